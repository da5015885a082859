import * as z from 'zod/mini';
import { decodeData } from '../backend/decode';
import { sendOnce } from '../backend/exactlyOnce';
import { callBackend, formBody } from '../backend/frame';
import {
  type FetchOutcome,
  type MoneyOutcome,
  outcomeOfError,
  outcomeOfFailure,
  SUCCESS,
} from '../backend/outcome';
import { logger } from '../logger';
import { platform } from '../platform';

// The wallet's calls: each ends in an outcome, and the flow or screen says what happened.

const upiData = z.object({ client_id: z.string() });

/** Fetches the payee UPI id and keeps it under "upiAddress". */
export async function checkUpi(): Promise<FetchOutcome> {
  const outcome = await callBackend('upi_id');
  if (!outcome.ok) return outcomeOfFailure(outcome);
  if (outcome.data === undefined || outcome.data === null) return SUCCESS;
  const decoded = decodeData(outcome, upiData);
  if (!decoded.ok) return outcomeOfFailure(decoded);
  try {
    await platform().preferences.set('upiAddress', decoded.value.client_id);
  } catch (error) {
    logger.warn('payee id could not be stored', error);
    return outcomeOfError(error);
  }
  return SUCCESS;
}

/**
 * Reports a deposit the payment app approved under the report's idempotency key; `amount` is
 * the text as typed.
 */
export function creditDeposit(amount: string, mode: string, key: string): Promise<MoneyOutcome> {
  return sendOnce(
    'deposit_request',
    formBody([
      ['amount', amount],
      ['mode', mode],
    ]),
    key,
  );
}

/**
 * Asks for a payout under the request's key; `mode` is the chosen method's text ("PayTm",
 * "GooglePay", "PhonePe"). `onLost` runs when a lost reply is being asked again.
 */
export function withdrawAmount(
  amount: string,
  mode: string,
  key: string,
  onLost?: () => void,
): Promise<MoneyOutcome> {
  return sendOnce(
    'withdraw_request',
    formBody([
      ['amount', amount],
      ['mode', mode],
    ]),
    key,
    { onLost },
  );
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
export async function updateWithdraw(details: PayoutDetails): Promise<FetchOutcome> {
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
  return outcome.ok ? SUCCESS : outcomeOfFailure(outcome);
}
