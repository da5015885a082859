import { textsOf } from '../language/texts';
import { platformTexts } from './texts';
import type { UpiPaymentResponse } from './types';

// Reading the payment app's answer. Only an answer that says the payment completed may be
// reported as a deposit: a submitted or pending one has not moved the money yet, and may never.

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Reads "txnId=..&responseCode=..&Status=..&ApprovalRefNo=.." (key case varies between apps). */
export function parseUpiResponse(raw: string): UpiPaymentResponse {
  const fields = new Map<string, string>();
  for (const part of raw.split('&')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    fields.set(decodePart(part.slice(0, at)).trim().toLowerCase(), decodePart(part.slice(at + 1)).trim());
  }
  return {
    status: fields.get('status') ?? '',
    approvalRefNo: fields.get('approvalrefno') ?? '',
    txnId: fields.get('txnid') ?? '',
    responseCode: fields.get('responsecode') ?? '',
    raw,
  };
}

const FAILED = new Set(['FAILURE', 'FAILED']);
/** The bank has not confirmed yet: the money may still leave the account, or not. */
const NOT_YET = new Set(['SUBMITTED', 'PENDING']);

/** A response text that carries no payment, or reports a failed one, ends the payment as an error. */
export function paymentResult(raw: string | null | undefined): UpiPaymentResponse {
  if (raw === null || raw === undefined || raw.trim() === '')
    throw new Error(textsOf(platformTexts).paymentCancelled);
  const response = parseUpiResponse(raw);
  if (FAILED.has(response.status.toUpperCase())) throw new Error(textsOf(platformTexts).paymentFailed);
  return response;
}

/**
 * What an answer says of the payment: completed (status SUCCESS, or an approval reference with
 * no failed or pending status), waiting for the bank (SUBMITTED, PENDING), or not made at all.
 */
export function paymentState(response: UpiPaymentResponse): 'completed' | 'waitingForBank' | 'none' {
  const status = response.status.trim().toUpperCase();
  if (FAILED.has(status)) return 'none';
  if (NOT_YET.has(status)) return 'waitingForBank';
  return response.approvalRefNo.trim() === '' ? 'none' : 'completed';
}
