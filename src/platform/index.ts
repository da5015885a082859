import { Capacitor } from '@capacitor/core';
import { createBrowserPlatform } from './browser';
import { createPhonePlatform } from './phone';
import type { Platform } from './types';

export type * from './types';

let current: Platform | null = null;

/** The facilities of the running platform: the phone's inside the Android app, else the browser's. */
export function platform(): Platform {
  if (current === null) current = onPhone() ? createPhonePlatform() : createBrowserPlatform();
  return current;
}

/** Whether this runs inside the Android app (else in a browser). */
export function onPhone(): boolean {
  return Capacitor.isNativePlatform();
}

/** Replaces facilities (tests install fakes; build variants install their own parts). */
export function installPlatform(parts: Partial<Platform>): void {
  current = { ...platform(), ...parts };
}
export { newRequestKey } from './requestKey';
export { paymentState } from './upiAnswer';
