/*
 * Drives the wallet through the sandbox's own calls and checks replies, balances, stored rows and
 * histories. Player actions go through t.api with the player's token, while approvals, rejections
 * and settings changes go through t.control. Each test starts with a new sandbox and a player
 * holding 2000 points, which is the base for the expected balances.
 */
import { addPaytm, expectRefusal, payoutForm, snapshot } from '../testing/fixtures';
import { type Player, TestSandbox } from '../testing/harness';

let t: TestSandbox;
let p: Player;
beforeEach(async () => {
  t = new TestSandbox();
  p = await t.player({ balance: 2000 });
});
afterEach(() => t.close());

/**
 * Amounts are passed as text because the route checks the digits before converting them to a
 * number.
 */
const deposit = (amount: string) =>
  t.api('deposit_request', { token: p.token, form: { amount, mode: 'UPI' } });
const withdraw = (amount: string, mode = 'PayTm') =>
  t.api('withdraw_request', { token: p.token, form: { amount, mode } });

/**
 * Catches a balance change that wrote no ledger row, or the reverse. The opening 2000 points must
 * be in the ledger too for the totals to match.
 */
function ledgerAddsUp() {
  expect(t.ledgerTotal(p.id)).toBe(t.balance(p.id));
}

describe('deposits', () => {
  test.each([
    ['below the minimum', '99', /^Minimum amount will be 100$/],
    ['above the maximum', '50001', /^Maximum amount will be 50000$/],
    ['not a whole number', '100.50', /whole number/],
    ['empty', '', /Enter an amount/],
  ])('refuses an amount %s', async (_label, amount, message) => {
    expect(expectRefusal(await deposit(amount))).toMatch(message);
    // A refused amount must leave no request row behind, not just return an error.
    expect(t.count('deposits')).toBe(0);
  });

  test('a request waits until approved, then credits once (with its offer bonus)', async () => {
    const reply = await deposit('1000');
    expect(reply.body.data).toMatchObject({ status: 'pending' });
    // Requesting alone moves no points; the balance is still the opening one.
    expect(t.balance(p.id)).toBe(2000);
    const history = (await t.api('user_deposit_history', { token: p.token })).body.data as Record<
      string,
      string
    >[];
    expect(history[0]).toMatchObject({
      amount: '1000',
      mode: 'UPI',
      status: 'pending',
      phone_number: p.phone,
    });
    expect((await t.control('deposits/approve', { phone: p.phone })).body).toMatchObject({
      ok: true,
      status: 'approved',
    });
    // The deposit reaches the offer that turns 1000 into 1075, so the bonus is 75 and the total
    // 3075.
    expect(t.balance(p.id)).toBe(2000 + 1000 + 75);
    // Approving the same deposit again by id answers 409, and the unchanged 3075 below shows that
    // neither the deposit nor the bonus was credited twice.
    expect((await t.control('deposits/approve', { id: (reply.body.data as { id: number }).id })).status).toBe(
      409,
    );
    expect(t.balance(p.id)).toBe(3075);
    ledgerAddsUp();
  });

  test('a rejected request credits nothing and shows as failed', async () => {
    await deposit('500');
    expect((await t.control('deposits/reject', { phone: p.phone })).body).toMatchObject({ status: 'failed' });
    expect(t.balance(p.id)).toBe(2000);
    const history = (await t.api('user_deposit_history', { token: p.token })).body.data as Record<
      string,
      string
    >[];
    expect(history[0].status).toBe('failed');
  });

  test('a results-only account can neither deposit nor withdraw', async () => {
    const vip = await t.player({ balance: 2000, vip: true });
    // With a payout detail in place, a missing address cannot be the cause of the withdrawal
    // refusal.
    await addPaytm(t, vip);
    for (const path of ['deposit_request', 'withdraw_request']) {
      const form = { amount: '500', mode: path === 'deposit_request' ? 'UPI' : 'PayTm' };
      expect(expectRefusal(await t.api(path, { token: vip.token, form }))).toBe(
        'Results-only accounts have no wallet',
      );
    }
    expect(t.count('deposits') + t.count('withdrawals')).toBe(0);
    expect(t.balance(vip.id)).toBe(2000);
  });

  test('with automatic approval on, the deposit is credited at once', async () => {
    t.sb.settings.autoApproveDeposits = true;
    const reply = await deposit('100');
    expect(reply.body.data).toMatchObject({ status: 'approved' });
    // 100 is exactly the minimum and below the smallest offer, 500, so it is accepted and earns no
    // bonus: 2000 + 100.
    expect(t.balance(p.id)).toBe(2100);
    ledgerAddsUp();
  });
});

describe('withdrawals', () => {
  test('needs the payout detail of the chosen mode', async () => {
    expect(expectRefusal(await withdraw('500'))).toMatch(/Add your PayTm details/);
    await addPaytm(t, p);
    // A detail for one mode does not serve another: the PayTm address is stored, yet PhonePe is
    // still refused.
    expect(expectRefusal(await withdraw('500', 'PhonePe'))).toMatch(/Add your PhonePe details/);
    expect((await withdraw('500')).body.status).toBe(true);
  });

  test.each([
    ['below the minimum', '499', /^Minimum amount will be 500$/],
    ['above the maximum', '10001', /^Maximum amount will be 10000$/],
    ['above the balance', '2500', /Insufficient balance: the wallet holds 2000 points/],
  ])('refuses an amount %s', async (_label, amount, message) => {
    await addPaytm(t, p);
    // Comparing whole snapshots matters most for the short balance, where the request row is
    // inserted before the hold fails and has to disappear again.
    const before = snapshot(t);
    expect(expectRefusal(await withdraw(amount))).toMatch(message);
    expect(snapshot(t)).toBe(before);
  });

  test('holds the amount; a refusal gives it back, an approval keeps it', async () => {
    await addPaytm(t, p);
    await withdraw('500');
    expect(t.balance(p.id)).toBe(1500);
    await t.control('withdrawals/reject', { phone: p.phone });
    expect(t.balance(p.id)).toBe(2000);
    await withdraw('700');
    await t.control('withdrawals/approve', { phone: p.phone });
    // The 700 left at the request and the approval takes nothing more: 2000 - 700 = 1300.
    expect(t.balance(p.id)).toBe(1300);
    // Looked up by phone, the player has no pending withdrawal left, so the answer is 404, unlike
    // the 409 for a settled deposit named by its id.
    expect((await t.control('withdrawals/reject', { phone: p.phone })).status).toBe(404);
    const history = (await t.api('user_withdraw_history', { token: p.token })).body.data as Record<
      string,
      string
    >[];
    // The history lists the newest request first.
    expect(history.map((h) => [h.amount, h.status, h.mode])).toEqual([
      ['700', 'approved', 'PayTm'],
      ['500', 'failed', 'PayTm'],
    ]);
    ledgerAddsUp();
  });

  test('follows the withdraw window of the sandbox clock', async () => {
    await addPaytm(t, p);
    await t.control('settings', { withdraw_start: '11:00 AM', withdraw_end: '9:00 PM' });
    // This refusal relies on a new sandbox's clock standing outside the 11:00 AM to 9:00 PM
    // window.
    expect(expectRefusal(await withdraw('500'))).toBe('Withdrawals are taken from 11:00 AM to 9:00 PM');
    // 11:00 is minute 660, exactly the start of the window, so this also shows that the first
    // minute is open.
    t.setTime('2025-03-08T11:00');
    expect((await withdraw('500')).body.status).toBe(true);
  });
});

describe('payout details', () => {
  // Reads the table directly, so the checks see the values as stored.
  const stored = () =>
    t.db.prepare('SELECT * FROM payout_details WHERE user_id = ?').get(p.id) as Record<string, string>;

  test('an empty field keeps the stored value', async () => {
    await t.api('add_payment_methods', {
      token: p.token,
      form: payoutForm({
        beneficiary_name: 'Ravi Kumar',
        bank_account_no: '123456789',
        bank_ifsc_code: 'abcd0123456',
      }),
    });
    // Only the PayTm address is filled in here. The bank details from the first save must survive,
    // and bhim_address, given in neither save, stays empty.
    await t.api('add_payment_methods', { token: p.token, form: payoutForm({ paytm_address: '9876543210' }) });
    expect(stored()).toMatchObject({
      beneficiary_name: 'Ravi Kumar',
      bank_account_no: '123456789',
      bank_ifsc_code: 'ABCD0123456',
      paytm_address: '9876543210',
      bhim_address: '',
    });
  });

  test.each([
    ['an account number with letters', { bank_account_no: '12ab5678' }, /valid account number/],
    ['an IFSC code of the wrong form', { bank_ifsc_code: 'ABC123' }, /valid IFSC code/],
    ['a UPI id with spaces', { bhim_address: 'ravi @upi' }, /valid account number or UPI id/],
  ])('refuses %s', async (_label, values, message) => {
    expect(
      expectRefusal(await t.api('add_payment_methods', { token: p.token, form: payoutForm(values) })),
    ).toMatch(message);
    // The refusal comes before the write, so a first save that fails creates no row.
    expect(t.count('payout_details')).toBe(0);
  });
});

test('rules, offers and the UPI id come from the sandbox data', async () => {
  const offers = (await t.api('offers', { token: p.token })).body.data;
  expect(offers).toEqual([
    { id: expect.any(Number), deposit_amount: '500', receive_amount: '525' },
    { id: expect.any(Number), deposit_amount: '1000', receive_amount: '1075' },
    { id: expect.any(Number), deposit_amount: '5000', receive_amount: '5500' },
  ]);
  // The default window spans minutes 0 to 1439, the whole day, so withdrawals in the other tests
  // do not depend on the hour.
  expect((await t.api('withdraw_rules', { token: p.token })).body.data).toEqual([
    { start: '12:00 AM', end: '11:59 PM', min_amount: '500', max_amount: '10000' },
  ]);
  expect((await t.api('upi_id', { token: p.token })).body.data).toEqual({
    client_id: 'dravona.sandbox@invalid',
  });
});
