/*
 * Runs the wallet's four backend calls against prepared replies and checks the outcome each
 * returns and the request it sends. A test registers a reply with answer, awaits the call, then
 * looks at the recorded requests, the stored preferences or the toast queue. The fakes are
 * installed anew before each test, so a case that needs an earlier payee id stores it first. The
 * toast checks hold the calls to returning a failure's text and leaving its display to the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SUCCESS } from '../backend/outcome';
import { toastQueue } from '../controls/toast';
import { type Fakes, installFakes, resetAppState } from '../test/fakes';
import { answer, ok, type Reply, refused, requestsTo, serveBackend } from '../test/server';
import { checkUpi, creditDeposit, updateWithdraw, withdrawAmount } from './walletApi';

serveBackend();

let fakes: Fakes;
beforeEach(() => {
  resetAppState();
  fakes = installFakes({ preferences: { token: 'tok' } });
});

/**
 * A function, so each check reads the queue after the call has ended.
 */
const toast = () => toastQueue.current();

describe('checkUpi', () => {
  it('stores the payee id', async () => {
    answer('upi_id', ok({ client_id: 'payee@upi' }));
    expect(await checkUpi()).toEqual(SUCCESS);
    expect(fakes.preferences.values.get('upiAddress')).toBe('payee@upi');
    expect(requestsTo('upi_id')[0].headers.get('Authorization')).toBe('Bearer tok');
    expect(toast()).toBeNull();
  });

  it('without data keeps the stored id and succeeds', async () => {
    fakes.preferences.values.set('upiAddress', 'old@upi');
    // With no data, checkUpi returns before decoding and storing, so success here does not mean
    // that an id was received.
    answer('upi_id', { json: { status: true } });
    expect(await checkUpi()).toEqual(SUCCESS);
    expect(fakes.preferences.values.get('upiAddress')).toBe('old@upi');
  });

  it.each<[string, Reply, string | RegExp]>([
    ['a refusal', refused('UPI is closed'), 'UPI is closed'],
    ['HTTP 500', { json: {}, status: 500 }, 'Something went wrong'],
    ['a client_id that is not a text', ok({ client_id: 7 }), /^Unreadable reply/],
    ['a dropped connection', { error: true }, /./],
  ])('%s: a failure with its text, id unchanged', async (_case, reply, text) => {
    fakes.preferences.values.set('upiAddress', 'old@upi');
    answer('upi_id', reply);
    // A string given to stringMatching is a pattern that may match part of the text; /./ only asks
    // that the text is not empty.
    expect(await checkUpi()).toMatchObject({ text: expect.stringMatching(text) });
    expect(toast()).toBeNull();
    expect(fakes.preferences.values.get('upiAddress')).toBe('old@upi');
  });
});

describe('creditDeposit and withdrawAmount', () => {
  it('send the amount as typed with the mode, and say nothing themselves', async () => {
    answer('deposit_request', ok(null));
    answer('withdraw_request', ok(null));
    expect(await creditDeposit('0500', 'UPI', 'key-d')).toEqual({ kind: 'success' });
    expect(await withdrawAmount('750', 'GooglePay', 'key-w')).toEqual({ kind: 'success' });
    expect(toast()).toBeNull();
    // The leading zero of "0500" must survive: the amount stays text and is never turned into a
    // number.
    expect(requestsTo('deposit_request')[0].body).toBe('amount=0500&mode=UPI');
    expect(requestsTo('withdraw_request')[0].body).toBe('amount=750&mode=GooglePay');
    expect(requestsTo('deposit_request')[0].headers.get('Idempotency-Key')).toBe('key-d');
    expect(requestsTo('withdraw_request')[0].headers.get('Idempotency-Key')).toBe('key-w');
    expect(requestsTo('withdraw_request')[0].headers.get('Content-Type')).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
  });

  it('end a refusal with its text', async () => {
    answer('withdraw_request', refused('Insufficient balance'));
    expect(await withdrawAmount('750', 'PayTm', 'key-w')).toEqual({
      kind: 'refusal',
      text: 'Insufficient balance',
    });
    expect(toast()).toBeNull();
  });
});

describe('updateWithdraw', () => {
  it('sends all seven fields in order, the ones not given empty', async () => {
    answer('add_payment_methods', ok(null));
    expect(await updateWithdraw({ paytmAddress: '98765 43210' })).toEqual(SUCCESS);
    // Form encoding turns the space in "98765 43210" into "+". The order is that of the list in
    // updateWithdraw.
    expect(requestsTo('add_payment_methods')[0].body).toBe(
      'bank_name=&beneficiary_name=&bank_account_no=&bank_ifsc_code=&bhim_address=&paytm_address=98765+43210&phonepay_address=',
    );
    expect(toast()).toBeNull();
  });

  it('HTTP 500 ends in the status code as its text', async () => {
    // The body claims success, so this shows that the HTTP status alone makes the call fail.
    answer('add_payment_methods', { json: { status: true }, status: 500 });
    expect(await updateWithdraw({ bhimAddress: 'me@okaxis' })).toEqual({ kind: 'refusal', text: '500' });
  });
});
