/*
 * Checks that a deposit report whose reply was lost is matched with the right row of the backend's
 * history, at two levels. The first group calls reportedAlready directly with built reports and
 * rows. The second runs whole payments through depositThroughUpi and depositReporter against a
 * fake backend that keeps its own list of rows and stamps them with a shifted clock, and then
 * compares that list with what was paid.
 */
import { describe, expect, it } from 'vitest';
import { depositRequest, stamp, withDepositScene } from '../test/depositFixture';
import { answer, ok, serveBackend } from '../test/server';
import { depositThroughUpi } from './depositFlow';
import { type DepositRow, depositSnapshot, reportedAlready } from './depositMatching';
import { depositReporter } from './depositReporter';
import type { PendingDeposit } from './pendingDeposits';

serveBackend();

const scene = withDepositScene();
const kept = scene.kept;

describe('whether the backend holds a pending report already', () => {
  const T = new Date(2025, 2, 8, 10, 0, 0).getTime();
  // Counts up with each row made, so rows of one amount still differ: old gets 101, a 102 and b
  // 103.
  let id = 100;
  const row = (amount: string, atMs: number, mode = 'UPI'): DepositRow => {
    id += 1;
    return { id: String(id), transection: `D${id}`, amount, mode, created_at: stamp(atMs) };
  };
  // Leaving out `before` and passing [] mean different things: without it the history was not read
  // before the send, which makes the report unclear, while [] says it was read and held no such
  // request.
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
    // For 'two payments, both landed' A may be a or b, but B only b, since a was in its snapshot.
    // So a goes to A, which leaves b to B. When both reports may be either row, two rows prove
    // both landed, while a single row leaves both unclear.
    const result = reportedAlready(reports, rows);
    // Sorted because the sets fill in the order the matching settles, which is not part of the
    // rule under test.
    expect([...result.found].sort()).toEqual(found);
    expect([...result.unclear].sort()).toEqual(unclear);
  });
});

describe('a lost report on a backend whose clock or zone is not the device’s', () => {
  // The numbers below are added to the device's time to get the backend's stamp, so a device that
  // is ahead has a negative one: 30 seconds ahead gives -30_000, and 5.5 hours is 19_800_000 ms.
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
  // Nine clocks times seven cases make 63 tests, each named after both.
  const table = CLOCKS.flatMap(([clock, skew]) =>
    CASES.map(
      ([name, amounts, losses, older]) => [`${clock}: ${name}`, skew, amounts, losses, older] as const,
    ),
  );

  it.each(table)('%s: every payment held once', async (_name, skew, amounts, losses, older) => {
    // The older row is ten minutes old by the backend's clock. With the device 3 hours behind, its
    // stamp lies 2 hours 50 minutes after the payment on the device, so a comparison of times
    // would take it for the new deposit.
    const held: ReturnType<typeof depositRequest>[] = older
      ? [depositRequest('500', Date.now() + skew - 10 * 60_000)]
      : [];
    // Copied because shift() below empties the list, and the nine clocks share one losses array
    // per case.
    const sends = [...losses];
    // Built anew for each request, so a reader sees what is held by then. The copy keeps reverse()
    // from turning the held list itself around.
    answer('user_deposit_history', () => ok([...held].reverse()));
    answer('deposit_request', (sent) => {
      // One entry is used up per send; sends beyond the list, such as a retry, succeed.
      const loss = sends.shift() ?? 'none';
      if (loss === 'before commit') return { error: true };
      // The row is stored before the reply is chosen: 'after commit' loses only the answer, not
      // the deposit.
      held.push(depositRequest(new URLSearchParams(sent.body).get('amount') ?? '', Date.now() + skew));
      return loss === 'after commit' ? { error: true } : ok(null);
    });
    // Each payment gets its own approval number, which keeps two deposits of 500 apart as two
    // reports.
    for (const [index, amount] of amounts.entries()) {
      scene.fakes.upi.respond = async () => ({
        status: 'SUCCESS',
        approvalRefNo: `APR-${index}`,
        txnId: 'T',
        responseCode: '00',
        raw: '',
      });
      await depositThroughUpi(amount);
    }
    // The first round settles what was lost; the second must find nothing left to send.
    await depositReporter.onResume();
    await depositReporter.onResume();
    // A report sent twice would show here as one '500' too many, a dropped one as a missing entry.
    expect(held.map((r) => r.amount)).toEqual([...(older ? ['500'] : []), ...amounts]);
    expect(kept().reports).toEqual([]);
  });
});
