import { config } from '../config';
import { reportFailure } from '../controls/reportFailure';
import { logger } from '../logger';
import { platform, type UpiPaymentRequest, type UpiPaymentResponse } from '../platform';
import { session } from '../state/session';
import { depositReporter } from './depositReporter';
import { pendingDeposits } from './pendingDeposits';
import { checkUpi } from './walletApi';

export const DEPOSIT_DESCRIPTION = 'App payment';
export const DEPOSIT_MODE = 'UPI';

/** Microseconds and milliseconds since 1970 of one instant, as decimal texts. */
export function paymentIds(
  nowMicros: number = Math.floor((performance.timeOrigin + performance.now()) * 1000),
) {
  return { transactionId: String(nowMicros), transactionRef: String(Math.floor(nowMicros / 1000)) };
}

/** Tests only. */
export function forgetReportedPayments(): void {
  pendingDeposits.reset();
}

async function startPayment(amount: string): Promise<UpiPaymentResponse | null> {
  let payee = '';
  try {
    payee = (await platform().preferences.get('upiAddress')) ?? '';
  } catch (error) {
    logger.warn('payee id could not be read', error);
  }
  const ids = paymentIds();
  const request: UpiPaymentRequest = {
    payeeVpa: payee,
    payeeName: config.upiPayeeName,
    amount: Number(amount),
    description: DEPOSIT_DESCRIPTION,
    ...ids,
  };
  // Kept before the payment app opens: Android may end this app while that one is in front.
  await pendingDeposits.begin({
    user: session.userModel?.phoneNumber ?? '',
    amount,
    mode: DEPOSIT_MODE,
    startedAt: Date.now(),
    transactionRef: ids.transactionRef,
  });
  try {
    return await platform().upi.pay(request);
  } catch (error) {
    // Cancelled, failed or no UPI app: nothing is reported and nothing is shown.
    logger.info('payment ended without approval', error);
    return null;
  }
}

/**
 * Gets the payee id, hands the payment to the UPI app and, once it is approved, keeps it as a
 * pending report, reports it and refreshes the balance. `amount` is the checked text as typed.
 * A payment the bank has not confirmed is kept to be shown, and not reported.
 * A report whose reply is lost stays pending and is looked up before it is sent again.
 */
export async function depositThroughUpi(amount: string): Promise<void> {
  if (!reportFailure(await checkUpi())) return;
  const report = await pendingDeposits.answered(await startPayment(amount));
  if (report !== null) await depositReporter.afterPayment(report);
}
