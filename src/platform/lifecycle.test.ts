/*
 * Drives the browser lifecycle by faking the document's visibility and firing its change event,
 * then checks the pause and resume handlers, the foreground state and unsubscribing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserLifecycle } from './lifecycle';

function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The faked property stays on the shared document, so it is set back to visible after a test.
afterEach(() => setVisibility('visible'));

describe('browserLifecycle', () => {
  it('tells a hidden tab as a pause and a shown one as a resume, and knows which it is', () => {
    const lifecycle = browserLifecycle();
    const seen: string[] = [];
    const stopPause = lifecycle.onPause(() => seen.push('pause'));
    const stopResume = lifecycle.onResume(() => seen.push('resume'));
    expect(lifecycle.isForeground()).toBe(true);
    setVisibility('hidden');
    expect(lifecycle.isForeground()).toBe(false);
    setVisibility('visible');
    expect(lifecycle.isForeground()).toBe(true);
    stopPause();
    stopResume();
    // Both handlers are gone by now, so this hide must add no second 'pause'.
    setVisibility('hidden');
    expect(seen).toEqual(['pause', 'resume']);
  });
});
