import { defineTexts } from '../language/texts';

/** The phone facilities' own failures a player may read. */
export const platformTexts = defineTexts('platform', {
  requestCancelled: 'The request was cancelled',
  fingerprintUnavailable: 'Fingerprint unlock is not available here',
  notificationsUnsupported: 'Notifications are not supported here',
  notificationsNotAllowed: 'Notifications are not allowed',
  pictureNotRead: 'The picture could not be read',
  pushUnavailable: 'Push messaging is not available on this device',
  sharingUnavailable: 'Sharing is not available here',
  noUpiApp: 'No UPI app found',
  paymentCancelled: 'Payment cancelled',
  paymentFailed: 'Payment failed',
  /** Title of the phone's list of payment apps. */
  payWith: 'Pay with',
});
