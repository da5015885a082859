import type { Translation } from '../language/texts';
import type { platformTexts } from './texts';

export const platformHindi: Translation<(typeof platformTexts)['english']> = {
  requestCancelled: 'अनुरोध रद्द कर दिया गया',
  fingerprintUnavailable: 'यहाँ फ़िंगरप्रिंट से अनलॉक उपलब्ध नहीं है',
  notificationsUnsupported: 'यहाँ नोटिफ़िकेशन उपलब्ध नहीं हैं',
  notificationsNotAllowed: 'नोटिफ़िकेशन की अनुमति नहीं है',
  pictureNotRead: 'फ़ोटो पढ़ी नहीं जा सकी',
  pushUnavailable: 'इस डिवाइस पर पुश नोटिफ़िकेशन उपलब्ध नहीं हैं',
  sharingUnavailable: 'यहाँ शेयर करना उपलब्ध नहीं है',
  noUpiApp: 'कोई UPI ऐप नहीं मिला',
  paymentCancelled: 'भुगतान रद्द हो गया',
  paymentFailed: 'भुगतान असफल रहा',
  sheetName: 'सैंडबॉक्स UPI भुगतान',
  sheetBadge: 'सैंडबॉक्स भुगतान',
  sheetTitle: 'UPI से भुगतान करें',
  sheetPayee: 'पाने वाला',
  sheetUpiId: 'UPI आईडी',
  sheetDescription: 'विवरण',
  sheetCancel: 'रद्द करें',
  sheetApprove: 'मंज़ूर करें',
  sheetPending: 'बैंक में लंबित',
};
