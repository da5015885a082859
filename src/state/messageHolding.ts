import { logger } from '../logger';
import { platform } from '../platform';
import { Listeners } from './Listeners';

// "Keep messages on screen longer": every toast then stays until the player dismisses it. Kept
// on the device like the language, across restarts and logouts.

let held = false;
const listeners = new Listeners();

/** Whether every toast stays until dismissed. */
export function messagesHeld(): boolean {
  return held;
}

export function onMessagesHeldChange(listener: () => void): () => void {
  return listeners.add(listener);
}

function apply(next: boolean): void {
  if (next === held) return;
  held = next;
  listeners.notify();
}

/** Turns the setting on or off and keeps it. */
export async function setMessagesHeld(next: boolean): Promise<void> {
  apply(next);
  try {
    if (next) await platform().kept.set('keepMessages', '1');
    else await platform().kept.remove('keepMessages');
  } catch (error) {
    logger.warn('message setting could not be kept', error);
  }
}

/** At start-up: the kept setting; off when none or unreadable. */
export async function restoreMessagesHeld(): Promise<void> {
  let kept: string | null = null;
  try {
    kept = await platform().kept.get('keepMessages');
  } catch (error) {
    logger.warn('kept message setting could not be read', error);
  }
  apply(kept === '1');
}

/** Back to off without keeping anything (tests). */
export function resetMessagesHeld(): void {
  apply(false);
}
