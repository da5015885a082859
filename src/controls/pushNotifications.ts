import { config } from '../config';
import { logger } from '../logger';
import { type PushMessage, type PushMessaging, platform } from '../platform';
import { Listeners } from '../state/Listeners';

/** Posts one push message as a notification; a message without a notification part posts nothing and rejects. */
export async function showNotification(message: PushMessage): Promise<void> {
  const part = message.notification;
  if (!part) throw new Error('The push message has no notification part');
  // Whole seconds since the epoch: two messages in the same second share an id, the second replaces the first.
  const id = Math.floor((Date.now() * 1000) / 1_000_000);
  const payload = message.data?._id;
  await platform().localNotifications.show({
    id,
    title: part.title ?? '',
    body: part.body ?? '',
    ...(payload !== undefined ? { payload } : {}),
  });
}

function show(message: PushMessage): void {
  showNotification(message).catch((error) => logger.warn('notification not shown', error));
}

const arrivals = new Listeners();

/** Called on each push message received while the app runs or that opened it from its notification. */
export function onPushArrival(listener: () => void): () => void {
  return arrivals.add(listener);
}

function showWithNotificationPart(message: PushMessage): void {
  if (message.notification) show(message);
  arrivals.notify();
}

let hooksRegistered = false;

async function pushService(): Promise<PushMessaging> {
  const push = platform().push;
  // Sandbox builds get their push messages from the sandbox's event stream. The literal test of the
  // build variable lets the bundler drop the stream module from every other build.
  if (!(import.meta.env.VITE_SANDBOX === '1' && config.sandbox)) return push;
  const { withSandboxPush } = await import('../platform/sandboxPush');
  return withSandboxPush(push);
}

/**
 * Connects push messages to notifications, once per run: the message that opened the app,
 * foreground messages and messages whose notification was tapped.
 */
export function registerPushHooks(): void {
  if (hooksRegistered) return;
  hooksRegistered = true;
  void pushService().then((push) => {
    push.onMessage(showWithNotificationPart);
    push.onMessageOpenedApp(showWithNotificationPart);
    push
      .getInitialMessage()
      .then((message) => {
        if (message) show(message);
      })
      .catch((error) => logger.warn('opening message not read', error));
  });
}

/** Tests only. */
export function resetPushHooks(): void {
  hooksRegistered = false;
}
