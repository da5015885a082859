import { registerPlugin } from '@capacitor/core';
import { textsOf } from '../language/texts';
import { onAppEvent } from './appEvents';
import { platformTexts } from './texts';
import type { UpiLauncher, UpiPaymentRequest, UpiPaymentResponse } from './types';
import { formatUpiAmount } from './upiAmount';
import { parseUpiResponse, paymentResult, paymentState } from './upiAnswer';

export { formatUpiAmount, parseUpiResponse, paymentResult, paymentState };

/** The fields of a `upi://pay` address, as our Android plugin takes them. */
export interface UpiPayFields {
  pa: string;
  pn: string;
  am: string;
  tn: string;
  mc: string;
  tid: string;
  tr: string;
}

interface UpiPaymentPlugin {
  /**
   * Resolves with the payment app's response text; rejects when cancelled or no UPI app is installed.
   * `chooserTitle` heads the phone's list of payment apps, in the app's language.
   */
  pay(fields: UpiPayFields & { chooserTitle: string }): Promise<{ response: string }>;
}

export function upiPayFields(request: UpiPaymentRequest): UpiPayFields {
  return {
    pa: request.payeeVpa,
    pn: request.payeeName,
    am: formatUpiAmount(request.amount),
    tn: request.description,
    mc: '',
    tid: request.transactionId,
    tr: request.transactionRef,
  };
}

const PLUGIN_ID = 'UpiPayment';

/** What Capacitor's App plugin hands over for a plugin call whose activity was destroyed meanwhile. */
export interface RestoredCall {
  pluginId: string;
  methodName: string;
  data?: unknown;
  success: boolean;
  error?: { message?: string };
}

type RestoredSource = (listener: (event: RestoredCall) => void) => () => void;

/** Our payment call's answer in a restored result; null when the result is another plugin's. */
export function restoredPayment(event: RestoredCall): UpiPaymentResponse | Error | null {
  if (event.pluginId !== PLUGIN_ID || event.methodName !== 'pay') return null;
  if (!event.success) return new Error(event.error?.message ?? textsOf(platformTexts).paymentCancelled);
  const data = event.data as { response?: unknown } | undefined;
  try {
    return paymentResult(typeof data?.response === 'string' ? data.response : null);
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

function appRestoredResults(listener: (event: RestoredCall) => void): () => void {
  return onAppEvent((App) => App.addListener('appRestoredResult', (event) => listener(event)));
}

/**
 * Phone: our Capacitor plugin starts the UPI intent and hands back the app's response. When
 * Android destroyed our activity while the payment app was in front, the answer comes after
 * the restart through the App plugin's restored result instead.
 */
export function phoneUpi(
  plugin: UpiPaymentPlugin = registerPlugin<UpiPaymentPlugin>(PLUGIN_ID),
  restored: RestoredSource = appRestoredResults,
): UpiLauncher {
  return {
    async pay(request) {
      const chooserTitle = textsOf(platformTexts).payWith;
      const { response } = await plugin.pay({ ...upiPayFields(request), chooserTitle });
      return paymentResult(response);
    },
    onRestoredPayment(handler) {
      return restored((event) => {
        const answer = restoredPayment(event);
        if (answer !== null) handler(answer);
      });
    },
  };
}
