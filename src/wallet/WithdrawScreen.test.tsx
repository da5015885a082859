import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLookupDefaults } from '../backend/confirm';
import { setKeysHonoured } from '../backend/exactlyOnce';
import { navigation } from '../controls/navigation';
import { toastQueue } from '../controls/toast';
import { installFakes, resetAppState } from '../test/fakes';
import {
  answer,
  answerInTurn,
  ok,
  type Reply,
  refused,
  requests,
  requestsTo,
  serveBackend,
} from '../test/server';
import { DIGITS_ONLY_MESSAGE } from './amounts';
import { WithdrawScreen } from './WithdrawScreen';
import { withdrawNotice } from './withdrawFlow';

serveBackend();

/**
 * Both entries share the same hours, so only the amounts tell them apart.
 */
const limits = (min: string, max: string) => ({
  start: '10:00 AM',
  end: '6:00 PM',
  min_amount: min,
  max_amount: max,
});

beforeEach(() => {
  resetAppState();
  installFakes({ preferences: { token: 'tok' } });
  // The last entry stands, 500 to 10000. The first would allow 499 and refuse 10001, so using the
  // wrong entry shows up in the tests below.
  answer('withdraw_rules', ok([limits('100', '900'), limits('500', '10000')]));
  answer('withdraw_request', ok(null));
  answer('user_balance', ok({ balance: 355 }));
  answer('user_withdraw_history', ok([]));
  // The notice lives outside the component and would otherwise carry over from the test before.
  withdrawNotice.reset();
  // Three look-ups after a lost reply with almost no waiting, which keeps the tests quick and
  // fixes the read counts they expect.
  setLookupDefaults({ delaysMs: [0, 1, 1] });
});

// The delays are module state, so the defaults are put back.
afterEach(() => setLookupDefaults({}));

async function openScreen() {
  render(<WithdrawScreen />);
  // Waits for the fetched limits, since a press before they arrive ends without any message.
  await screen.findByText('Withdraw minimum 500 and maximum 10000');
  // Forgets the requests made while opening, so the tests count only what a press causes. The
  // array is emptied in place because it is the shared import.
  requests.length = 0;
}

const amountInput = () => screen.getByPlaceholderText('Enter Point to Withdraw');
const menu = () => screen.getByRole('combobox', { name: 'Payout method' });
const button = () => screen.getByRole('button', { name: 'Send Request' });

/**
 * Types, presses and waits until the button is idle, which for a lost reply includes the look-ups
 * in the history.
 */
async function send(amount: string) {
  fireEvent.change(amountInput(), { target: { value: amount } });
  fireEvent.click(button());
  await waitFor(() => expect(button()).toHaveAttribute('aria-busy', 'false'));
}

describe('WithdrawScreen', () => {
  it('shows the window and limits of the last rules entry', async () => {
    render(<WithdrawScreen />);
    // The text before the first reply, checked at once after render and before anything is
    // awaited.
    expect(screen.getByTestId('withdraw-limits').textContent).toBe('Withdraw  Limit: ');
    expect(await screen.findByText('Timings: Withdraw 10:00 AM to 6:00 PM Available')).toBeInTheDocument();
    expect(screen.getByText('Withdraw Points')).toBeInTheDocument();
    expect(menu()).toHaveValue('PayTm');
    expect([...menu().querySelectorAll('option')].map((o) => o.textContent)).toEqual([
      'PayTm',
      'GooglePay',
      'PhonePe',
    ]);
  });

  it.each([
    ['', 'Amount must not empty', null],
    ['499', 'Minimum amount will be 500', null],
    ['10001', 'Maximum amount will be 10000', null],
    ['5o0', null, DIGITS_ONLY_MESSAGE],
    ['600.0', null, DIGITS_ONLY_MESSAGE],
    ['-600', null, DIGITS_ONLY_MESSAGE],
  ])('amount %j: toast %j, message %j under the field, and no request', async (amount, text, message) => {
    await openScreen();
    await send(amount);
    expect(toastQueue.current()?.text ?? null).toBe(text);
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(message);
    expect(requests).toHaveLength(0);
  });

  it('the message under the field stays while typing and goes with the next press', async () => {
    await openScreen();
    await send('7a');
    fireEvent.change(amountInput(), { target: { value: '750' } });
    // 750 would be accepted, but the message from the press with 7a stays until the next press.
    expect(screen.getByRole('alert')).toHaveTextContent(DIGITS_ONLY_MESSAGE);
    fireEvent.click(button());
    expect(screen.queryByRole('alert')).toBeNull();
    await waitFor(() => expect(requestsTo('withdraw_request')).toHaveLength(1));
  });

  it('the amount keeps a text keyboard, so any character can be typed', async () => {
    await openScreen();
    // A numeric keypad would hide the characters that the digits-only message is about.
    expect(amountInput()).not.toHaveAttribute('inputmode', 'numeric');
  });

  // Both limits are inclusive: 500 and 10000 pass where 499 and 10001 do not.
  it.each(['500', '10000'])('the limit %s itself is sent', async (amount) => {
    await openScreen();
    await send(amount);
    expect(requestsTo('withdraw_request')[0].body).toBe(`amount=${amount}&mode=PayTm`);
  });

  it('sends the chosen method; success empties the amount and goes back to PayTm', async () => {
    await openScreen();
    fireEvent.change(menu(), { target: { value: 'GooglePay' } });
    await send('750');
    expect(requestsTo('withdraw_request')[0].body).toBe('amount=750&mode=GooglePay');
    expect(toastQueue.current()).toMatchObject({
      error: false,
      text: 'Success, It will be processed soon.',
    });
    expect(amountInput()).toHaveValue('');
    expect(menu()).toHaveValue('PayTm');
    // The backend holds the amount at once: the balance is asked for again.
    await waitFor(() => expect(requestsTo('user_balance')).toHaveLength(1));
  });

  it.each<[string, Reply, string | RegExp]>([
    ['a refusal', refused('Withdraw window is closed'), 'Withdraw window is closed'],
    ['HTTP 500', { json: {}, status: 500 }, 'Something went wrong'],
    ['a dropped connection', { error: true }, /./],
  ])('%s keeps the amount and method', async (_case, reply, text) => {
    answer('withdraw_request', reply);
    await openScreen();
    fireEvent.change(menu(), { target: { value: 'PhonePe' } });
    await send('750');
    expect(toastQueue.current()).toMatchObject({ error: true, text: expect.stringMatching(text) });
    expect(amountInput()).toHaveValue('750');
    expect(menu()).toHaveValue('PhonePe');
    expect(requestsTo('user_balance')).toHaveLength(0);
  });

  // A request stamped now, as the history lists it (device local time).
  function historyRequest(amount: string, mode: string, at = new Date()) {
    const pad = (n: number) => String(n).padStart(2, '0');
    // Month numbers start at 0 in JavaScript, hence the added 1. The default date aside, new
    // Date(2020, 0, 1) gives "2020-01-01 00:00:00".
    const when = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
    return {
      id: 1,
      user_id: '1',
      phone_number: '9',
      amount,
      mode,
      transection: 'W1',
      status: 'pending',
      created_at: when,
      updated_at: when,
    };
  }

  // The history is read once before the send; `history(read)` answers each read from 0 on.
  const earlier = historyRequest('750', 'PhonePe', new Date(2020, 0, 1));
  // Same amount and method as `earlier`, but another id and transaction, so only a comparison with
  // the list read before the send can tell which one is new.
  const fresh = { ...historyRequest('750', 'PhonePe'), id: 2, transection: 'W2' };
  // Each row gives the case, the reply to the send, the history by read number, the notice
  // expected, the amount left in the input and the number of history reads. A match ends the
  // look-up at once: one read before and one after make 2. Without a match all three delays are
  // used, so 1 + 3 = 4. If the read before the send fails there is nothing to compare with, and it
  // stays at 1. In the 502 row the listed request has the method PayTm, while the test sends
  // PhonePe.
  it.each<[string, Reply, (read: number) => Reply, string, string, number]>([
    ['held by the backend', { error: true }, (read) => ok(read === 0 ? [] : [fresh]), 'sent', '', 2],
    [
      'held, next to an identical earlier one',
      { error: true },
      (read) => ok(read === 0 ? [earlier] : [fresh, earlier]),
      'sent',
      '',
      2,
    ],
    ['not held', { json: {}, status: 502 }, () => ok([historyRequest('750', 'PayTm')]), 'notSent', '750', 4],
    ['not held, an identical earlier one listed', { error: true }, () => ok([earlier]), 'notSent', '750', 4],
    [
      'history unreadable after the send',
      { error: true },
      (read) => (read === 0 ? ok([]) : { json: {}, status: 500 }),
      'unconfirmed',
      '750',
      4,
    ],
    [
      'history unreadable before the send',
      { error: true },
      () => ({ json: {}, status: 500 }),
      'unconfirmed',
      '750',
      1,
    ],
  ])(
    'a lost reply, request %s: looked up before another send, and told',
    async (_case, reply, history, shown, left, reads) => {
      answer('withdraw_request', reply);
      let read = 0;
      // Counts up with each read, so read 0 is always the one made before the send.
      answer('user_withdraw_history', () => history(read++));
      await openScreen();
      fireEvent.change(menu(), { target: { value: 'PhonePe' } });
      await send('750');
      expect(screen.getByTestId('withdraw-notice')).toHaveTextContent(
        { sent: /was received/, notSent: /was not received/, unconfirmed: /could not be confirmed/ }[
          shown
        ] as RegExp,
      );
      expect(requestsTo('user_withdraw_history')).toHaveLength(reads);
      // Whatever the look-up finds, the withdrawal itself has gone out exactly once.
      expect(requestsTo('withdraw_request')).toHaveLength(1);
      // Emptied only when the request was found; otherwise the amount stays for the player to
      // decide.
      expect(amountInput()).toHaveValue(left);
      fireEvent.click(screen.getByText('Dismiss'));
      expect(screen.queryByTestId('withdraw-notice')).not.toBeInTheDocument();
    },
  );

  // With keys in use the backend can recognise a repeat, so the same request is sent again and the
  // history is not needed, neither before nor after.
  it('keys honoured: a lost reply is asked again under the same key, no history read, and told', async () => {
    setKeysHonoured(true);
    try {
      answerInTurn('withdraw_request', { error: true }, ok(null));
      await openScreen();
      await send('750');
      expect(screen.getByTestId('withdraw-notice')).toHaveTextContent(/was received/);
      const keys = requestsTo('withdraw_request').map((r) => r.headers.get('Idempotency-Key'));
      expect(keys).toHaveLength(2);
      // A different key on the second request would make it a new withdrawal.
      expect(keys[1]).toBe(keys[0]);
      expect(requestsTo('user_withdraw_history')).toHaveLength(0);
      expect(amountInput()).toHaveValue('');
    } finally {
      // Module state: left on, it would change how every later test handles a lost reply.
      setKeysHonoured(false);
    }
  });

  it('keys honoured, every send answered "still being handled" (409): ends told, not silent', async () => {
    setKeysHonoured(true);
    try {
      answer('withdraw_request', { json: { status: false, messages: 'still being handled' }, status: 409 });
      await openScreen();
      await send('750');
      expect(screen.getByTestId('withdraw-notice')).toHaveTextContent(/could not be confirmed/i);
      expect(requestsTo('withdraw_request').length).toBeGreaterThan(1);
      expect(new Set(requestsTo('withdraw_request').map((r) => r.headers.get('Idempotency-Key'))).size).toBe(
        1,
      );
      expect(button()).not.toBeDisabled();
    } finally {
      setKeysHonoured(false);
    }
  });

  it('a press during the look-up sends nothing; "Open withdraw history" opens the list', async () => {
    // Replaced so that the test sees the route asked for without really navigating.
    const push = vi.spyOn(navigation, 'pushNamed').mockImplementation(() => {});
    let release: (reply: Reply) => void = () => {};
    answer('withdraw_request', { error: true });
    let reads = 0;
    // Read 0 is the list before the send and answers at once. The first look-up after it hangs
    // until released, which holds the screen in its checking state.
    answer('user_withdraw_history', () =>
      reads++ === 0 ? ok([]) : new Promise<Reply>((resolve) => (release = resolve)),
    );
    await openScreen();
    fireEvent.change(amountInput(), { target: { value: '800' } });
    fireEvent.click(button());
    await screen.findByText(/Checking your withdraw history/);
    // The withdraw request itself is already over here, so this shows that the button stays
    // blocked through the look-up as well.
    fireEvent.click(button());
    expect(requestsTo('withdraw_request')).toHaveLength(1);
    // Registered before the release, so the look-ups still to come fail too and the result can
    // only be unconfirmed.
    answer('user_withdraw_history', { error: true });
    await act(async () => release({ error: true }));
    await screen.findByText(/could not be confirmed/);
    fireEvent.click(screen.getByText('Open withdraw history'));
    expect(push).toHaveBeenCalledWith('withdraw_history_screen');
    // Puts the real navigation back for the tests that follow.
    push.mockRestore();
  });

  it('a double tap sends one request', async () => {
    let release: (reply: Reply) => void = () => {};
    // The reply is held back, so the run is still open for the presses below.
    answer('withdraw_request', () => new Promise<Reply>((resolve) => (release = resolve)));
    await openScreen();
    fireEvent.change(amountInput(), { target: { value: '800' } });
    fireEvent.click(button());
    fireEvent.click(button());
    await waitFor(() => expect(requestsTo('withdraw_request')).toHaveLength(1));
    // The earlier press came before the request was seen at the backend, this one comes while its
    // reply is awaited; neither may add a request.
    fireEvent.click(button());
    await act(async () => release(ok(null)));
    await waitFor(() => expect(button()).toHaveAttribute('aria-busy', 'false'));
    expect(requestsTo('withdraw_request')).toHaveLength(1);
  });

  it('limits not yet fetched end every press silently', async () => {
    answer('withdraw_rules', refused('later'));
    render(<WithdrawScreen />);
    await waitFor(() =>
      expect(screen.getByTestId('withdraw-limits').textContent).toBe('Withdraw minimum  and maximum '),
    );
    expect(screen.getByTestId('withdraw-window').textContent).toBe('Timings: Withdraw  to  Available');
    await send('600');
    expect(toastQueue.current()).toBeNull();
    expect(requestsTo('withdraw_request')).toHaveLength(0);
  });
});
