/*
 * Runs deposits through depositThroughUpi against installed fakes and served backend answers, then
 * checks which deposit_request calls went out and what is still stored under the pendingDeposits
 * key. Each test starts signed in, with an approved payment and an empty history, and replaces the
 * answers it is about. Further rounds come from a direct reportPendingDeposits call or from the
 * listeners that startDepositReporting registers. The second group hands reports and rows straight
 * to reportedAlready.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logout } from '../auth/logout';
import { resetNavigation, setNavigator } from '../controls/navigation';
import { snackBarQueue } from '../controls/snackBar';
import type { UpiPaymentResponse } from '../platform';
import {
  type PendingDeposit,
  PendingDepositStore,
  pendingDeposits,
  readKept,
} from '../state/pendingDeposits';
import { session, type UserModel } from '../state/session';
import { type Fakes, installFakes, resetAppState } from '../test/fakes';
import { answer, ok, type Reply, requestsTo, serveBackend } from '../test/server';
import { depositThroughUpi } from './depositFlow';
import { type DepositRow, reportedAlready } from './depositMatching';
import { reportPendingDeposits, startDepositReporting, stopDepositReporting } from './depositReports';

serveBackend();

let fakes: Fakes;

const user = (phoneNumber: string): UserModel => ({
  name: 'P',
  phoneNumber,
  imageUrl: '',
  lastLogin: '',
  lastLogout: '',
  token: 't',
  isVip: false,
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives local time to the whole second, dropping the milliseconds, in the form of a row's
 * created_at. getMonth counts from 0, hence the added 1: three seconds past 10:00 on 8 March 2025
 * becomes 2025-03-08 10:00:03.
 */
function stamp(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const request = (amount: string, atMs: number, mode = 'UPI') => {
  const when = stamp(atMs);
  return {
    id: 1,
    user_id: '1',
    phone_number: '9',
    amount,
    mode,
    transection: 'D',
    status: 'pending',
    created_at: when,
    updated_at: when,
  };
};

/**
 * Reads the stored text and not the in-memory pendingDeposits, so an assertion on it shows what a
 * restarted app would find.
 */
const kept = (): { reports: PendingDeposit[]; underWay: unknown } =>
  readKept(fakes.kept.values.get('pendingDeposits') ?? null);

beforeEach(() => {
  resetAppState();
  resetNavigation();
  setNavigator({ push() {}, replaceAll() {}, close() {} });
  fakes = installFakes({ preferences: { token: 'tok' } });
  fakes.upi.respond = async (): Promise<UpiPaymentResponse> => ({
    status: 'SUCCESS',
    approvalRefNo: 'APR-1',
    txnId: 'T',
    responseCode: '00',
    raw: '',
  });
  answer('upi_id', ok({ client_id: 'payee@upi' }));
  answer('user_balance', ok({ balance: 600 }));
  answer('user_deposit_history', ok([]));
  session.setUserModel(user('9000000001'));
});

// startDepositReporting returns at once while earlier listeners are registered, so without this a
// later test would get none of its own. It also clears retry timers that could fire into the next
// test.
afterEach(() => stopDepositReporting());

describe('the pending report of an approved payment', () => {
  it('is kept before the report goes out, and removed only once the backend accepted it', async () => {
    const seen: PendingDeposit[][] = [];
    answer('deposit_request', () => {
      // Taken inside the handler because the report is gone once the reply is processed. sent is
      // already true here, since send awaits markSent before it calls addamount.
      seen.push(kept().reports);
      return ok(null);
    });
    await depositThroughUpi('500');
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
    expect(pendingDeposits.reports).toEqual([]);
    expect(snackBarQueue.current()).toMatchObject({ error: false, text: 'Added successfully' });
  });

  // All three replies must end as unknown, neither accepted nor refused. The HTTP 500 carries
  // status: true in its body, so the body alone must not pass for an acceptance.
  it.each<[string, Reply]>([
    ['a dropped connection', { error: true }],
    ['HTTP 500', { json: { status: true }, status: 500 }],
    ['a garbled reply', { text: '{"status":tr' }],
  ])(
    'after %s it stays pending, and the next round looks it up before sending again',
    async (_name, reply) => {
      answer('deposit_request', reply);
      await depositThroughUpi('500');
      expect(kept().reports).toHaveLength(1);
      // The first round skips the history: no report was marked sent before it, so there is
      // nothing to look up.
      expect(requestsTo('user_deposit_history')).toHaveLength(0);

      // The backend did commit it: found in the history, never sent a second time.
      const paidAt = kept().reports[0].startedAt;
      // The row two seconds after the start still lies after it once stamp drops the milliseconds:
      // a start at 10:00:00.900 gives a row of 10:00:02. The row a minute earlier lies before the
      // payment and must not be matched.
      answer('user_deposit_history', ok([request('500', paidAt + 2000), request('500', paidAt - 60_000)]));
      await reportPendingDeposits();
      expect(requestsTo('deposit_request')).toHaveLength(1);
      expect(kept().reports).toEqual([]);
    },
  );

  it('not in the history: sent again, once', async () => {
    answer('deposit_request', { error: true });
    await depositThroughUpi('500');
    const paidAt = kept().reports[0].startedAt;
    // Earlier deposits of the same amount, and one of another amount, are not this one.
    answer('user_deposit_history', ok([request('500', paidAt - 5000), request('700', paidAt + 1000)]));
    answer('deposit_request', ok(null));
    await reportPendingDeposits();
    // The round before this one sent the report again and removed it, so this one finds nothing
    // pending and returns before reading the history. The flow's send plus one resend makes two
    // requests.
    await reportPendingDeposits();
    expect(requestsTo('deposit_request')).toHaveLength(2);
    expect(kept().reports).toEqual([]);
  });

  it('an unreadable history sends nothing: the report waits for the next round', async () => {
    answer('deposit_request', { error: true });
    await depositThroughUpi('500');
    answer('user_deposit_history', { json: {}, status: 503 });
    expect(await reportPendingDeposits()).toBe(true);
    expect(requestsTo('deposit_request')).toHaveLength(1);
    expect(kept().reports).toHaveLength(1);
  });

  it('a refusal keeps it, with the refusal to show', async () => {
    answer('deposit_request', { json: { status: false, messages: 'Deposits are paused' } });
    await depositThroughUpi('500');
    expect(kept().reports).toEqual([expect.objectContaining({ refusal: 'Deposits are paused' })]);
  });

  it('outlives logout, waits through another user, and is reported at the payer’s next sign-in', async () => {
    startDepositReporting();
    answer('deposit_request', { error: true });
    await depositThroughUpi('500');
    await logout();
    expect(fakes.preferences.values.size).toBe(0);
    expect(kept().reports).toHaveLength(1);

    answer('deposit_request', ok(null));
    session.setUserModel(user('9000000002'));
    await reportPendingDeposits();
    expect(requestsTo('deposit_request')).toHaveLength(1);

    session.setUserModel(user('9000000001'));
    await waitFor(() => expect(requestsTo('deposit_request')).toHaveLength(2));
    await waitFor(() => expect(kept().reports).toEqual([]));
  });

  it('is reported on a return to the foreground', async () => {
    startDepositReporting();
    answer('deposit_request', { error: true });
    await depositThroughUpi('500');
    answer('deposit_request', ok(null));
    fakes.lifecycle.resume();
    await waitFor(() => expect(kept().reports).toEqual([]));
    expect(requestsTo('deposit_request')).toHaveLength(2);
  });

  it('an answer that comes after Android restarted the app finds its kept payment and is reported', async () => {
    // The payment app was opened by a run that has since ended.
    fakes.upi.respond = () => new Promise(() => {});
    // Not awaited, since the answer set above never settles; the payment stays under way in the
    // store.
    void depositThroughUpi('750');
    await waitFor(() => expect(kept().underWay).toMatchObject({ amount: '750' }));
    // Dropping the in-memory state and the listeners while keeping the store imitates a new run of
    // the app. Without the stop, startDepositReporting below would return early.
    pendingDeposits.reset();
    stopDepositReporting();

    answer('deposit_request', ok(null));
    startDepositReporting();
    fakes.upi.restore({ status: 'SUCCESS', approvalRefNo: 'APR-9', txnId: 'T', responseCode: '00', raw: '' });
    await waitFor(() =>
      expect(requestsTo('deposit_request').map((r) => r.body)).toEqual(['amount=750&mode=UPI']),
    );
    await waitFor(() => expect(kept()).toMatchObject({ reports: [], underWay: null }));
    // Handed back once more: not paid twice.
    fakes.upi.restore({ status: 'SUCCESS', approvalRefNo: 'APR-9', txnId: 'T', responseCode: '00', raw: '' });
    // Nothing is under way any more, so the repeated answer has no payment to approve. The awaited
    // round gives a wrongly added report its chance to be sent before the count.
    await reportPendingDeposits();
    expect(requestsTo('deposit_request')).toHaveLength(1);
  });

  it('a store that does not read loses only the entries that do not read', async () => {
    fakes.kept.values.set(
      'pendingDeposits',
      JSON.stringify({
        reports: [
          { user: 'u', amount: '5', mode: 'UPI', startedAt: 1, transactionRef: '1', reference: 'R' },
          { x: 1 },
        ],
      }),
    );
    const store = new PendingDepositStore();
    await store.load();
    expect(store.reports.map((r) => r.reference)).toEqual(['R']);
  });
});

describe('whether the backend holds a pending report already', () => {
  const T = new Date(2025, 2, 8, 10, 0, 0).getTime();
  const report = (reference: string, amount: string, startedAt = T): PendingDeposit => ({
    user: 'u',
    amount,
    mode: 'UPI',
    startedAt,
    transactionRef: '1',
    reference,
    sent: true,
  });
  const row = (amount: string, atMs: number, mode = 'UPI'): DepositRow => ({
    amount,
    mode,
    created_at: stamp(atMs),
  });

  // The last column lists the references expected as found. A row can stand for one report only.
  // With rows at T + 90 s and T + 5 s, the later one fits both payments but the earlier one fits
  // only A, so A must take the 5-second row and leave the other to B. With the 90-second row
  // alone, A, the earlier payment, gets it.
  it.each<[string, PendingDeposit[], DepositRow[], string[]]>([
    ['a request after the payment', [report('A', '500')], [row('500', T + 3000)], ['A']],
    ['the amount written otherwise', [report('A', '0500')], [row('500', T + 3000)], ['A']],
    ['a request before the payment', [report('A', '500')], [row('500', T - 1000)], []],
    ['another amount', [report('A', '500')], [row('600', T + 3000)], []],
    ['another mode', [report('A', '500')], [row('500', T + 3000, 'PayTm')], []],
    [
      'two payments of one amount, one request',
      [report('A', '500'), report('B', '500', T + 60_000)],
      [row('500', T + 90_000)],
      ['A'],
    ],
    [
      'two payments, two requests',
      [report('A', '500'), report('B', '500', T + 60_000)],
      [row('500', T + 90_000), row('500', T + 5000)],
      ['A', 'B'],
    ],
    [
      'the second payment only has a request after it',
      [report('A', '500'), report('B', '500', T + 60_000)],
      [row('500', T + 5000)],
      ['A'],
    ],
  ])('%s', (_name, reports, rows, found) => {
    expect([...reportedAlready(reports, rows)].sort()).toEqual(found);
  });
});
