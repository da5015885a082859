import * as z from 'zod/mini';
import { decodeData } from '../backend/decode';
import { sendOnce } from '../backend/exactlyOnce';
import { callBackend, formBody } from '../backend/frame';
import type { MoneyOutcome } from '../backend/outcome';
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
 * Reports a deposit the payment app approved under the report's idempotency key; `amount` is
 * the text as typed. Shows the success toast only: a refusal and a lost reply are told by the
 * pending report's note, which stays until the backend holds the deposit.
 */
export async function creditDeposit(amount: string, mode: string, key: string): Promise<MoneyOutcome> {
  const outcome = await sendOnce(
    'deposit_request',
    formBody([
      ['amount', amount],
      ['mode', mode],
    ]),
    key,
  );
  if (outcome.kind === 'success') showSnackBar('Added successfully');
  return outcome;
}

/**
 * Asks for a payout under the request's key; `mode` is the chosen method's text ("PayTm",
 * "GooglePay", "PhonePe"). `onLost` runs when a lost reply is being asked again.
 */
export async function withdrawAmount(
  amount: string,
  mode: string,
  key: string,
  onLost?: () => void,
): Promise<MoneyOutcome> {
  const outcome = await sendOnce(
    'withdraw_request',
    formBody([
      ['amount', amount],
      ['mode', mode],
    ]),
    key,
    { onLost },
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
