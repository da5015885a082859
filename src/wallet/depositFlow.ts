import { config } from '../config';
import { logger } from '../logger';
import { platform, type UpiPaymentRequest, type UpiPaymentResponse } from '../platform';
import { getHolder } from '../state/registry';
import { BalanceController } from './BalanceController';
import { addamount, checkUpi } from './walletApi';

export const DEPOSIT_DESCRIPTION = 'App payment';

/** Microseconds and milliseconds since 1970 of one instant, as decimal texts. */
export function paymentIds(
  nowMicros: number = Math.floor((performance.timeOrigin + performance.now()) * 1000),
) {
  return { transactionId: String(nowMicros), transactionRef: String(Math.floor(nowMicros / 1000)) };
}

// Approval references already reported in this run: the same approved payment is never
// reported twice, whatever the payment app hands back.
const reported = new Set<string>();

/** Tests only. */
export function forgetReportedPayments(): void {
  reported.clear();
}

async function startPayment(amount: string): Promise<UpiPaymentResponse | null> {
  let payee = '';
  try {
    payee = (await platform().preferences.get('upiAddress')) ?? '';
  } catch (error) {
    logger.warn('payee id could not be read', error);
  }
  const request: UpiPaymentRequest = {
    payeeVpa: payee,
    payeeName: config.upiPayeeName,
    amount: Number(amount),
    description: DEPOSIT_DESCRIPTION,
    ...paymentIds(),
  };
  try {
    return await platform().upi.pay(request);
  } catch (error) {
    // Cancelled, failed or no UPI app: nothing is reported and nothing is shown.
    logger.info('payment ended without approval', error);
    return null;
  }
}

/**
 * Gets the payee id, hands the payment to the UPI app and, once it is approved,
 * reports the deposit and refreshes the balance. `amount` is the checked text as typed.
 */
export async function depositThroughUpi(amount: string): Promise<void> {
  if (!(await checkUpi())) return;
  const response = await startPayment(amount);
  const reference = response?.approvalRefNo.trim() ?? '';
  if (reference === '' || reported.has(reference)) return;
  reported.add(reference);
  await addamount(amount);
  try {
    await getHolder(BalanceController).checkbalance();
  } catch (error) {
    logger.warn('balance refresh failed', error);
  }
}
