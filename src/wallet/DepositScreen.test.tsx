/*
 * Drives the deposit screen from its opening calls to a reported payment, with a fake backend and
 * a fake UPI app. Most tests open the screen, type an amount, press the button and then compare
 * the exact list of requests, the payment requests and the toast. That list shows how far the flow
 * got: payee id, payment app, deposit history, report, balance. Tests replace single answers or
 * the payment app's response to stop the flow at a chosen step.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { toastQueue } from '../controls/toast';
import type { UpiPaymentResponse } from '../platform';
import { session } from '../state/session';
import { type Fakes, installFakes, resetAppState } from '../test/fakes';
import { answer, ok, refused, requests, requestsTo, serveBackend } from '../test/server';
import { DIGITS_ONLY_MESSAGE } from './amounts';
import { DepositScreen } from './DepositScreen';
import { forgetReportedPayments } from './depositFlow';
import { depositReporter } from './depositReporter';

serveBackend();

let fakes: Fakes;

/**
 * An approved response whose reference the test chooses. The reference matters: an empty one is
 * not reported even with this status, and a repeated one is reported once.
 */
const approved = (approvalRefNo: string): UpiPaymentResponse => ({
  status: 'SUCCESS',
  approvalRefNo,
  txnId: 'T',
  responseCode: '00',
  raw: '',
});

// The reporter is a module-level object shared by these tests, so it is stopped after each one.
afterEach(() => depositReporter.stop());

// Handlers are registered again for each test because `serveBackend` resets them afterwards.
// Reported payments are forgotten too, since a reference already reported would not be sent again.
// The minimum of 100 set here is the limit the amounts below are chosen around.
beforeEach(() => {
  resetAppState();
  forgetReportedPayments();
  fakes = installFakes({ preferences: { token: 'tok' } });
  answer('deposit_rules', ok([{ start: '', end: '', min_amount: '100', max_amount: '' }]));
  answer('offers', ok([{ deposit_amount: '500', receive_amount: 550 }]));
  answer('upi_id', ok({ client_id: 'payee@upi' }));
  answer('deposit_request', ok(null));
  answer('user_balance', ok({ balance: 600 }));
  // Read before each report's first send: a lost reply is compared with it.
  answer('user_deposit_history', ok([]));
});

/** The paying user, whose pending deposits the tab lists. */
function signInPayer(): void {
  // Tests that look for the pending-deposit note call this first; the others run without a
  // signed-in user.
  session.setUserModel({
    name: 'P',
    phoneNumber: '9',
    imageUrl: '',
    lastLogin: '',
    lastLogout: '',
    token: 't',
    isVip: false,
  });
}

async function openScreen() {
  render(<DepositScreen />);
  await screen.findByText('Minimum Deposit Amount ₹100');
  // Drops the opening calls, so later checks compare just what the press caused.
  requests.length = 0;
}

function type(text: string) {
  // Sets the whole value in one change, so malformed text reaches the field in one piece.
  fireEvent.change(screen.getByPlaceholderText('Enter Point to Deposit'), { target: { value: text } });
}

/**
 * The flow goes on after the click. Waiting until the button is no longer busy lets callers check
 * requests and toasts straight away.
 */
async function press() {
  fireEvent.click(screen.getByRole('button', { name: 'Add Balance' }));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Add Balance' })).toHaveAttribute('aria-busy', 'false'),
  );
}

describe('DepositScreen', () => {
  it('shows the minimum and offers after the loading indicators', async () => {
    render(<DepositScreen />);
    // Read without waiting, so the heading has to be there before the rules arrive.
    expect(screen.getByTestId('deposit-minimum')).toHaveTextContent('Minimum Deposit:');
    expect(await screen.findByText('500 Deposit get 550 points')).toBeInTheDocument();
    expect(screen.getByText('Depost Offer')).toBeInTheDocument();
    expect(screen.getByText('Enter Amount to Deposit')).toBeInTheDocument();
    // The order matters: the offers are fetched after the rules.
    expect(requests.map((r) => r.path)).toEqual(['deposit_rules', 'offers']);
  });

  // 99 is one below the minimum of 100. The `null` rows are not plain digits, and they raise no
  // toast.
  it.each([
    ['', 'Amount must not empty'],
    ['99', 'Minimum amount will be 100'],
    ['abc', null],
    ['1.5', null],
    ['-200', null],
  ])('amount %j: toast %j and no request', async (amount, text) => {
    await openScreen();
    type(amount);
    await press();
    expect(toastQueue.current()?.text ?? null).toBe(text);
    expect(requests).toHaveLength(0);
    expect(fakes.upi.requests).toHaveLength(0);
  });

  it('an approved payment is reported once, then the balance refreshes; the amount stays', async () => {
    await openScreen();
    type('100');
    await press();
    expect(fakes.upi.requests).toEqual([
      expect.objectContaining({
        payeeVpa: 'payee@upi',
        payeeName: config.upiPayeeName,
        amount: 100,
        description: 'App payment',
      }),
    ]);
    const [{ transactionId, transactionRef }] = fakes.upi.requests;
    expect(transactionId).toMatch(/^[0-9]{16}$/);
    // The reference is the transaction id without its last three digits: 13 of the 16.
    expect(transactionRef).toBe(transactionId.slice(0, -3));
    // The balance comes last, so it is read after the backend has taken the deposit.
    expect(requests.map((r) => r.path)).toEqual([
      'upi_id',
      'user_deposit_history',
      'deposit_request',
      'user_balance',
    ]);
    expect(requestsTo('deposit_request')[0].body).toBe('amount=100&mode=UPI');
    expect(toastQueue.current()).toMatchObject({ error: false, text: 'Added successfully' });
    expect(screen.getByPlaceholderText('Enter Point to Deposit')).toHaveValue('100');
  });

  it('a report whose outcome is lost still refreshes the balance, without an error toast', async () => {
    // A 500 leaves open whether the deposit was taken, unlike a refusal. The balance is therefore
    // still read again.
    answer('deposit_request', { json: {}, status: 500 });
    await openScreen();
    type('100');
    await press();
    expect(requests.map((r) => r.path)).toEqual([
      'upi_id',
      'user_deposit_history',
      'deposit_request',
      'user_balance',
    ]);
    // No red toast: the paid deposit is not lost, its note says it is still being reported.
    expect(toastQueue.current()).toBeNull();
  });

  it('a refused report says it was paid but not credited, with the reference, until dismissed', async () => {
    answer('deposit_request', refused('Daily limit reached'));
    signInPayer();
    await openScreen();
    type('100');
    await press();
    const note = screen.getByTestId('pending-deposit');
    expect(note).toHaveAttribute('data-kind', 'refused');
    // `\1` requires the same reference in both places; its value comes from the fake payment app,
    // so the pattern captures it instead of naming it.
    expect(note).toHaveTextContent(
      /^Deposit of ₹100 paid \(reference (\S+)\) but not credited\. The server answered: Daily limit reached\. Quote reference \1 to support\./,
    );
    expect(note).not.toHaveTextContent('being reported');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.queryByTestId('pending-deposit')).not.toBeInTheDocument());
  });

  // One payment rejects, the other resolves with nothing to report. Both end before the deposit
  // history is read, so the payee id is the single request.
  it.each([
    ['a cancelled payment', () => Promise.reject(new Error('Payment cancelled'))],
    ['an empty approval reference', async () => approved('')],
  ])('%s reports nothing and shows nothing', async (_case, respond) => {
    fakes.upi.respond = respond;
    await openScreen();
    type('500');
    await press();
    expect(fakes.upi.requests).toHaveLength(1);
    expect(requests.map((r) => r.path)).toEqual(['upi_id']);
    expect(toastQueue.current()).toBeNull();
    expect(screen.getByPlaceholderText('Enter Point to Deposit')).toHaveValue('500');
  });

  // The first value has letters O in place of zeros. The other two exceed the minimum of 100 as
  // numbers, so it is the digits rule that stops them.
  it.each(['5OO', '100.5', '+200'])(
    '%j shows its message under the field and starts nothing',
    async (text) => {
      await openScreen();
      type(text);
      await press();
      expect(screen.getByRole('alert')).toHaveTextContent(DIGITS_ONLY_MESSAGE);
      expect(toastQueue.current()).toBeNull();
      expect(requests).toHaveLength(0);
      expect(fakes.upi.requests).toHaveLength(0);
    },
  );

  it('a refused payee id call shows its text and opens no payment app', async () => {
    // The payee id is fetched before the payment app opens, so a refusal here ends the flow with
    // no money moved.
    answer('upi_id', refused('Deposits are paused'));
    await openScreen();
    type('500');
    await press();
    expect(toastQueue.current()).toMatchObject({ error: true, text: 'Deposits are paused' });
    expect(fakes.upi.requests).toHaveLength(0);
  });

  it('a second press while the payment app is open is ignored', async () => {
    let approve: (response: UpiPaymentResponse) => void = () => {};
    // The payment stays open until the test calls `approve`, which keeps the button busy for as
    // long as needed.
    fakes.upi.respond = () => new Promise((resolve) => (approve = resolve));
    await openScreen();
    type('500');
    const button = screen.getByRole('button', { name: 'Add Balance' });
    fireEvent.click(button);
    // This click comes before the payee id has arrived; the third comes while the payment app is
    // open. Both have to be ignored.
    fireEvent.click(button);
    await waitFor(() => expect(fakes.upi.requests).toHaveLength(1));
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    // Resolving the payment sets off state updates, so it is wrapped in `act`.
    await act(async () => approve(approved('R-77')));
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'));
    expect(requestsTo('upi_id')).toHaveLength(1);
    expect(requestsTo('deposit_request')).toHaveLength(1);
  });

  it('the same approved payment handed back twice is reported once', async () => {
    fakes.upi.respond = async () => approved('SAME-REF');
    await openScreen();
    type('500');
    await press();
    // The second press does open the payment app again, but it returns the same approval
    // reference, so no second report is sent.
    await press();
    expect(fakes.upi.requests).toHaveLength(2);
    expect(requestsTo('deposit_request')).toHaveLength(1);
  });

  it('a paid deposit whose report was lost shows as being reported until the backend has it', async () => {
    // The connection drops after the money was paid, so the deposit stays pending with its
    // reference on show.
    answer('deposit_request', { error: true });
    answer('user_deposit_history', ok([]));
    fakes.upi.respond = async () => approved('R-5');
    signInPayer();
    await openScreen();
    type('300');
    await press();
    expect(screen.getByTestId('pending-deposit')).toHaveTextContent(
      'Deposit of ₹300 paid (reference R-5): being reported',
    );
    answer('deposit_request', ok(null));
    await act(async () => {
      // Resuming makes the reporter try again. The history still lists no deposit, so the report
      // is sent a second time and, once accepted, the note goes away.
      await depositReporter.onResume();
    });
    expect(screen.queryByTestId('pending-deposit')).not.toBeInTheDocument();
    expect(requestsTo('deposit_request')).toHaveLength(2);
  });

  it('failed rules stop the opening steps until the keyboard opens', async () => {
    answer('deposit_rules', { error: true });
    render(<DepositScreen />);
    expect(await screen.findByText(/^Error: ./)).toBeInTheDocument();
    expect(requestsTo('offers')).toHaveLength(0);
    answer('deposit_rules', ok([{ start: '', end: '', min_amount: '300', max_amount: '' }]));
    // Opening the keyboard runs the opening steps again, now with rules that answer, so the offers
    // follow.
    act(() => fakes.keyboard.setHeight(300));
    expect(await screen.findByText('Minimum Deposit Amount ₹300')).toBeInTheDocument();
    expect(requestsTo('offers')).toHaveLength(1);
    expect(screen.queryByText(/^Error:/)).not.toBeInTheDocument();
    act(() => fakes.keyboard.setHeight(0));
    // One failed call and one from the keyboard opening; closing it fetches nothing.
    expect(requestsTo('deposit_rules')).toHaveLength(2);
  });
});
