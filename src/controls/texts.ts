import { defineTexts } from '../language/texts';

/** The shared controls' own texts; labels a screen hands a control are that screen's. */
export const controlsTexts = defineTexts('controls', {
  back: 'Back',
  loading: 'Loading',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  noDataFound: 'No data found',
  /** `text` is the failure's own text. */
  errorView: (text: string) => `Error: ${text}`,
  profilePicture: 'Profile',
  dismiss: 'Dismiss',
  openDepositHistory: 'Open deposit history',
  depositsBeingReported: 'Deposits being reported',
  /** `refusal` is the server's answer, as sent. */
  depositNotCredited: (amount: string, reference: string, refusal: string) =>
    `Deposit of ₹${amount} paid (reference ${reference}) but not credited. The server answered: ${refusal}. Quote reference ${reference} to support.`,
  depositUnconfirmed: (amount: string, reference: string) =>
    `Deposit of ₹${amount} paid (reference ${reference}) could not be confirmed. Check your deposit history; if it is not there, quote reference ${reference} to support.`,
  depositBeingReported: (amount: string, reference: string) =>
    `Deposit of ₹${amount} paid (reference ${reference}): being reported`,
  depositWaitingForBank: (amount: string, reference: string) =>
    `Payment of ₹${amount} is waiting for your bank (reference ${reference}). It has not been added to your wallet. If the money has left your account, do not pay again: quote reference ${reference} to support.`,
  depositStillConfirming: (amount: string, reference: string) =>
    `Deposit of ₹${amount} paid (reference ${reference}): being reported, still to be confirmed by the server. It is sent again by itself and counted once.`,
  /** `time` is the hour and minute, as 10:42. */
  lastUpdated: (time: string) => `Last updated ${time}`,
  couldNotRefresh: 'could not refresh',
  newVersion: 'New version available',
  reload: 'Reload',
  notNow: 'Not now',
  screenOfflineNotLoaded: 'No connection. The screen will open when you are back online.',
  retry: 'Retry',
  /** The button that takes a toast away. */
  dismissMessage: 'Dismiss message',
  /** The eye of a hidden field, named by the field's label. */
  showField: (field: string) => `Show ${field}`,
  hideField: (field: string) => `Hide ${field}`,
});
