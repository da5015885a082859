import { textsOf } from '../language/texts';
import { logger } from '../logger';
import { platformTexts } from './texts';
import type { PushMessage, PushMessaging } from './types';

type Handler = (message: PushMessage) => void;

/** Browser and tests: no network, no token, no messages. */
export function browserPush(): PushMessaging {
  return {
    async initialize() {},
    async getToken() {
      return null;
    },
    setBackgroundHandler() {},
    async getInitialMessage() {
      return null;
    },
    onMessage() {
      return () => {};
    },
    onMessageOpenedApp() {
      return () => {};
    },
  };
}

/** The plugin's notification record, as far as messages use it. */
export interface PluginNotification {
  title?: string;
  body?: string;
  data?: unknown;
}

/**
 * Where the Android app puts a tapped message's title and body: the tap's intent carries only
 * the message's data, so the app keeps both when the message arrives and adds them back.
 */
export const TAPPED_TITLE = 'dravona.title';
export const TAPPED_BODY = 'dravona.body';

/** A plugin notification as a push message; the notification part only when it has a title or body. */
export function toPushMessage(notification: PluginNotification): PushMessage {
  const message: PushMessage = {};
  let { title, body } = notification;
  const data = notification.data;
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(data)) {
      if (value !== null && value !== undefined)
        texts[key] = typeof value === 'string' ? value : String(value);
    }
    if (title === undefined && body === undefined) {
      title = texts[TAPPED_TITLE];
      body = texts[TAPPED_BODY];
    }
    delete texts[TAPPED_TITLE];
    delete texts[TAPPED_BODY];
    message.data = texts;
  }
  if (title !== undefined || body !== undefined) message.notification = { title, body };
  return message;
}

/** Phone: Firebase Cloud Messaging through @capacitor-firebase/messaging. */
export function phonePush(): PushMessaging {
  // The module, never the plugin itself: plugin proxies answer "then" and cannot be a promise's value.
  const plugin = () => import('@capacitor-firebase/messaging');
  const subscribe = (event: 'notificationReceived' | 'notificationActionPerformed', handler: Handler) => {
    let removed = false;
    let remove: (() => Promise<void>) | null = null;
    void plugin()
      .then(({ FirebaseMessaging }) => {
        const deliver = (payload: { notification: PluginNotification }) =>
          handler(toPushMessage(payload.notification));
        return event === 'notificationReceived'
          ? FirebaseMessaging.addListener('notificationReceived', deliver)
          : FirebaseMessaging.addListener('notificationActionPerformed', deliver);
      })
      .then((handle) => {
        remove = () => handle.remove();
        if (removed) void remove();
      })
      .catch((error) => logger.warn(`push ${event} listener failed`, error));
    return () => {
      removed = true;
      if (remove) void remove();
    };
  };
  return {
    async initialize() {
      // The native Firebase app is set up from google-services.json when the process starts.
      const { FirebaseMessaging } = await plugin();
      const { isSupported } = await FirebaseMessaging.isSupported();
      if (!isSupported) throw new Error(textsOf(platformTexts).pushUnavailable);
    },
    async getToken() {
      const { FirebaseMessaging } = await plugin();
      const { token } = await FirebaseMessaging.getToken();
      return token === '' ? null : token;
    },
    // Messages that arrive in the background are shown by the system; no page code runs for them.
    setBackgroundHandler() {},
    // On Android the tap that cold-starts the app arrives as a retained "opened" event, so
    // answering it here as well would post the notification twice.
    async getInitialMessage() {
      return null;
    },
    onMessage(handler) {
      return subscribe('notificationReceived', handler);
    },
    onMessageOpenedApp(handler) {
      return subscribe('notificationActionPerformed', handler);
    },
  };
}
