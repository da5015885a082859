/*
 * Follows the report of an approved payment from its first send until the backend accepts it, it
 * is found in the history or the player dismisses it. depositThroughUpi makes the payment, and
 * later rounds come from calling depositReporter directly or from the events it listens to after
 * start(). Answers of the fake backend are set before the step that sends and swapped between
 * rounds. The tests then look at two things: what kept() reads from the store and how many
 * requests went out.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { logout } from '../auth/logout';
import { setKeysHonoured } from '../backend/exactlyOnce';
import { toastQueue } from '../controls/toast';
import { session } from '../state/session';
import { depositRequest, payer, withDepositScene } from '../test/depositFixture';
import { answer, ok, type Reply, requestsTo, serveBackend } from '../test/server';
import { depositThroughUpi } from './depositFlow';
import { depositReporter } from './depositReporter';
import { type PendingDeposit, PendingDepositStore, pendingDeposits } from './pendingDeposits';

serveBackend();

const scene = withDepositScene();
const kept = scene.kept;

describe('the pending report of an approved payment', () => {
  it('is kept before the report goes out, and removed only once the backend accepted it', async () => {
    // Filled from inside the backend's answer, so it holds the store as it was while the report
    // was on its way, not after the flow ended.
    const seen: PendingDeposit[][] = [];
    answer('deposit_request', () => {
      seen.push(kept().reports);
      return ok(null);
    });
    await depositThroughUpi('500');
    // One inner list means one request. `sent` is already true here: should the app end before the
    // reply, the next run knows the backend may hold the deposit.
    expect(seen).toEqual([
      [
        expect.objectContaining({
          user: '9000000001',
          amount: '500',
          mode: 'UPI',
          reference: 'APR-1',
          sent: true,
        }),
      ],
    ]);
    expect(kept().reports).toEqual([]);
    // The list in memory has to be emptied along with the stored one.
    expect(pendingDeposits.reports).toEqual([]);
    expect(toastQueue.current()).toMatchObject({ error: false, text: 'Added successfully' });
  });

  // None of these tells whether the deposit was taken. The second has status true in its body, but
  // with HTTP 500 that does not count as accepted.
  it.each<[string, Reply]>([
    ['a dropped connection', { error: true }],
    ['HTTP 500', { json: { status: true }, status: 500 }],
    ['a garbled reply', { text: '{"status":tr' }],
  ])(
    'after %s it stays pending, and the next round looks it up before sending again',
    async (_name, reply) => {
      // In the history before the first send, so it belongs to the snapshot and must not pass for
      // this payment later, although amount and mode are equal.
      const older = depositRequest('500', Date.now() - 60_000);
      answer('user_deposit_history', ok([older]));
      answer('deposit_request', reply);
      await depositThroughUpi('500');
      expect(kept().reports).toHaveLength(1);
      // Read once, before the first send: what a lost reply is compared with.
      expect(requestsTo('user_deposit_history')).toHaveLength(1);
      // A lost reply is not a refusal, so no error may be shown; the queue may also be empty,
      // hence the optional access.
      expect(toastQueue.current()?.error).not.toBe(true);

      // The backend did commit it: found in the history, never sent a second time.
      const paidAt = kept().reports[0].startedAt;
      // Both rows match in amount and mode. Only the new one is missing from the snapshot, so it
      // alone can stand for the report.
      answer('user_deposit_history', ok([depositRequest('500', paidAt + 2000), older]));
      await depositReporter.onResume();
      expect(requestsTo('deposit_request')).toHaveLength(1);
      expect(kept().reports).toEqual([]);
      expect(toastQueue.current()).toMatchObject({ error: false, text: 'Deposit of ₹500 received' });
    },
  );

  it('not in the history: sent again, once', async () => {
    // Earlier deposits of the same amount, and a new one of another amount, are not this one.
    const earlier = depositRequest('500', Date.now() - 5000);
    answer('user_deposit_history', ok([earlier]));
    answer('deposit_request', { error: true });
    await depositThroughUpi('500');
    const paidAt = kept().reports[0].startedAt;
    // Neither row fits: 700 is new but another amount, and the 500 was there before the send. With
    // no candidate left the report is neither found nor unclear, which is what allows a second
    // send.
    answer('user_deposit_history', ok([depositRequest('700', paidAt + 1000), earlier]));
    answer('deposit_request', ok(null));
    await depositReporter.onResume();
    await depositReporter.onResume();
    // The lost send and one retry; the second round adds none.
    expect(requestsTo('deposit_request')).toHaveLength(2);
    expect(kept().reports).toEqual([]);
  });

  it('an unreadable history sends nothing: the report waits for the next round', async () => {
    answer('deposit_request', { error: true });
    await depositThroughUpi('500');
    // A history that cannot be read does not show that the deposit is missing, so sending again
    // could credit it twice.
    answer('user_deposit_history', { json: {}, status: 503 });
    expect(await depositReporter.onResume()).toBe(true);
    expect(requestsTo('deposit_request')).toHaveLength(1);
    expect(kept().reports).toHaveLength(1);
  });

  it('a refusal keeps it, with the refusal to show, unsent, until dismissed', async () => {
    // Unlike a lost reply this is a definite answer, so there is nothing to look up and later
    // rounds leave the report alone.
    answer('deposit_request', { json: { status: false, messages: 'Deposits are paused' } });
    await depositThroughUpi('500');
    expect(kept().reports).toEqual([expect.objectContaining({ refusal: 'Deposits are paused' })]);
    expect(toastQueue.current()).toMatchObject({
      error: true,
      text: 'Deposit not credited: Deposits are paused',
    });
    await depositReporter.onResume();
    expect(requestsTo('deposit_request')).toHaveLength(1);
    // Reports are dismissed by their reference, which is the approval number of the payment.
    await pendingDeposits.dismiss('APR-1');
    expect(kept().reports).toEqual([]);
  });

  it('outlives logout, waits through another user, and is reported at the payer’s next sign-in', async () => {
    depositReporter.start();
    answer('deposit_request', { error: true });
    await depositThroughUpi('500');
    await logout();
    // Logout empties the preferences, so the reports have to be kept in a store of their own.
    expect(scene.fakes.preferences.values.size).toBe(0);
    expect(kept().reports).toHaveLength(1);

    answer('deposit_request', ok(null));
    session.setUserModel(payer('9000000002'));
    // Called directly and awaited so that the round for the other user is over before the count is
    // checked; otherwise an unchanged count would prove nothing.
    await depositReporter.atSignIn();
    expect(requestsTo('deposit_request')).toHaveLength(1);

    session.setUserModel(payer('9000000001'));
    // Nothing calls the reporter here: since start() it reacts to the change of user by itself, so
    // the test has to wait for the result.
    await waitFor(() => expect(requestsTo('deposit_request')).toHaveLength(2));
    await waitFor(() => expect(kept().reports).toEqual([]));
  });

  it('is reported on a return to the foreground', async () => {
    depositReporter.start();
    answer('deposit_request', { error: true });
    await depositThroughUpi('500');
    answer('deposit_request', ok(null));
    scene.fakes.lifecycle.resume();
    await waitFor(() => expect(kept().reports).toEqual([]));
    expect(requestsTo('deposit_request')).toHaveLength(2);
  });

  it('an answer that comes after Android restarted the app finds its kept payment and is reported', async () => {
    // The payment app was opened by a run that has since ended.
    scene.fakes.upi.respond = () => new Promise(() => {});
    // Not awaited, as the payment app never answers in this run. The wait on the next line ends
    // once the payment is stored as under way, which happens before the payment app is opened.
    void depositThroughUpi('750');
    await waitFor(() => expect(kept().underWay).toMatchObject({ amount: '750' }));
    // Dropping the memory and the listeners stands for the end of the process; the stored payment
    // stays.
    pendingDeposits.reset();
    depositReporter.stop();

    answer('deposit_request', ok(null));
    depositReporter.start();
    // The answer carries no amount. The 750 in the request expected below can only come from the
    // payment kept before the restart.
    scene.fakes.upi.restore({
      status: 'SUCCESS',
      approvalRefNo: 'APR-9',
      txnId: 'T',
      responseCode: '00',
      raw: '',
    });
    await waitFor(() =>
      expect(requestsTo('deposit_request').map((r) => r.body)).toEqual(['amount=750&mode=UPI']),
    );
    await waitFor(() => expect(kept()).toMatchObject({ reports: [], underWay: null }));
    // Handed back once more: not paid twice.
    scene.fakes.upi.restore({
      status: 'SUCCESS',
      approvalRefNo: 'APR-9',
      txnId: 'T',
      responseCode: '00',
      raw: '',
    });
    await depositReporter.onResume();
    // The same approval came twice but was reported once; awaiting the round above gives a second
    // send time to show up.
    expect(requestsTo('deposit_request')).toHaveLength(1);
  });

  it('keys honoured: every send of the report carries its key, after a restart too, and no history is read', async () => {
    // This switch is shared by the whole module, so the finally block turns it back even when an
    // expectation fails.
    setKeysHonoured(true);
    try {
      answer('deposit_request', { error: true });
      await depositThroughUpi('500');
      const key = kept().reports[0].key;
      expect(key).toMatch(/^[0-9a-f-]{36}$/);
      // The app ends; the next run reads the report back with its key.
      pendingDeposits.reset();
      answer('deposit_request', ok(null));
      await depositReporter.onResume();
      const keys = requestsTo('deposit_request').map((r) => r.headers.get('Idempotency-Key'));
      // A send without the header would add null to the set, and a new key a second entry, so
      // equality covers both.
      expect(new Set(keys)).toEqual(new Set([key]));
      // More than two sends over two rounds: at least one round asked again on its own, with the
      // same key.
      expect(keys.length).toBeGreaterThan(2);
      expect(kept().reports).toEqual([]);
      // Only the look before the first send.
      expect(requestsTo('user_deposit_history')).toHaveLength(1);
    } finally {
      setKeysHonoured(false);
    }
  });

  it('a store that does not read loses only the entries that do not read', async () => {
    // Written straight into the store. The first entry has no key, sent or before and must still
    // load; the second has none of the required fields and is dropped without taking the first
    // along.
    scene.fakes.kept.values.set(
      'pendingDeposits',
      JSON.stringify({
        reports: [
          { user: 'u', amount: '5', mode: 'UPI', startedAt: 1, transactionRef: '1', reference: 'R' },
          { x: 1 },
        ],
      }),
    );
    // A new store rather than the shared one, so that load() starts with nothing in memory.
    const store = new PendingDepositStore();
    await store.load();
    expect(store.reports.map((r) => r.reference)).toEqual(['R']);
  });
});
