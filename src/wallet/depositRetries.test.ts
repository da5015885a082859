/*
 * Counts deposit_request calls to tell how many rounds the reporter ran while the backend kept
 * answering 409. setRetryDelays replaces the pauses: a few milliseconds let the timed rounds
 * finish inside a test, while a full minute leaves the trigger under test as the one thing that
 * can start a round. The second group feeds in payment answers without a confirmed success and
 * checks that they are kept with waitingForBank set and no request goes out.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logout } from '../auth/logout';
import { setKeysHonoured } from '../backend/exactlyOnce';
import { toastQueue } from '../controls/toast';
import { session } from '../state/session';
import { payer, withDepositScene } from '../test/depositFixture';
import { answer, ok, type Reply, requestsTo, serveBackend } from '../test/server';
import { depositThroughUpi } from './depositFlow';
import { depositReporter, RETRY_DELAYS_MS, setRetryDelays } from './depositReporter';
import { pendingDeposits } from './pendingDeposits';

serveBackend();

const scene = withDepositScene();
const kept = scene.kept;

describe('a report the backend is still handling (every resend answered 409)', () => {
  // Shaped like a refusal, with status false and a message, but the 409 must leave the report
  // unanswered so that rounds go on.
  const inHand: Reply = { json: { status: false, messages: 'still being handled' }, status: 409 };

  /** 409 for the first `busy` sends, then the stored success. */
  function busyFor(busy: number): void {
    let calls = 0;
    answer('deposit_request', () => {
      calls += 1;
      return calls <= busy ? inHand : ok(null);
    });
  }

  beforeEach(() => setKeysHonoured(true));
  afterEach(() => {
    setKeysHonoured(false);
    setRetryDelays();
  });

  it('the pauses grow to a minute and stay there', () => {
    expect(Math.max(...RETRY_DELAYS_MS)).toBe(60_000);
    // scheduleAfter caps its index at the last entry, so this value is the pause after every later
    // lost round: with four entries, a fourth, fifth or sixth loss in a row each waits 60,000 ms.
    expect(RETRY_DELAYS_MS.at(-1)).toBe(60_000);
    expect([...RETRY_DELAYS_MS].sort((a, b) => a - b)).toEqual(RETRY_DELAYS_MS);
  });

  it('rounds follow by themselves until it is answered, under its one key, credited once', async () => {
    setRetryDelays([5, 10]);
    depositReporter.start();
    // Each round sends once and resends three times: three rounds all 409, the fourth answered.
    busyFor(12);
    await depositThroughUpi('500');
    expect(kept().reports).toEqual([expect.objectContaining({ sent: true, reference: 'APR-1' })]);
    await waitFor(() => expect(kept().reports).toEqual([]), { timeout: 3000 });
    const sends = requestsTo('deposit_request');
    // Three lost rounds of four sends make 12, and the fourth round's first send is accepted.
    expect(sends).toHaveLength(13);
    expect(new Set(sends.map((r) => r.headers.get('Idempotency-Key'))).size).toBe(1);
    expect(toastQueue.current()).toMatchObject({ error: false, text: 'Added successfully' });
    // Answered: no further round.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo('deposit_request')).toHaveLength(13);
  });

  it.each([
    ['the sign-in', () => session.setUserModel(payer('9000000001'))],
    ['the network coming back', () => window.dispatchEvent(new Event('online'))],
    ['a return to the foreground', () => scene.fakes.lifecycle.resume()],
  ])('after a lost round, %s reports it at once', async (_when, trigger) => {
    // Far longer than the test runs, so the timer cannot be what sends the fifth request. The four
    // 409s below are used up by the flow's own round.
    setRetryDelays([60_000]);
    depositReporter.start();
    busyFor(4);
    await depositThroughUpi('500');
    expect(kept().reports).toHaveLength(1);
    // In the sign-in case the listener compares model objects, not phone numbers, so a new model
    // for the same payer counts as a sign-in.
    trigger();
    await waitFor(() => expect(kept().reports).toEqual([]));
    expect(requestsTo('deposit_request')).toHaveLength(5);
  });

  it('signed out, no round follows', async () => {
    setRetryDelays([5]);
    depositReporter.start();
    busyFor(100);
    await depositThroughUpi('500');
    await logout();
    // A round under way when the logout came may still end.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The 60 ms that follow would hold several 5 ms pauses, so a round still scheduled would raise
    // this count.
    const sent = requestsTo('deposit_request').length;
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(requestsTo('deposit_request')).toHaveLength(sent);
    expect(kept().reports).toHaveLength(1);
  });
});

describe('a payment the bank has not confirmed', () => {
  it.each(['SUBMITTED', 'PENDING', 'pending'])(
    'status %s: listed as waiting for the bank with its reference, never reported, until dismissed',
    async (status) => {
      depositReporter.start();
      scene.fakes.upi.respond = async () => ({
        status,
        approvalRefNo: '',
        txnId: 'TXN-7',
        responseCode: 'ZA',
        raw: '',
      });
      await depositThroughUpi('500');
      expect(kept()).toMatchObject({
        underWay: null,
        reports: [expect.objectContaining({ amount: '500', reference: 'TXN-7', waitingForBank: true })],
      });
      scene.fakes.lifecycle.resume();
      // The resume listener drops the promise of its round. This call joins that round or runs
      // one, so the zero below is checked after a round has ended.
      await depositReporter.onResume();
      expect(requestsTo('deposit_request')).toHaveLength(0);
      await pendingDeposits.dismiss('TXN-7');
      expect(kept().reports).toEqual([]);
    },
  );

  it('one with an approval reference but a pending status is not reported either', async () => {
    scene.fakes.upi.respond = async () => ({
      status: 'SUBMITTED',
      approvalRefNo: 'APR-3',
      txnId: 'T',
      responseCode: '',
      raw: '',
    });
    await depositThroughUpi('500');
    expect(kept().reports).toEqual([expect.objectContaining({ reference: 'APR-3', waitingForBank: true })]);
    expect(requestsTo('deposit_request')).toHaveLength(0);
  });

  it('an answer without any reference keeps our own', async () => {
    scene.fakes.upi.respond = () => new Promise(() => {});
    void depositThroughUpi('200');
    await waitFor(() => expect(kept().underWay).toMatchObject({ amount: '200' }));
    // Read before the answer, which ends the payment under way. With approvalRefNo and txnId both
    // empty, this reference is the one left to keep the report under.
    const ours = kept().underWay as { transactionRef: string };
    await pendingDeposits.answered({
      status: 'PENDING',
      approvalRefNo: '',
      txnId: '',
      responseCode: '',
      raw: '',
    });
    expect(kept().reports).toEqual([
      expect.objectContaining({ reference: ours.transactionRef, waitingForBank: true }),
    ]);
  });
});
