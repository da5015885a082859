/*
 * Drives the withdraw tab through the rendered page against a fake backend, checking what the
 * player sees and what is sent. Each test starts from reset app state with default answers for
 * rules, request and balance, and a test that needs another reply replaces it before the screen is
 * rendered. The helpers open the screen, wait for the limits and then press the button, so the
 * request log holds just what the press caused.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { snackBarQueue } from '../controls/snackBar';
import { installFakes, resetAppState } from '../test/fakes';
import { answer, ok, type Reply, refused, requests, requestsTo, serveBackend } from '../test/server';
import { DIGITS_ONLY_MESSAGE } from './amounts';
import { WithdrawScren } from './WithdrawScren';

serveBackend();

const limits = (min: string, max: string) => ({
  start: '10:00 AM',
  end: '6:00 PM',
  min_amount: min,
  max_amount: max,
});

beforeEach(() => {
  resetAppState();
  installFakes({ preferences: { token: 'tok' } });
  // Two entries with different limits show which one is used: the last gives 500 to 10000. With
  // the first, 499 would pass and 1000 would be too much.
  answer('withdraw_rules', ok([limits('100', '900'), limits('500', '10000')]));
  answer('withdraw_request', ok(null));
  answer('user_balance', ok({ balance: 355 }));
});

async function openScreen() {
  render(<WithdrawScren />);
  // Waiting for the limits matters, because a press before they are there ends silently and would
  // look like a refused amount.
  await screen.findByText('Withdraw minimum 500 and maximum 10000');
  // Drops the rules fetch from the log, so later counts start at zero.
  requests.length = 0;
}

const amountInput = () => screen.getByPlaceholderText('Enter Point to Withdraw');
const menu = () => screen.getByRole('combobox', { name: 'Payout method' });
const button = () => screen.getByRole('button', { name: 'Send Request' });

async function send(amount: string) {
  fireEvent.change(amountInput(), { target: { value: amount } });
  fireEvent.click(button());
  // An accepted amount makes the button busy within the click, so this waits for the whole
  // request. A rejected amount never starts a run and passes at once.
  await waitFor(() => expect(button()).toHaveAttribute('aria-busy', 'false'));
}

describe('WithdrawScren', () => {
  it('shows the window and limits of the last rules entry', async () => {
    render(<WithdrawScren />);
    // Checked right after render, while the rules are still loading. textContent keeps the double
    // space, which a text query would collapse by default.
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

  // Each amount yields either a toast or a message under the field, never both. "600.0" lies
  // within the limits as a number but is stopped by its point, before any limit is compared.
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
    // No toast becomes null here, so one assertion covers the rows with a toast and those without.
    expect(snackBarQueue.current()?.text ?? null).toBe(text);
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(message);
    expect(requests).toHaveLength(0);
  });

  it('the message under the field stays while typing and goes with the next press', async () => {
    await openScreen();
    await send('7a');
    fireEvent.change(amountInput(), { target: { value: '750' } });
    // The field already holds a valid 750, yet the message still belongs to the press with "7a".
    expect(screen.getByRole('alert')).toHaveTextContent(DIGITS_ONLY_MESSAGE);
    fireEvent.click(button());
    expect(screen.queryByRole('alert')).toBeNull();
    await waitFor(() => expect(requestsTo('withdraw_request')).toHaveLength(1));
  });

  it('the amount keeps a text keyboard, so any character can be typed', async () => {
    await openScreen();
    expect(amountInput()).not.toHaveAttribute('inputmode', 'numeric');
  });

  // Both limits are inclusive: 500 is not below 500, and 10000 is not above 10000.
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
    expect(snackBarQueue.current()).toMatchObject({
      error: false,
      text: 'Success, It will be processed soon.',
    });
    expect(amountInput()).toHaveValue('');
    expect(menu()).toHaveValue('PayTm');
    // The backend holds the amount at once: the balance is asked for again.
    await waitFor(() => expect(requestsTo('user_balance')).toHaveLength(1));
  });

  // Every kind of failure must leave the form as it was. For the dropped connection any non-empty
  // text will do, as its wording is not fixed here.
  it.each<[string, Reply, string | RegExp]>([
    ['a refusal', refused('Withdraw window is closed'), 'Withdraw window is closed'],
    ['HTTP 500', { json: {}, status: 500 }, 'Something went wrong'],
    ['a dropped connection', { error: true }, /./],
  ])('%s keeps the amount and method', async (_case, reply, text) => {
    answer('withdraw_request', reply);
    await openScreen();
    fireEvent.change(menu(), { target: { value: 'PhonePe' } });
    await send('750');
    expect(snackBarQueue.current()).toMatchObject({ error: true, text: expect.stringMatching(text) });
    expect(amountInput()).toHaveValue('750');
    expect(menu()).toHaveValue('PhonePe');
    // The balance is refreshed after a success alone, so a failure must not ask for it.
    expect(requestsTo('user_balance')).toHaveLength(0);
  });

  it('a double tap sends one request', async () => {
    let release: (reply: Reply) => void = () => {};
    // The reply stays open until the test calls release, which keeps the run going while further
    // presses arrive.
    answer('withdraw_request', () => new Promise<Reply>((resolve) => (release = resolve)));
    await openScreen();
    fireEvent.change(amountInput(), { target: { value: '800' } });
    fireEvent.click(button());
    fireEvent.click(button());
    await waitFor(() => expect(requestsTo('withdraw_request')).toHaveLength(1));
    // A third press, now that the request has reached the backend but has no answer yet.
    fireEvent.click(button());
    await act(async () => release(ok(null)));
    await waitFor(() => expect(button()).toHaveAttribute('aria-busy', 'false'));
    expect(requestsTo('withdraw_request')).toHaveLength(1);
  });

  it('limits not yet fetched end every press silently', async () => {
    // Refused rules leave both limits empty. Neither is a whole number, so even a plain "600"
    // checks as unreadable, which gives no toast, no field message and no request.
    answer('withdraw_rules', refused('later'));
    render(<WithdrawScren />);
    await waitFor(() =>
      expect(screen.getByTestId('withdraw-limits').textContent).toBe('Withdraw minimum  and maximum '),
    );
    expect(screen.getByTestId('withdraw-window').textContent).toBe('Timings: Withdraw  to  Available');
    await send('600');
    expect(snackBarQueue.current()).toBeNull();
    expect(requestsTo('withdraw_request')).toHaveLength(0);
  });
});
