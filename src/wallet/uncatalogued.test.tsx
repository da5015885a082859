/*
 * Draws the wallet in a pseudo-language and expects no word on screen or in the toast that came
 * from outside the text catalogues. Fixed replies stand in for the backend, and single tests
 * replace them to bring about refusals, lost replies and history look-ups. Words the backend
 * itself supplies are listed as allowed, as they are shown untranslated. The session, toast queue,
 * withdraw notice and deposit store are shared modules, so state is reset before each test and the
 * reporter stopped after it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLookupDefaults } from '../backend/confirm';
import { setAppBarBalance } from '../controls/TopBar';
import { toastQueue } from '../controls/toast';
import { session } from '../state/session';
import { installFakes, resetAppState } from '../test/fakes';
import { drawInPseudoLanguage, uncataloguedWords } from '../test/pseudoLanguage';
import { answer, ok, type Reply, refused, serveBackend } from '../test/server';
import { userFixture } from '../test/userFixture';
import { BalanceButton } from './BalanceButton';
import { BankSetup } from './BankSetup';
import { DepositScreen } from './DepositScreen';
import { depositThroughUpi, forgetReportedPayments } from './depositFlow';
import { depositReporter } from './depositReporter';
import { GooglePaySetup } from './GooglePaySetup';
import { PaytmSetup } from './PaytmSetup';
import { PendingDepositNotes } from './PendingDepositNotes';
import { PhonePeSetup } from './PhonePeSetup';
import { pendingDeposits } from './pendingDeposits';
import { WithdrawScreen } from './WithdrawScreen';
import { WithdrawSetupScreen } from './WithdrawSetupScreen';
import { withdrawNotice } from './withdrawFlow';

serveBackend();
drawInPseudoLanguage();

// English on purpose: the payout methods as the backend names them, and the fixtures' backend messages.
const ALLOWED = ['PayTm', 'GooglePay', 'PhonePe', 'Daily limit reached', 'Withdraw window is closed'];
/**
 * Reads the whole body, so text drawn outside a component's own container is checked too.
 */
const uncatalogued = () => uncataloguedWords(document.body, ALLOWED);

/** The words of the last toast that came from no catalogue. */
function toastWords(): string[] {
  // The checker reads elements, so the toast's text is put into a detached paragraph. With no
  // toast queued the paragraph is empty and has no words to report.
  const toast = document.createElement('p');
  toast.textContent = toastQueue.current()?.text ?? '';
  return uncataloguedWords(toast, ALLOWED);
}

// The reset comes first, so the fakes, session and replies set after it are what each test starts
// from. A test that needs another reply calls `answer` again for the same request.
beforeEach(() => {
  resetAppState();
  forgetReportedPayments();
  withdrawNotice.reset();
  // Keeps the waits between look-ups down to a millisecond at most, so the lost-reply cases finish
  // quickly.
  setLookupDefaults({ delaysMs: [0, 1, 1] });
  installFakes({ preferences: { token: 'tok' } });
  setAppBarBalance(BalanceButton);
  // The phone number '9' is also the `user` of the deposits kept below and the number in the
  // history row.
  session.setUserModel(userFixture({ name: 'P', phoneNumber: '9' }));
  answer('deposit_rules', ok([{ start: '', end: '', min_amount: '100', max_amount: '' }]));
  answer('offers', ok([{ deposit_amount: '500', receive_amount: 550 }]));
  // These limits decide the cases below: 750 lies inside them and 10001 is one above the maximum.
  answer(
    'withdraw_rules',
    ok([{ start: '10:00 AM', end: '6:00 PM', min_amount: '500', max_amount: '10000' }]),
  );
  answer('upi_id', ok({ client_id: 'payee@upi' }));
  answer('deposit_request', ok(null));
  answer('withdraw_request', ok(null));
  answer('add_payment_methods', ok(null));
  answer('user_balance', ok({ balance: 600 }));
  answer('user_deposit_history', ok([]));
  answer('user_withdraw_history', ok([]));
});

afterEach(() => {
  // Unmounted before the language goes back to English, so nothing redraws outside the test.
  cleanup();
  // The reporter outlives a single test, so it is stopped before the next one begins.
  depositReporter.stop();
  setAppBarBalance(null);
  setLookupDefaults({});
});

/**
 * Waits for the loading indicator to go; checked earlier, a screen could show only its loading
 * labels and its loaded texts would go unread.
 */
const settled = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

/**
 * Returns only once the button is no longer busy, so the messages and toasts of an asynchronous
 * action are there to be checked.
 */
async function press(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  await waitFor(() => expect(screen.getByTestId(testId)).toHaveAttribute('aria-busy', 'false'));
}

describe('the wallet in the pseudo-language', () => {
  it.each<[string, ComponentType]>([
    ['the deposit tab', DepositScreen],
    ['the withdraw tab', WithdrawScreen],
    ['the withdraw setup', WithdrawSetupScreen],
    ['the bank form', BankSetup],
    ['the Paytm form', PaytmSetup],
    ['the Phone Pay form', PhonePeSetup],
    ['the Google Pay form', GooglePaySetup],
  ])('%s shows only catalogued words', async (_name, Screen) => {
    render(<Screen />);
    await settled();
    expect(uncatalogued()).toEqual([]);
  });

  // Each amount breaks one rule: '5OO' holds the letter O, '99' is one below the minimum of 100,
  // and '600.5' is within the withdraw limits but not whole.
  it.each<[string, string, string]>([
    ['a deposit amount with letters', 'deposit', '5OO'],
    ['an empty deposit amount', 'deposit', ''],
    ['a deposit below the minimum', 'deposit', '99'],
    ['a withdraw amount with a point', 'withdraw', '600.5'],
    ['a withdraw above the maximum', 'withdraw', '10001'],
  ])('%s: the message under the field and the toast are catalogued', async (_name, tab, amount) => {
    render(tab === 'deposit' ? <DepositScreen /> : <WithdrawScreen />);
    await settled();
    fireEvent.change(screen.getByTestId(`${tab}-amount`), { target: { value: amount } });
    await press(tab === 'deposit' ? 'add-balance' : 'send-request');
    expect(uncatalogued()).toEqual([]);
    expect(toastWords()).toEqual([]);
  });

  it('the opening failure of the deposit tab', async () => {
    answer('deposit_rules', { error: true });
    render(<DepositScreen />);
    // Accepts the word plain or accented, so the wait ends either way and the next check reports a
    // plain one.
    await screen.findByText(/Error|Éŕŕóŕ/);
    expect(uncatalogued()).toEqual([]);
  });

  // The columns are the request's reply, the history by read number, and the notice expected. Read
  // 0 is empty and later reads list the request or fail, so a found row is plainly new and a
  // failed read leaves the request unconfirmed.
  it.each<[string, Reply, ((read: number) => Reply) | null, string | null]>([
    ['accepted', ok(null), null, null],
    ['refused by the backend', refused('Withdraw window is closed'), null, null],
    ['lost and found in the history', { error: true }, (read) => ok(read === 0 ? [] : [fresh()]), 'sent'],
    [
      'lost and not confirmed',
      { error: true },
      (read) => (read === 0 ? ok([]) : { error: true }),
      'unconfirmed',
    ],
  ])('a withdraw request %s: its toast and notice', async (_name, reply, history, notice) => {
    answer('withdraw_request', reply);
    if (history) {
      // Counts the reads within one case: the first call passes 0, the next 1.
      let read = 0;
      answer('user_withdraw_history', () => history(read++));
    }
    render(<WithdrawScreen />);
    await settled();
    fireEvent.change(screen.getByTestId('withdraw-amount'), { target: { value: '750' } });
    await press('send-request');
    expect(uncatalogued()).toEqual([]);
    // A lost reply's toast is the failure's own text; the notice then says what was found.
    if (notice) expect(withdrawNotice.current).toBe(notice);
    else expect(toastWords()).toEqual([]);
  });

  it('the notice while a lost withdraw reply is looked up', async () => {
    answer('withdraw_request', { error: true });
    let read = 0;
    // The second read never settles, which holds the look-up open so that its notice can be
    // checked.
    answer('user_withdraw_history', () => (read++ === 0 ? ok([]) : new Promise<Reply>(() => {})));
    render(<WithdrawScreen />);
    await settled();
    fireEvent.change(screen.getByTestId('withdraw-amount'), { target: { value: '750' } });
    // A bare click, since `press` would wait for the button to finish while the look-up is held
    // open.
    fireEvent.click(screen.getByTestId('send-request'));
    await screen.findByTestId('withdraw-notice');
    expect(uncatalogued()).toEqual([]);
  });

  // The last column marks the lost reply, which needs a second round before there is a success
  // toast to check.
  it.each<[string, Reply, boolean]>([
    ['credited', ok(null), false],
    ['refused', refused('Daily limit reached'), false],
    ['found in the history after a lost reply', { error: true }, true],
  ])('a deposit report %s: its toast', async (_name, reply, lost) => {
    answer('deposit_request', reply);
    await act(() => depositThroughUpi('500'));
    if (lost) {
      // The row is changed from 750 by PayTm to 500 by UPI, to fit the deposit just reported.
      answer('user_deposit_history', ok([{ ...fresh(), amount: '500', mode: 'UPI' }]));
      await act(async () => {
        await depositReporter.onResume();
      });
    }
    // The bracket marks pseudo-language text, so this proves that a catalogued toast is there
    // before the next line looks for stray words.
    expect(toastQueue.current()?.text).toMatch(/⟦/);
    expect(toastWords()).toEqual([]);
  });

  it('payout forms: the empty-field messages and the update toast', async () => {
    render(<BankSetup />);
    await press('payout-update');
    // One message for each empty field: name, account number and IFSC code.
    expect(screen.getAllByRole('alert')).toHaveLength(3);
    expect(uncatalogued()).toEqual([]);
    for (const detail of ['beneficiaryName', 'bankAccountNo', 'bankIfscCode']) {
      fireEvent.change(screen.getByTestId(`payout-${detail}`), { target: { value: 'X1' } });
    }
    await press('payout-update');
    expect(toastWords()).toEqual([]);
    // Tells the success toast from a failure, whose words could be catalogued as well.
    expect(toastQueue.current()?.error).toBe(false);
  });
});

describe('paid deposits still being reported', () => {
  /** A paid deposit of the player, kept as the deposit flow keeps it. */
  async function keepPaid(reference: string): Promise<void> {
    // The payment must be under way first: `approve` turns it into a report and returns null when
    // there is none.
    await pendingDeposits.begin({
      user: '9',
      amount: '500',
      mode: 'UPI',
      startedAt: 1,
      transactionRef: `T${reference}`,
    });
    await pendingDeposits.approve(reference);
  }

  it.each<[string, () => Promise<void>]>([
    [
      'being reported, refused and unconfirmed',
      async () => {
        // One at a time, because the store has a single place for a payment under way. The reports
        // then differ: '111' is untouched, '222' refused, '333' unconfirmed and '444' already
        // sent.
        for (const reference of ['111', '222', '333', '444']) await keepPaid(reference);
        await pendingDeposits.refused('222', 'Amount over limit');
        await pendingDeposits.unconfirmed('333');
        await pendingDeposits.markSent('444', null, Date.now());
      },
    ],
    [
      'a payment waiting for the bank',
      async () => {
        await pendingDeposits.begin({
          user: '9',
          amount: '500',
          mode: 'UPI',
          startedAt: 1,
          transactionRef: '1700000000000',
        });
        // The given reference is the one kept; the payment's `transactionRef` would replace it
        // only if it were empty.
        await pendingDeposits.waitingForBank('TXN-1');
      },
    ],
  ])('%s', async (_name, keep) => {
    await keep();
    await act(async () => {
      render(<PendingDepositNotes />);
    });
    // Without any note drawn, the word check below would pass on an empty page.
    expect(document.body.innerHTML).toContain('⟦');
    // The refusal's text is the backend's, so it is allowed in this check only.
    expect(uncataloguedWords(document.body, [...ALLOWED, 'Amount over limit'])).toEqual([]);
  });
});

/** A request the history lists from now on (the one whose reply was lost). */
function fresh() {
  // Taken at the time of the call, so a row built inside a history reply is dated when that
  // history is read.
  const at = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Local time with padded parts; months count from 0, so month 2 is written 03 and minute 7 as
  // 07.
  const when = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  return {
    id: 2,
    user_id: '1',
    phone_number: '9',
    amount: '750',
    mode: 'PayTm',
    transection: 'W2',
    status: 'pending',
    created_at: when,
    updated_at: when,
  };
}
