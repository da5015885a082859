/*
 * Runs the phone's push and local notification adapters against in-memory plugins. The fakes
 * record listeners, channels and scheduled notifications in one shared object; the tests fire a
 * recorded listener or call show, then compare what came out.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { CHANNEL_ID, phoneLocalNotifications } from './localNotifications';
import { phonePush, TAPPED_BODY, TAPPED_TITLE } from './push';
import type { PushMessage } from './types';

// The phone adapters against stand-ins of the two plugins, with the shapes they deliver on Android.

type Listener = (event: { notification: Record<string, unknown> }) => void;
/**
 * vi.mock calls are moved above the imports, so the object their factories use has to be hoisted
 * as well.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: { notification: Record<string, unknown> }) => void>(),
  scheduled: [] as unknown[],
  channels: [] as unknown[],
}));

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: async (event: string, listener: Listener) => {
      plugin.listeners.set(event, listener);
      return { remove: async () => plugin.listeners.delete(event) };
    },
  },
}));

// Holds only what show() calls. initialize() also needs the permission calls and addListener, so a
// test of it has to extend this fake.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: async (channel: unknown) => plugin.channels.push(channel),
    schedule: async (options: { notifications: unknown[] }) =>
      plugin.scheduled.push(...options.notifications),
  },
}));

// The recorded state outlives a single test, and the tests compare whole arrays, so leftovers
// would fail the next one.
beforeEach(() => {
  plugin.listeners.clear();
  plugin.scheduled.length = 0;
  plugin.channels.length = 0;
});

test('a notification tapped in the background arrives with the title and body the app kept', async () => {
  const opened: PushMessage[] = [];
  phonePush().onMessageOpenedApp((message) => opened.push(message));
  // The listener may be registered only after the plugin's module has loaded, so the test waits
  // for it before firing the event.
  await vi.waitFor(() => expect(plugin.listeners.has('notificationActionPerformed')).toBe(true));
  plugin.listeners.get('notificationActionPerformed')?.({
    notification: {
      id: '0:1767200000',
      data: { _id: '42', from: '1234', [TAPPED_TITLE]: 'Result declared', [TAPPED_BODY]: 'Open 123' },
    },
  });
  // The kept title and body move into notification and their keys leave data, while the other
  // entries stay. The plugin's own id is not passed on.
  expect(opened).toEqual([
    { notification: { title: 'Result declared', body: 'Open 123' }, data: { _id: '42', from: '1234' } },
  ]);
});

test('notifications go out on the channel at the highest importance and with high priority', async () => {
  const notifications = phoneLocalNotifications();
  await notifications.show({ id: 1767200000, title: 'T', body: 'B', payload: '42' });
  await notifications.show({ id: 1767200001, title: 'T2', body: 'B2' });
  // One entry after two calls to show: the channel is created the first time and then remembered
  // by that adapter.
  expect(plugin.channels).toEqual([
    expect.objectContaining({ id: CHANNEL_ID, importance: 5, vibration: true }),
  ]);
  // The payload travels inside extra, and a notification without one gets no extra at all.
  expect(plugin.scheduled).toEqual([
    expect.objectContaining({
      id: 1767200000,
      channelId: CHANNEL_ID,
      foreground: true,
      extra: { payload: '42' },
    }),
    expect.objectContaining({ id: 1767200001, channelId: CHANNEL_ID, foreground: true, extra: undefined }),
  ]);
});
