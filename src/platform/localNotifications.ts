import { textsOf } from '../language/texts';
import { logger } from '../logger';
import { platformTexts } from './texts';
import type { LocalNotification, LocalNotifications } from './types';

export const CHANNEL_ID = 'pushnotificationapp';
export const CHANNEL_NAME = 'pushnotificationappchannel';
/** Status-bar icon resource of the Android project (a single-colour drawable). */
export const SMALL_ICON = 'ic_stat_dravona';

/** Browser: the Notification API; the tag carries the id, so a second notice with the same id replaces the first. */
export function browserLocalNotifications(): LocalNotifications {
  const api = (): typeof Notification | null =>
    typeof window !== 'undefined' && 'Notification' in window ? window.Notification : null;
  return {
    // A page shows push messages only; its own notices stay inside the page.
    forAppNotices: false,
    async initialize() {
      const Api = api();
      if (Api && Api.permission === 'default') await Api.requestPermission();
    },
    async show(notification: LocalNotification) {
      const Api = api();
      if (!Api) throw new Error(textsOf(platformTexts).notificationsUnsupported);
      if (Api.permission !== 'granted') throw new Error(textsOf(platformTexts).notificationsNotAllowed);
      const shown = new Api(notification.title, {
        body: notification.body,
        tag: String(notification.id),
        data: notification.payload ?? null,
        icon: `${import.meta.env.BASE_URL}assets/Images/dravona.png`,
      });
      // A tap only brings the app to the front.
      shown.onclick = () => window.focus();
    },
  };
}

/** Phone: @capacitor/local-notifications on the "pushnotificationapp" channel. */
export function phoneLocalNotifications(): LocalNotifications {
  // The module, never the plugin itself: plugin proxies answer "then" and cannot be a promise's value.
  const plugin = () => import('@capacitor/local-notifications');
  let channelReady = false;
  return {
    forAppNotices: true,
    async initialize() {
      const { LocalNotifications: notifications } = await plugin();
      const { display } = await notifications.checkPermissions();
      if (display === 'prompt' || display === 'prompt-with-rationale')
        await notifications.requestPermissions();
      // Taps on a notification only bring the app to the front.
      await notifications.addListener('localNotificationActionPerformed', () => {});
    },
    async show(notification: LocalNotification) {
      const { LocalNotifications: notifications } = await plugin();
      if (!channelReady) {
        await notifications.createChannel({
          id: CHANNEL_ID,
          name: CHANNEL_NAME,
          importance: 5,
          visibility: 1,
          vibration: true,
          lights: true,
        });
        channelReady = true;
      }
      await notifications.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            channelId: CHANNEL_ID,
            smallIcon: SMALL_ICON,
            // High priority: shown as a heads-up notification, also while the app is in front.
            foreground: true,
            extra: notification.payload === undefined ? undefined : { payload: notification.payload },
            // Posted at once, so no exact alarm: the app does not hold that permission, and
            // asking for one would open the system's alarm settings on every notification.
            isExactNotification: false,
          },
        ],
      });
      logger.info('notification posted');
    },
  };
}
