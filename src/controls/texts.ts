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
