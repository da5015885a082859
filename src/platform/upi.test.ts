/*
 * Checks the phone's UPI launcher with the native plugin replaced by a mock: a request becomes
 * plugin fields, the response text is parsed, and the result is either judged or turned into an
 * error. Restored payments are fed in through a fake event source instead. The last group builds
 * the real phone and browser platforms to see which launcher each one gets. Expected messages are
 * the English ones, so the tests rely on English being the language in force.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyLanguage } from '../language/texts';
import { createBrowserPlatform } from './browser';
import { createPhonePlatform } from './phone';
import { platformHindi } from './texts.hi';
import type { UpiPaymentRequest } from './types';
import {
  formatUpiAmount,
  parseUpiResponse,
  paymentResult,
  paymentState,
  phoneUpi,
  type RestoredCall,
} from './upi';

/**
 * The two transaction values differ, so swapping `tid` and `tr` would fail the field check.
 */
const request: UpiPaymentRequest = {
  payeeVpa: 'payee@upi',
  payeeName: 'Dravona',
  amount: 500,
  description: 'App payment',
  transactionId: '1700000000123456',
  transactionRef: '1700000000123',
};

describe('UPI launcher', () => {
  // A whole amount gains one decimal, 500 giving "500.0", while 99.5 keeps the one it has.
  it.each([
    [500, '500.0'],
    [0, '0.0'],
    [99.5, '99.5'],
    [1234567, '1234567.0'],
  ])('formats %d as %s', (amount, text) => {
    expect(formatUpiAmount(amount)).toBe(text);
  });

  it('hands the plugin the payment fields and reads its response', async () => {
    const pay = vi.fn(async () => ({
      response: 'txnId=T1&responseCode=00&Status=SUCCESS&txnRef=1700000000123&ApprovalRefNo=987654',
    }));
    const result = await phoneUpi({ pay }).pay(request);
    // The whole argument is compared, so an extra or missing field fails too; `mc` is sent empty
    // although the request has no such value.
    expect(pay).toHaveBeenCalledWith({
      pa: 'payee@upi',
      pn: 'Dravona',
      am: '500.0',
      tn: 'App payment',
      mc: '',
      tid: '1700000000123456',
      tr: '1700000000123',
      chooserTitle: 'Pay with',
    });
    expect(result).toMatchObject({
      status: 'SUCCESS',
      approvalRefNo: '987654',
      txnId: 'T1',
      responseCode: '00',
    });
  });

  it("titles the phone's list of payment apps in the app's language", async () => {
    const pay = vi.fn(async () => ({ response: 'Status=SUCCESS&ApprovalRefNo=987654' }));
    applyLanguage('hi', { platform: platformHindi });
    try {
      await phoneUpi({ pay }).pay(request);
    } finally {
      // The language is shared by the whole module, so it is put back even when the payment fails;
      // otherwise later checks for English messages would break.
      applyLanguage('en');
    }
    expect(pay).toHaveBeenCalledWith(expect.objectContaining({ chooserTitle: platformHindi.payWith }));
  });

  it('passes a plugin rejection (cancelled, no UPI app) on', async () => {
    const pay = vi.fn(async () => Promise.reject(new Error('No UPI app found')));
    await expect(phoneUpi({ pay }).pay(request)).rejects.toThrow('No UPI app found');
  });

  it('reads keys whatever their case, and encoded values', () => {
    // `txnid` is found as `txnId`, "a%20b" decodes to "a b", and a key with no value reads as an
    // empty string.
    expect(parseUpiResponse('txnid=a%20b&responsecode=ZD&status=Submitted&approvalRefNo=')).toMatchObject({
      txnId: 'a b',
      responseCode: 'ZD',
      status: 'Submitted',
      approvalRefNo: '',
    });
  });

  // FAILURE is an error even with an approval number present.
  it.each([
    ['an empty response', '', 'Payment cancelled'],
    ['no response', null, 'Payment cancelled'],
    ['a failed payment', 'txnId=T&Status=FAILURE&ApprovalRefNo=123', 'Payment failed'],
  ])('%s is an error', (_case, raw, message) => {
    expect(() => paymentResult(raw)).toThrow(message);
  });

  // Only a completed payment may be reported: a submitted one has not reached the payee's bank.
  it.each([
    ['txnId=T&Status=SUCCESS&ApprovalRefNo=123', 'completed'],
    ['txnId=T&status=success&ApprovalRefNo=123', 'completed'],
    ['txnId=T&ApprovalRefNo=123', 'completed'],
    ['txnId=T&Status=SUCCESS', 'none'],
    ['txnId=T&Status=SUBMITTED&ApprovalRefNo=123', 'waitingForBank'],
    ['txnId=T&Status=SUBMITTED', 'waitingForBank'],
    ['txnId=T&Status=Pending&ApprovalRefNo=', 'waitingForBank'],
    ['txnId=T&Status=PENDING&ApprovalRefNo=123', 'waitingForBank'],
  ])('%s reads as %s', (raw, state) => {
    // A missing status with approval number 123 counts as completed, but SUCCESS without a number
    // gives "none". For submitted or pending payments the number makes no difference.
    expect(paymentState(paymentResult(raw))).toBe(state);
  });

  it('hands on the answer of a payment that arrives after the app was restarted, and only ours', () => {
    // Replaced by the launcher's own listener when it subscribes, which has to happen before the
    // first event below.
    let deliver: (event: RestoredCall) => void = () => {};
    const launcher = phoneUpi({ pay: vi.fn() }, (listener) => {
      deliver = listener;
      return () => {};
    });
    const answers: unknown[] = [];
    launcher.onRestoredPayment?.((answer) => answers.push(answer));
    deliver({ pluginId: 'Camera', methodName: 'getPhoto', success: true, data: {} });
    deliver({
      pluginId: 'UpiPayment',
      methodName: 'pay',
      success: true,
      data: { response: 'txnId=T1&Status=SUCCESS&ApprovalRefNo=777' },
    });
    deliver({
      pluginId: 'UpiPayment',
      methodName: 'pay',
      success: false,
      error: { message: 'Payment cancelled' },
    });
    deliver({
      pluginId: 'UpiPayment',
      methodName: 'pay',
      success: true,
      data: { response: 'Status=FAILURE' },
    });
    // Four events give three answers: the Camera call is dropped, and a plugin call that succeeded
    // with a FAILURE response still arrives as an Error.
    expect(answers).toHaveLength(3);
    expect(answers[0]).toMatchObject({ approvalRefNo: '777', txnId: 'T1' });
    expect(answers.slice(1).map((answer) => (answer as Error).message)).toEqual([
      'Payment cancelled',
      'Payment failed',
    ]);
  });
});

describe('the launcher each platform is built with', () => {
  it('the phone pays through the plugin and hears restored answers; a plain browser has no UPI app', async () => {
    const phone = createPhonePlatform().upi;
    expect(phone.onRestoredPayment).toBeTypeOf('function');
    const browser = createBrowserPlatform().upi;
    // Callers must allow for the method being absent, as its type is optional.
    expect(browser.onRestoredPayment).toBeUndefined();
    await expect(browser.pay(request)).rejects.toThrow('No UPI app found');
    // The phone's plugins load lazily: let them finish while the page still exists.
    await vi.dynamicImportSettled();
  });
});
