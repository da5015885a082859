import * as z from 'zod/mini';
import { decodeData } from '../backend/decode';
import { callBackend, formBody } from '../backend/frame';
import { type MoneyOutcome, moneyOutcomeOf } from '../backend/outcome';
import { reportFailure } from '../controls/reportFailure';
import { showSnackBar } from '../controls/snackBar';
import { errorText } from '../errorText';
import { logger } from '../logger';
import { platform } from '../platform';

// Reporting calls of the wallet: each shows its own toasts and ends in a truth value.

const upiData = z.object({ client_id: z.string() });

/** Fetches the payee UPI id and keeps it under "upiAddress". */
export async function checkUpi(): Promise<boolean> {
  const outcome = await callBackend('upi_id');
  if (!outcome.ok) return reportFailure(outcome);
  if (outcome.data === undefined || outcome.data === null) return true;
  const decoded = decodeData(outcome, upiData);
  if (!decoded.ok) return reportFailure(decoded);
  try {
    await platform().preferences.set('upiAddress', decoded.value.client_id);
  } catch (error) {
    logger.warn('payee id could not be stored', error);
    showSnackBar(errorText(error), true);
    return false;
  }
  return true;
}

/**
 * Reports a deposit the payment app approved; `amount` is the text as typed. Its toasts: success,
 * the refusal, and the failure of an unknown outcome unless `quietUnknown` (a retry in the background).
 */
export async function addamount(amount: string, mode = 'UPI', quietUnknown = false): Promise<MoneyOutcome> {
  const outcome = moneyOutcomeOf(
    await callBackend(
      'deposit_request',
      formBody([
        ['amount', amount],
        ['mode', mode],
      ]),
    ),
  );
  if (outcome.kind === 'success') showSnackBar('Added successfully');
  else if (outcome.kind === 'refusal' || !quietUnknown) showSnackBar(outcome.text, true);
  return outcome;
}

/** Asks for a payout; `mode` is the chosen method's text ("PayTm", "GooglePay", "PhonePe"). */
export async function withdrawAmount(amount: string, mode: string): Promise<MoneyOutcome> {
  const outcome = moneyOutcomeOf(
    await callBackend(
      'withdraw_request',
      formBody([
        ['amount', amount],
        ['mode', mode],
      ]),
    ),
  );
  if (outcome.kind === 'success') showSnackBar('Success, It will be processed soon.');
  else showSnackBar(outcome.text, true);
  return outcome;
}

export interface PayoutDetails {
  beneficiaryName?: string;
  bankAccountNo?: string;
  bankIfscCode?: string;
  bhimAddress?: string;
  paytmAddress?: string;
  phonepayAddress?: string;
}

/** Stores payout details; every detail not given, and the bank name, is sent empty. */
export async function updateWithdraw(details: PayoutDetails): Promise<boolean> {
  const outcome = await callBackend(
    'add_payment_methods',
    formBody([
      ['bank_name', ''],
      ['beneficiary_name', details.beneficiaryName ?? ''],
      ['bank_account_no', details.bankAccountNo ?? ''],
      ['bank_ifsc_code', details.bankIfscCode ?? ''],
      ['bhim_address', details.bhimAddress ?? ''],
      ['paytm_address', details.paytmAddress ?? ''],
      ['phonepay_address', details.phonepayAddress ?? ''],
    ]),
  );
  if (!outcome.ok) return reportFailure(outcome);
  showSnackBar('Account update successfully');
  return true;
}
