/*
 * Hindi wording for the platform facilities' messages, typed from the English table through an
 * import that is erased at compile time.
 */
import type { Translation } from '../language/texts';
import type { platformTexts } from './texts';

/**
 * Takes effect once passed to `applyLanguage` under `platform`, the name the English table is
 * defined with.
 */
export const platformHindi: Translation<(typeof platformTexts)['english']> = {
  requestCancelled: 'अनुरोध रद्द हो गया',
  fingerprintUnavailable: 'यहाँ फ़िंगरप्रिंट से अनलॉक की सुविधा नहीं है',
  notificationsUnsupported: 'यहाँ नोटिफ़िकेशन की सुविधा नहीं है',
  notificationsNotAllowed: 'नोटिफ़िकेशन की अनुमति नहीं है',
  pictureNotRead: 'फ़ोटो पढ़ी नहीं जा सकी',
  pushUnavailable: 'इस डिवाइस पर पुश नोटिफ़िकेशन की सुविधा नहीं है',
  sharingUnavailable: 'यहाँ शेयर करने की सुविधा नहीं है',
  noUpiApp: 'कोई UPI ऐप नहीं मिला',
  paymentCancelled: 'भुगतान रद्द हो गया',
  paymentFailed: 'भुगतान नहीं हो सका',
  payWith: 'भुगतान के लिए ऐप चुनें',
};
