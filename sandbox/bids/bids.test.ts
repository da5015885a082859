/*
 * Drives bid slips through the API, from row checks to payment, results and settlement. Each test
 * starts with its own sandbox, whose clock stands at 10:00 on 2025-03-08, and a player holding
 * 1000 points. Refusals are checked by message, and often by comparing a snapshot from before the
 * call with one from after it. Tests that move money mostly finish by checking the wallet against
 * its ledger. Time passes when a test sets the clock, and results come either from the
 * declare-result control or from the sandbox's own draws.
 */
import { bidRow, expectRefusal, snapshot } from '../testing/fixtures';
import { findGame, type Player, TestSandbox } from '../testing/harness';

/**
 * Both are replaced before each test, so counts over a whole table, such as all pending bids, see
 * nothing from an earlier test.
 */
let t: TestSandbox;
let p: Player;
beforeEach(async () => {
  t = new TestSandbox({ at: '2025-03-08T10:00' });
  p = await t.player({ balance: 1000 });
});
afterEach(() => t.close());

/**
 * The default token is read at each call, so it belongs to the current test's player even though
 * this helper is created before any player exists.
 */
const submit = (rows: unknown[], token = p.token) => t.api('bid_on_game', { token, json: rows });

/**
 * The stored balance must equal the total of the user's ledger rows and must not be below zero.
 * Run it after anything that debits or credits, since a correct balance alone would not show a
 * missing ledger row.
 */
function ledgerAddsUp(userId: number) {
  expect(t.ledgerTotal(userId)).toBe(t.balance(userId));
  expect(t.balance(userId)).toBeGreaterThanOrEqual(0);
}

describe('checking each row', () => {
  // Each case spoils one aspect of a row that would otherwise be accepted, and the pattern names
  // the check expected to stop it. The amounts hit two different checks: "10.5" and "-10" fail the
  // whole-number test, while "5" passes it and then falls below the minimum of 10.
  test.each([
    ['an unknown game', { game_id: '999' }, /No such game/],
    ['a game of another family', { category_id: 47 }, /does not belong to market family 47/],
    ['a bet kind of another family', { game_type: 'left_digit' }, /has no bet kind "left_digit"/],
    ['an unknown bet kind', { game_type: 'lucky_seven' }, /has no bet kind/],
    [
      'a jodi in the open session',
      { game_type: 'joddi_number', digit: '45', time_type: 'open' },
      /belong to the close session/,
    ],
    ['a number the kind does not take', { game_type: 'patti_number', digit: '132' }, /takes a single panna/],
    ['a fractional amount', { amount: '10.5' }, /whole number/],
    ['a negative amount', { amount: '-10' }, /whole number/],
    ['an amount below the limit', { amount: '5' }, /between 10 and 10000/],
  ])('refuses %s', async (_label, overrides, message) => {
    // Taken before the row is built and sent, so equal snapshots show that the refusal left the
    // stored state as it was.
    const before = snapshot(t);
    expect(expectRefusal(await submit([await bidRow(t, p, overrides)]))).toMatch(message);
    expect(snapshot(t)).toBe(before);
  });

  // The two games stand at different points of the day: one has finished both sessions, the other
  // has closed its open session but still takes close bids.
  test('refuses a session that no longer takes bids, and jodi once the open session closed', async () => {
    const over = await findGame(t, p.token, 46, 'over');
    const closeOnly = await findGame(t, p.token, 46, 'close-only');
    expect(
      expectRefusal(await submit([await bidRow(t, p, { game_id: String(over.id), time_type: 'close' })])),
    ).toMatch(/are closed/);
    expect(
      expectRefusal(await submit([await bidRow(t, p, { game_id: String(closeOnly.id), time_type: 'open' })])),
    ).toMatch(/open session\) are closed/);
    // A jodi is sent as a close-session bid, yet it also needs the open session to be taking bids.
    // Here the close session is still running, so the refusal can come only from that second
    // condition.
    const jodi = await bidRow(t, p, {
      game_id: String(closeOnly.id),
      game_type: 'joddi_number',
      digit: '45',
      time_type: 'close',
    });
    expect(expectRefusal(await submit([jodi]))).toMatch(/closed with the open session/);
    // The counterpart to the jodi: a single digit on the same game and session is accepted, which
    // shows that the close session itself was open.
    const single = await bidRow(t, p, { game_id: String(closeOnly.id), time_type: 'close' });
    expect((await submit([single])).body.status).toBe(true);
  });

  test('follows the sandbox clock, not the machine clock', async () => {
    const g = await findGame(t, p.token, 46, 'both');
    // The row is built while the game takes bids and sent unchanged after the clock moves to
    // 23:59, so time is the only thing that differs.
    const row = await bidRow(t, p, { game_id: String(g.id) });
    t.setTime('2025-03-08T23:59');
    expect(expectRefusal(await submit([row]))).toMatch(/are closed/);
  });

  test('accepts the rows as the Starline, Gali Diswar and sangam screens send them', async () => {
    const star = await findGame(t, p.token, 47, 'both');
    const gali = await findGame(t, p.token, 48, 'both');
    const main = await findGame(t, p.token, 46, 'both');
    // The rows differ in form as well as family: category_id arrives as text from two screens and
    // as a number from the third, which also sends an id of its own. All three must pass the same
    // strict row schema.
    const rows = [
      {
        game_id: String(star.id),
        game_type: 'second_single_panna',
        digit: '128',
        amount: '10',
        time_type: 'close',
        category_id: star.title,
      },
      {
        game_id: String(gali.id),
        game_type: 'right_digit',
        digit: '7',
        amount: '10',
        time_type: 'close',
        category_id: gali.title,
      },
      {
        id: '1741400000000000',
        game_id: String(main.id),
        game_type: 'half_panna',
        digit: '5123',
        time_type: 'open',
        category_id: 46,
        amount: '10',
      },
    ];
    // The title of this family's games holds the family id as text, which is why the row above can
    // send it as category_id.
    expect(star.title).toBe('47');
    expect((await submit(rows)).body.status).toBe(true);
    expect(t.count('bids', 'user_id = ?', p.id)).toBe(3);
  });

  // Both sides of the row limit are tried with copies of one row. At 10 points each, 100 rows cost
  // exactly the 1000 points held, so the accepted slip also shows that a wallet may be emptied to
  // 0. Identical rows are not merged: each one counts as a bid.
  test('takes a slip of 100 rows and refuses one of 101', async () => {
    const row = await bidRow(t, p);
    const before = snapshot(t);
    expect(expectRefusal(await submit(Array.from({ length: 101 }, () => row)))).toBe(
      'At most 100 bids can be sent at once',
    );
    expect(snapshot(t)).toBe(before);
    expect((await submit(Array.from({ length: 100 }, () => row))).body.data).toEqual({
      balance: 0,
      bids: 100,
    });
  });

  test('refuses bids from a results-only account', async () => {
    const vip = await t.player({ balance: 1000, vip: true });
    expect(expectRefusal(await submit([await bidRow(t, vip)], vip.token))).toMatch(/Results-only/);
  });
});

describe('paying for the slip', () => {
  // The bad row comes last on purpose: two good rows have already passed by then, and still
  // neither may be stored. The label counts from one, so index 2 is reported as "Bid 3".
  test('one bad row refuses the whole slip: no bid stored, nothing debited', async () => {
    const good = await bidRow(t, p);
    const before = snapshot(t);
    const reply = await submit([good, good, { ...good, digit: '55' }]);
    expect(expectRefusal(reply)).toMatch(/^Bid 3: /);
    expect(snapshot(t)).toBe(before);
  });

  test('a slip over the balance is refused with a clear message', async () => {
    // Either row alone would fit both the bet limits and the wallet; only the sum, 2 × 600 = 1200,
    // is too much.
    const row = await bidRow(t, p, { amount: '600' });
    expect(expectRefusal(await submit([row, row]))).toBe(
      'Insufficient balance: the bids need 1200 points and the wallet holds 1000 points',
    );
    expect(t.balance(p.id)).toBe(1000);
    // The handler inserts the bids before it attempts the debit, so a count of 0 shows that the
    // failed debit took the inserts back with it.
    expect(t.count('bids')).toBe(0);
  });

  test('debits the whole slip at once with one ledger row', async () => {
    const row = await bidRow(t, p, { amount: '100' });
    const reply = await submit([row, { ...row, digit: '6' }, { ...row, digit: '7' }]);
    expect(reply.body.data).toEqual({ balance: 700, bids: 3 });
    // The filter on debit leaves out the player's opening credit, so exactly one row must remain
    // for the three bids: 3 × 100 = 300, leaving 700.
    const rows = t.db
      .prepare('SELECT model, debit, balance FROM ledger WHERE user_id = ? AND debit > 0')
      .all(p.id);
    expect(rows).toEqual([{ model: expect.stringMatching(/\(3 bids\)$/), debit: 300, balance: 700 }]);
    ledgerAddsUp(p.id);
  });

  test('50 concurrent slips that together exceed the balance never overdraw it', async () => {
    const row = await bidRow(t, p, { amount: '30' });
    // All 50 requests are started before any reply is awaited. Which of them succeed does not
    // matter, only how many: after 33 the wallet holds 10 points, too few for another 30, so the
    // other 17 must be refused.
    const replies = await Promise.all(Array.from({ length: 50 }, () => submit([row])));
    const accepted = replies.filter((r) => r.body.status === true).length;
    expect(accepted).toBe(33); // 33 × 30 = 990 of 1000
    expect(replies.filter((r) => /Insufficient balance/.test(String(r.body.messages)))).toHaveLength(17);
    expect(t.balance(p.id)).toBe(1000 - accepted * 30);
    expect(t.count('bids', 'user_id = ?', p.id)).toBe(accepted);
    ledgerAddsUp(p.id);
  });
});

describe('results and settlement', () => {
  // Picks a family 46 game with both sessions still taking bids, so a test can bet on either one
  // and then declare the results in order.
  async function mainGame() {
    const g = await findGame(t, p.token, 46, 'both');
    return Number(g.id);
  }

  test('declaring the open result settles that session once, at the rates', async () => {
    const id = await mainGame();
    const base = { game_id: String(id), amount: '10', category_id: 46 };
    // Five bids of 10 points take the wallet from 1000 to 950. Three are on the open session; the
    // other two must stay pending until the close result.
    await submit([
      { ...base, game_type: 'single_number', digit: '6', time_type: 'open' },
      { ...base, game_type: 'single_number', digit: '1', time_type: 'open' },
      { ...base, game_type: 'patti_number', digit: '123', time_type: 'open' },
      { ...base, game_type: 'single_number', digit: '6', time_type: 'close' },
      { ...base, game_type: 'joddi_number', digit: '65', time_type: 'close' },
    ]);
    expect(t.balance(p.id)).toBe(950);
    // The digit of a panna is the last digit of its sum: 2 + 1 + 3 gives 6. Single 6 therefore
    // wins 90, single 1 loses, and the panna bid wins 1400, together 1490.
    const first = await t.control('declare-result', { game_id: id, session: 'open', panna: '213' });
    // single 6 wins 10 × 9, panna 123 (the same panna as 213) wins 10 × 140; the close-session bids wait.
    expect(first.body).toMatchObject({ ok: true, won: 2, lost: 1, credited: 1490 });
    expect(t.balance(p.id)).toBe(950 + 1490);
    // Declaring the same panna again succeeds but credits nothing, while a different panna for a
    // declared session is a conflict (409). The balance check after both shows that nobody was
    // paid twice.
    const again = await t.control('declare-result', { game_id: id, session: 'open', panna: '213' });
    expect(again.body).toMatchObject({ ok: true, alreadyDeclared: true, credited: 0 });
    expect((await t.control('declare-result', { game_id: id, session: 'open', panna: '999' })).status).toBe(
      409,
    );
    expect(t.balance(p.id)).toBe(950 + 1490);
    // 4 + 5 + 6 is 15, so the close digit is 5. The jodi joins the open digit 6 and the close
    // digit 5 into 65, which is why it could not be settled with the open result.
    const close = await t.control('declare-result', { game_id: id, session: 'close', panna: '456' });
    // close digit is 5, so the close single 6 loses; jodi 65 wins 10 × 90.
    expect(close.body).toMatchObject({ won: 1, lost: 1, credited: 900 });
    expect(t.count('bids', "status = 'pending'")).toBe(0);
    ledgerAddsUp(p.id);
  });

  test('the close result waits for the open result, and a declared session takes no more bids', async () => {
    const id = await mainGame();
    expect(
      (await t.control('declare-result', { game_id: id, session: 'close', panna: '456' })).body.error,
    ).toMatch(/open result first/);
    // The clock still stands at 10:00, when this session would take bids, so the refusal below
    // comes from the declared result and not from the time.
    await t.control('declare-result', { game_id: id, session: 'open', panna: '123' });
    expect(
      expectRefusal(
        await submit([
          {
            game_id: String(id),
            game_type: 'single_number',
            digit: '1',
            amount: '10',
            time_type: 'open',
            category_id: 46,
          },
        ]),
      ),
    ).toMatch(/are closed/);
  });

  test('the game list, histories and chart show what happened', async () => {
    const id = await mainGame();
    await submit([
      {
        game_id: String(id),
        game_type: 'single_number',
        digit: '6',
        amount: '10',
        time_type: 'open',
        category_id: 46,
      },
    ]);
    await t.control('declare-result', { game_id: id, session: 'open', panna: '123' });
    const games = (await t.api('category_games', { token: p.token, form: { game_id: '46' } })).body.data as {
      id: number;
      start_time_status: string;
      winner_number_by_date: Record<string, string>[];
    }[];
    const listed = games.find((g) => g.id === id);
    expect(listed?.start_time_status).toBe('closed');
    // The open half of the day's result is shown at once; the jodi stays an empty string because
    // the close digit is not known yet.
    expect(listed?.winner_number_by_date).toEqual([
      { date: '2025-03-08', open_time_result: '123', single_number: '6', joddi_number: '' },
    ]);
    const bids = (await t.api('user_bids_history', { token: p.token })).body.data as Record<
      string,
      unknown
    >[];
    // The win number is written as open panna, the two digits, then close panna, with X for what
    // is not drawn: 123 gives the digit 6, so the result reads 123-6X-XXX.
    expect(bids[0]).toMatchObject({
      is_win: '1',
      win_amount: '90',
      time: '2025-03-08 10:00:00',
      market_id: 46,
      win_number: '123-6X-XXX',
    });
    const wins = (await t.api('user_win_history', { token: p.token })).body.data as unknown[];
    expect(wins).toHaveLength(1);
    const ledger = (await t.api('user_transactions', { token: p.token })).body.data as Record<
      string,
      unknown
    >[];
    // Newest first: the win of 90 on top of 990, the bid of 10, then the opening 1000. Numbers are
    // sent as text, and each entry has either a credit or a debit, the other key being absent.
    expect(ledger.map((l) => [l.credit, l.debit, l.balance])).toEqual([
      ['90', undefined, '1080'],
      [undefined, '10', '990'],
      ['1000', undefined, '1000'],
    ]);
    const chart = (
      await t.api('game_win_number_list', {
        token: p.token,
        form: { game_id: String(id), category_id: '46' },
      })
    ).body.data as { win_num: Record<string, string>[] }[];
    expect(chart[0].win_num[0]).toMatchObject({
      date: '2025-03-08',
      open_time_result: '123',
      close_time_result: 'XXX',
    });
    expect(chart[0].win_num.length).toBeGreaterThan(20); // the past days drawn by the sandbox
  });

  test('automatic results draw each session five minutes after it closes', async () => {
    t.sb.settings.autoResults = true;
    // The open session of this game has already closed while the close session still takes the
    // bid, so the drawn result has a pending bid to settle.
    const g = await findGame(t, p.token, 46, 'close-only');
    await submit([
      {
        game_id: String(g.id),
        game_type: 'single_number',
        digit: '1',
        amount: '10',
        time_type: 'close',
        category_id: 46,
      },
    ]);
    t.setTime('2025-03-08T23:59');
    await t.api('user_balance', { token: p.token });
    // The test does not fix the drawn panna, so digit 1 may win or lose. What must hold either way
    // is that nothing stays pending and that the ledger matches the wallet.
    expect(t.count('bids', "status = 'pending'")).toBe(0);
    ledgerAddsUp(p.id);
  });

  test("a clock jump of weeks, forward or back, leaves today's games as a fresh start would", async () => {
    t.sb.settings.autoResults = true;
    const row = await bidRow(t, p);
    expect((await submit([row])).body.status).toBe(true);
    const games = async (sandbox: TestSandbox, token: string) => {
      const lists = [];
      for (const family of ['46', '47', '48'])
        lists.push((await sandbox.api('category_games', { token, form: { game_id: family } })).body.data);
      return lists.flat() as { id: number }[];
    };
    // Builds the yardstick: a second sandbox started directly at the given moment, with automatic
    // results on from the beginning. It is closed in the finally block, so a failed call does not
    // leave it open.
    const fresh = async (at: string) => {
      const other = new TestSandbox({ at, autoResults: true });
      try {
        return await games(other, (await other.player()).token);
      } finally {
        other.close();
      }
    };
    // The clock goes three weeks forward, back to the starting day, then one week forward. All
    // three dates are Saturdays, so the weekday is the same each time, and one sandbox carries its
    // state through all the jumps.
    for (const at of ['2025-03-29T10:00', '2025-03-08T10:00', '2025-03-15T10:00']) {
      t.setTime(at);
      const seen = await games(t, p.token);
      // The game of the bid settled when its day was passed keeps that result, with the bid.
      const others = (list: { id: number }[]) => list.filter((game) => String(game.id) !== row.game_id);
      expect(others(seen)).toEqual(others(await fresh(at)));
    }
    expect(t.count('bids', "status = 'pending'")).toBe(0);
    ledgerAddsUp(p.id);
  });

  // No result is declared here and automatic results are not switched on by the test; passing
  // midnight alone must settle the bid.
  test('bids left pending on a past day are settled once that day is over', async () => {
    const id = await mainGame();
    await submit([
      {
        game_id: String(id),
        game_type: 'single_number',
        digit: '1',
        amount: '10',
        time_type: 'open',
        category_id: 46,
      },
    ]);
    t.setTime('2025-03-09T08:00');
    expect(t.count('bids', "status = 'pending'")).toBe(0);
    ledgerAddsUp(p.id);
  });
});
