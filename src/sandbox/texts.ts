import { defineTexts } from '../language/texts';

/** The sandbox's payment sheet, which stands in for the phone's UPI app in sandbox builds. */
export const sandboxTexts = defineTexts('sandbox', {
  sheetName: 'Sandbox UPI payment',
  sheetBadge: 'SANDBOX PAYMENT',
  sheetTitle: 'Pay with UPI',
  sheetPayee: 'Payee',
  sheetUpiId: 'UPI id',
  sheetDescription: 'Description',
  sheetCancel: 'Cancel',
  sheetApprove: 'Approve',
  sheetPending: 'Bank pending',
});
