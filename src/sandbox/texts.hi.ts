/*
 * Hindi wording for the sandbox payment sheet, typed against the English entry of `sandboxTexts`,
 * whose keys it repeats one for one.
 */
import type { Translation } from '../language/texts';
import type { sandboxTexts } from './texts';

export const sandboxHindi: Translation<(typeof sandboxTexts)['english']> = {
  sheetName: 'सैंडबॉक्स UPI भुगतान',
  sheetBadge: 'सैंडबॉक्स भुगतान',
  sheetTitle: 'UPI से भुगतान करें',
  sheetPayee: 'पाने वाला',
  sheetUpiId: 'UPI आईडी',
  sheetDescription: 'विवरण',
  sheetCancel: 'रद्द करें',
  sheetApprove: 'स्वीकार करें',
  sheetPending: 'बैंक में लंबित',
};
