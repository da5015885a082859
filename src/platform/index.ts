import { createBrowserPlatform } from './browser';
import type { Platform } from './types';

export type * from './types';

let current: Platform | null = null;

/** The facilities of the running platform, created on first use. */
export function platform(): Platform {
  if (current === null) current = createBrowserPlatform();
  return current;
}

/** Replaces facilities (tests install fakes; start-up installs the phone implementations). */
export function installPlatform(parts: Partial<Platform>): void {
  current = { ...platform(), ...parts };
}
