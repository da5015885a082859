/*
 * Checks how push messages become posted notifications, using fakes that record what was shown.
 * Each test installs new fakes after clearing the app state and the once-per-run flag of the
 * hooks; messages are then emitted through the fake push service and the posted list is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Fakes, installFakes, resetAppState } from '../test/fakes';
import { registerPushHooks, resetPushHooks, showNotification } from './pushNotifications';

let fakes: Fakes;
beforeEach(() => {
  resetAppState();
  resetPushHooks();
  fakes = installFakes();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Registration and posting run in promise callbacks, so a zero timeout lets those already queued
 * finish before the assertions look.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const message = (title: string, data?: Record<string, string>) => ({
  notification: { title, body: `${title} body` },
  data,
});

describe('showNotification', () => {
  it('posts title, body and payload with an id of whole seconds', async () => {
    // Only Date is faked, so promises and timers run as usual. 1,700,000,123,987 ms is floored to
    // 1,700,000,123 s, and both posts get that same id.
    vi.useFakeTimers({ now: 1_700_000_123_987, toFake: ['Date'] });
    await showNotification(message('Result', { _id: '42' }));
    await showNotification(message('Again'));
    expect(fakes.localNotifications.shown).toEqual([
      { id: 1_700_000_123, title: 'Result', body: 'Result body', payload: '42' },
      { id: 1_700_000_123, title: 'Again', body: 'Again body' },
    ]);
  });

  it('rejects a message without a notification part and posts nothing', async () => {
    await expect(showNotification({ data: { _id: '1' } })).rejects.toThrow();
    expect(fakes.localNotifications.shown).toEqual([]);
  });

  it('passes a failure of the facility on', async () => {
    fakes.localNotifications.failWith = new Error('denied');
    await expect(showNotification(message('x'))).rejects.toThrow('denied');
  });
});

describe('registerPushHooks', () => {
  it('shows the opening message, foreground and tapped messages; data-only ones post nothing', async () => {
    fakes.push.initialMessage = message('Opened');
    registerPushHooks();
    await flush();
    fakes.push.emitMessage(message('Foreground'));
    // Filtered out before posting, so it does not even cause a rejection.
    fakes.push.emitMessage({ data: { _id: '9' } });
    fakes.push.emitOpenedApp(message('Tapped'));
    await flush();
    expect(fakes.localNotifications.shown.map((n) => n.title)).toEqual(['Opened', 'Foreground', 'Tapped']);
  });

  it('registers once per run however often the home screen is built', async () => {
    registerPushHooks();
    registerPushHooks();
    await flush();
    registerPushHooks();
    await flush();
    // One foreground listener plus one tapped listener, despite three registrations.
    expect(fakes.push.listenerCount).toBe(2);
    expect(fakes.push.initialMessageAsked).toBe(1);
    fakes.push.emitMessage(message('Once'));
    await flush();
    expect(fakes.localNotifications.shown).toHaveLength(1);
  });
});
