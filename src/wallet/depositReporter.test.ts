import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logout } from '../auth/logout';
import { setLookupDefaults } from '../backend/confirm';
import { setKeysHonoured } from '../backend/exactlyOnce';
import { resetNavigation, setNavigator } from '../controls/navigation';
import { toastQueue } from '../controls/toast';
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
import { type DepositRow, depositSnapshot, reportedAlready } from './depositMatching';
import {
  paymentAnswered,
  RETRY_DELAYS_MS,
  reportPendingDeposits,
  setRetryDelays,
  startDepositReporting,
  stopDepositReporting,
} from './depositReports';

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
function stamp(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

let nextId = 0;
const request = (amount: string, atMs: number, mode = 'UPI') => {
  const when = stamp(atMs);
  nextId += 1;
  return {
    id: nextId,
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

afterEach(() => stopDepositReporting());
beforeEach(() => setLookupDefaults({ delaysMs: [0, 1, 1] }));
afterEach(() => setLookupDefaults({}));

describe('the pending report of an approved payment', () => {
  it('is kept before the report goes out, and removed only once the backend accepted it', async () => {
    const seen: PendingDeposit[][] = [];
    answer('deposit_request', () => {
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
    expect(toastQueue.current()).toMatchObject({ error: false, text: 'Added successfully' });
  });

  it.each<[string, Reply]>([
    ['a dropped connection', { error: true }],
    ['HTTP 500', { json: { status: true }, status: 500 }],
    ['a garbled reply', { text: '{"status":tr' }],
  ])(
    'after %s it stays pending, and the next round looks it up before sending again',
    async (_name, reply) => {
      const older = request('500', Date.now() - 60_000);
      answer('user_deposit_history', ok([older]));
      answer('deposit_request', reply);
      await depositThroughUpi('500');
      expect(kept().reports).toHaveLength(1);
      // Read once, before the first send: what a lost reply is compared with.
      expect(requestsTo('user_deposit_history')).toHaveLength(1);
      expect(toastQueue.current()?.error).not.toBe(true);

      // The backend did commit it: found in the history, never sent a second time.
      const paidAt = kept().reports[0].startedAt;
      answer('user_deposit_history', ok([request('500', paidAt + 2000), older]));
      await reportPendingDeposits();
      expect(requestsTo('deposit_request')).toHaveLength(1);
      expect(kept().reports).toEqual([]);
      expect(toastQueue.current()).toMatchObject({ error: false, text: 'Deposit of ₹500 received' });
    },
  );

  it('not in the history: sent again, once', async () => {
    // Earlier deposits of the same amount, and a new one of another amount, are not this one.
    const earlier = request('500', Date.now() - 5000);
    answer('user_deposit_history', ok([earlier]));
    answer('deposit_request', { error: true });
    await depositThroughUpi('500');
    const paidAt = kept().reports[0].startedAt;
    answer('user_deposit_history', ok([request('700', paidAt + 1000), earlier]));
    answer('deposit_request', ok(null));
    await reportPendingDeposits();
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

  it('a refusal keeps it, with the refusal to show, unsent, until dismissed', async () => {
    answer('deposit_request', { json: { status: false, messages: 'Deposits are paused' } });
    await depositThroughUpi('500');
    expect(kept().reports).toEqual([expect.objectContaining({ refusal: 'Deposits are paused' })]);
    expect(toastQueue.current()).toMatchObject({
      error: true,
      text: 'Deposit not credited: Deposits are paused',
    });
    await reportPendingDeposits();
    expect(requestsTo('deposit_request')).toHaveLength(1);
    await pendingDeposits.dismiss('APR-1');
    expect(kept().reports).toEqual([]);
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
    void depositThroughUpi('750');
    await waitFor(() => expect(kept().underWay).toMatchObject({ amount: '750' }));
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
    await reportPendingDeposits();
    expect(requestsTo('deposit_request')).toHaveLength(1);
  });

  it('keys honoured: every send of the report carries its key, after a restart too, and no history is read', async () => {
    setKeysHonoured(true);
    try {
      answer('deposit_request', { error: true });
      await depositThroughUpi('500');
      const key = kept().reports[0].key;
      expect(key).toMatch(/^[0-9a-f-]{36}$/);
      // The app ends; the next run reads the report back with its key.
      pendingDeposits.reset();
      answer('deposit_request', ok(null));
      await reportPendingDeposits();
      const keys = requestsTo('deposit_request').map((r) => r.headers.get('Idempotency-Key'));
      expect(new Set(keys)).toEqual(new Set([key]));
      expect(keys.length).toBeGreaterThan(2);
      expect(kept().reports).toEqual([]);
      // Only the look before the first send.
      expect(requestsTo('user_deposit_history')).toHaveLength(1);
    } finally {
      setKeysHonoured(false);
    }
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

describe('a report the backend is still handling (every resend answered 409)', () => {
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
    expect(RETRY_DELAYS_MS.at(-1)).toBe(60_000);
    expect([...RETRY_DELAYS_MS].sort((a, b) => a - b)).toEqual(RETRY_DELAYS_MS);
  });

  it('rounds follow by themselves until it is answered, under its one key, credited once', async () => {
    setRetryDelays([5, 10]);
    startDepositReporting();
    // Each round sends once and resends three times: three rounds all 409, the fourth answered.
    busyFor(12);
    await depositThroughUpi('500');
    expect(kept().reports).toEqual([expect.objectContaining({ sent: true, reference: 'APR-1' })]);
    await waitFor(() => expect(kept().reports).toEqual([]), { timeout: 3000 });
    const sends = requestsTo('deposit_request');
    expect(sends).toHaveLength(13);
    expect(new Set(sends.map((r) => r.headers.get('Idempotency-Key'))).size).toBe(1);
    expect(toastQueue.current()).toMatchObject({ error: false, text: 'Added successfully' });
    // Answered: no further round.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo('deposit_request')).toHaveLength(13);
  });

  it.each([
    ['the sign-in', () => session.setUserModel(user('9000000001'))],
    ['the network coming back', () => window.dispatchEvent(new Event('online'))],
    ['a return to the foreground', () => fakes.lifecycle.resume()],
  ])('after a lost round, %s reports it at once', async (_when, trigger) => {
    setRetryDelays([60_000]);
    startDepositReporting();
    busyFor(4);
    await depositThroughUpi('500');
    expect(kept().reports).toHaveLength(1);
    trigger();
    await waitFor(() => expect(kept().reports).toEqual([]));
    expect(requestsTo('deposit_request')).toHaveLength(5);
  });

  it('signed out, no round follows', async () => {
    setRetryDelays([5]);
    startDepositReporting();
    busyFor(100);
    await depositThroughUpi('500');
    await logout();
    // A round under way when the logout came may still end.
    await new Promise((resolve) => setTimeout(resolve, 30));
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
      startDepositReporting();
      fakes.upi.respond = async () => ({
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
      fakes.lifecycle.resume();
      await reportPendingDeposits();
      expect(requestsTo('deposit_request')).toHaveLength(0);
      await pendingDeposits.dismiss('TXN-7');
      expect(kept().reports).toEqual([]);
    },
  );

  it('one with an approval reference but a pending status is not reported either', async () => {
    fakes.upi.respond = async () => ({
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
    fakes.upi.respond = () => new Promise(() => {});
    void depositThroughUpi('200');
    await waitFor(() => expect(kept().underWay).toMatchObject({ amount: '200' }));
    const ours = kept().underWay as { transactionRef: string };
    await paymentAnswered({ status: 'PENDING', approvalRefNo: '', txnId: '', responseCode: '', raw: '' });
    expect(kept().reports).toEqual([
      expect.objectContaining({ reference: ours.transactionRef, waitingForBank: true }),
    ]);
  });
});

describe('whether the backend holds a pending report already', () => {
  const T = new Date(2025, 2, 8, 10, 0, 0).getTime();
  let id = 100;
  const row = (amount: string, atMs: number, mode = 'UPI'): DepositRow => {
    id += 1;
    return { id: String(id), transection: `D${id}`, amount, mode, created_at: stamp(atMs) };
  };
  const report = (reference: string, amount: string, before?: DepositRow[]): PendingDeposit => ({
    user: 'u',
    amount,
    mode: 'UPI',
    startedAt: T,
    transactionRef: '1',
    reference,
    key: `key-${reference}`,
    sent: true,
    ...(before === undefined ? {} : { before: depositSnapshot({ amount, mode: 'UPI' }, before) }),
  });
  const old = row('500', T - 86_400_000);
  const a = row('500', T + 3000);
  const b = row('500', T + 90_000);

  // [case, reports (each with the history before its first send), history now, found, unclear]
  it.each<[string, PendingDeposit[], DepositRow[], string[], string[]]>([
    ['a request new since the send', [report('A', '500', [])], [a], ['A'], []],
    ['the amount written otherwise', [report('A', '0500', [])], [a], ['A'], []],
    ['only a request from before the send', [report('A', '500', [old])], [old], [], []],
    ['a request from before and the new one', [report('A', '500', [old])], [a, old], ['A'], []],
    ['another amount', [report('A', '500', [])], [row('600', T + 3000)], [], []],
    ['another mode', [report('A', '500', [])], [row('500', T + 3000, 'PayTm')], [], []],
    ['sent without a look at the history first', [report('A', '500')], [a], [], ['A']],
    [
      'two payments of one amount, the first landed before the second was sent',
      [report('A', '500', []), report('B', '500', [a])],
      [a],
      ['A'],
      [],
    ],
    ['two payments, both landed', [report('A', '500', []), report('B', '500', [a])], [b, a], ['A', 'B'], []],
    [
      'two payments sent before either landed, one request: it could be either',
      [report('A', '500', []), report('B', '500', [])],
      [a],
      [],
      ['A', 'B'],
    ],
    [
      'two payments sent before either landed, two requests',
      [report('A', '500', []), report('B', '500', [])],
      [b, a],
      ['A', 'B'],
      [],
    ],
  ])('%s', (_name, reports, rows, found, unclear) => {
    const result = reportedAlready(reports, rows);
    expect([...result.found].sort()).toEqual(found);
    expect([...result.unclear].sort()).toEqual(unclear);
  });
});

describe('a lost report on a backend whose clock or zone is not the device’s', () => {
  const HOUR = 3_600_000;
  // How far the backend's stamps are from the device clock: a skewed clock, or another zone
  // (its local time written without a zone).
  const CLOCKS: [string, number][] = [
    ['the same clock', 0],
    ['the device 30 seconds ahead', -30_000],
    ['the device 5 seconds behind', 5000],
    ['the device 5 minutes ahead', -5 * 60_000],
    ['the device 5 minutes behind', 5 * 60_000],
    ['the device 3 hours ahead', -3 * HOUR],
    ['the device 3 hours behind', 3 * HOUR],
    ['the device in Asia/Kolkata, the backend in UTC', -5.5 * HOUR],
    ['the backend in Asia/Kolkata, the device in UTC', 5.5 * HOUR],
  ];
  type Loss = 'none' | 'before commit' | 'after commit';
  // [case, amounts paid one after the other, how each report's first send ends, a row from before]
  const CASES: [string, string[], Loss[], boolean][] = [
    ['committed, then the reply lost', ['500'], ['after commit'], false],
    ['lost before the commit', ['500'], ['before commit'], false],
    [
      'a row of the same amount from before the payment, then lost before the commit',
      ['500'],
      ['before commit'],
      true,
    ],
    ['a row from before the payment, then committed and lost', ['500'], ['after commit'], true],
    [
      'two payments of one amount, the second lost before the commit',
      ['500', '500'],
      ['none', 'before commit'],
      false,
    ],
    [
      'two payments of one amount, the second lost after the commit',
      ['500', '500'],
      ['none', 'after commit'],
      false,
    ],
    [
      'two payments of one amount, both lost after the commit',
      ['500', '500'],
      ['after commit', 'after commit'],
      false,
    ],
  ];
  const table = CLOCKS.flatMap(([clock, skew]) =>
    CASES.map(
      ([name, amounts, losses, older]) => [`${clock}: ${name}`, skew, amounts, losses, older] as const,
    ),
  );

  it.each(table)('%s: every payment held once', async (_name, skew, amounts, losses, older) => {
    const held: ReturnType<typeof request>[] = older ? [request('500', Date.now() + skew - 10 * 60_000)] : [];
    const sends = [...losses];
    answer('user_deposit_history', () => ok([...held].reverse()));
    answer('deposit_request', (sent) => {
      const loss = sends.shift() ?? 'none';
      if (loss === 'before commit') return { error: true };
      held.push(request(new URLSearchParams(sent.body).get('amount') ?? '', Date.now() + skew));
      return loss === 'after commit' ? { error: true } : ok(null);
    });
    for (const [index, amount] of amounts.entries()) {
      fakes.upi.respond = async () => ({
        status: 'SUCCESS',
        approvalRefNo: `APR-${index}`,
        txnId: 'T',
        responseCode: '00',
        raw: '',
      });
      await depositThroughUpi(amount);
    }
    await reportPendingDeposits();
    await reportPendingDeposits();
    expect(held.map((r) => r.amount)).toEqual([...(older ? ['500'] : []), ...amounts]);
    expect(kept().reports).toEqual([]);
  });
});
