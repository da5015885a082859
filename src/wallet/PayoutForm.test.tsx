import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { toastQueue } from '../controls/toast';
import { installFakes, resetAppState } from '../test/fakes';
import { answer, ok, type Reply, requestsTo, serveBackend } from '../test/server';
import { BankSetup } from './BankSetup';
import { GooglePaySetup } from './GooglePaySetup';
import { PaytmSetup } from './PaytmSetup';
import { PhonePeSetup } from './PhonePeSetup';

serveBackend();

beforeEach(() => {
  resetAppState();
  installFakes({ preferences: { token: 'tok' } });
  answer('add_payment_methods', ok(null));
});

const update = () => screen.getByRole('button', { name: 'Update' });
const input = (hint: string) => screen.getByPlaceholderText(hint);

/**
 * Waits until the button is no longer busy, so the reply has been handled before the test goes on.
 * A press stopped by the checks sends nothing and passes the wait at once.
 */
async function pressUpdate() {
  fireEvent.click(update());
  await waitFor(() => expect(update()).toHaveAttribute('aria-busy', 'false'));
}

/**
 * A form fills in only its own details, yet the body carries all seven names. Spreading this and
 * overriding one name therefore also proves that the other six were sent empty.
 */
const EMPTY = {
  bank_name: '',
  beneficiary_name: '',
  bank_account_no: '',
  bank_ifsc_code: '',
  bhim_address: '',
  paytm_address: '',
  phonepay_address: '',
};

/**
 * Reads the first request only. Parsing undoes the form encoding, so an address compares as typed,
 * with a plain @.
 */
function sentFields(): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(requestsTo('add_payment_methods')[0].body));
}

describe('payout forms', () => {
  it('an empty bank form shows all three messages at once and sends nothing', async () => {
    render(<BankSetup />);
    expect(screen.getByText('Bank Account')).toBeInTheDocument();
    await pressUpdate();
    for (const message of [
      'Name should not be empty',
      'Account number should not be empty',
      'IFsc code should not be empty',
    ]) {
      // All three must be present after a single press: the check does not stop at the first empty
      // field.
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    expect(requestsTo('add_payment_methods')).toHaveLength(0);
  });

  it('messages stay while typing, until the next press', async () => {
    render(<PaytmSetup />);
    await pressUpdate();
    fireEvent.change(input('Enter your account number'), { target: { value: '9876' } });
    // The input now holds 9876, but the message belongs to the last press and goes only with the
    // next one.
    expect(screen.getByText('Account number should not be empty')).toBeInTheDocument();
    await pressUpdate();
    expect(screen.queryByText('Account number should not be empty')).not.toBeInTheDocument();
  });

  it('the bank form sends its three fields in order, then empties them', async () => {
    render(<BankSetup />);
    fireEvent.change(input('Enter account holder name'), { target: { value: 'Asha Rao' } });
    fireEvent.change(input('Enter account number'), { target: { value: '001122334455' } });
    fireEvent.change(input('Enter IFSc code'), { target: { value: 'SBIN0001234' } });
    await pressUpdate();
    // Compared as raw text to pin the order of the names and the encoding, where the space in the
    // name becomes a plus.
    expect(requestsTo('add_payment_methods')[0].body).toBe(
      'bank_name=&beneficiary_name=Asha+Rao&bank_account_no=001122334455&bank_ifsc_code=SBIN0001234&bhim_address=&paytm_address=&phonepay_address=',
    );
    expect(input('Enter account holder name')).toHaveValue('');
    expect(input('Enter IFSc code')).toHaveValue('');
  });

  it.each<[string, ComponentType, string, string]>([
    ['Paytm', PaytmSetup, 'Paytm', 'paytm_address'],
    ['Phone Pay', PhonePeSetup, 'Phone Pay', 'phonepay_address'],
    ['Google Pay', GooglePaySetup, 'Google pey', 'bhim_address'],
  ])('%s sends only its own field', async (_case, Screen, title, field) => {
    render(<Screen />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('Account Number')).toBeInTheDocument();
    fireEvent.change(input('Enter your account number'), { target: { value: 'me@upi' } });
    await pressUpdate();
    expect(sentFields()).toEqual({ ...EMPTY, [field]: 'me@upi' });
    expect(toastQueue.current()).toMatchObject({ error: false, text: 'Account update successfully' });
    expect(input('Enter your account number')).toHaveValue('');
  });

  it('HTTP 500 shows the toast 500 and keeps the typed value', async () => {
    answer('add_payment_methods', { json: { status: true }, status: 500 });
    render(<GooglePaySetup />);
    fireEvent.change(input('Enter your account number'), { target: { value: 'me@okaxis' } });
    await pressUpdate();
    expect(toastQueue.current()).toMatchObject({ error: true, text: '500' });
    expect(input('Enter your account number')).toHaveValue('me@okaxis');
  });

  it('a second press while updating is ignored', async () => {
    // A placeholder until the backend handler runs and stores the real resolver, which lets the
    // test hold the reply back.
    let release: (reply: Reply) => void = () => {};
    answer('add_payment_methods', () => new Promise<Reply>((resolve) => (release = resolve)));
    render(<PhonePeSetup />);
    fireEvent.change(input('Enter your account number'), { target: { value: '9000000000' } });
    fireEvent.click(update());
    // This press comes right after the first, the one after the wait while the reply is still held
    // back; both must be dropped.
    fireEvent.click(update());
    await waitFor(() => expect(requestsTo('add_payment_methods')).toHaveLength(1));
    fireEvent.click(update());
    // Wrapped in act so the state changes that follow the reply are applied before the next check.
    await act(async () => release(ok(null)));
    await waitFor(() => expect(update()).toHaveAttribute('aria-busy', 'false'));
    expect(requestsTo('add_payment_methods')).toHaveLength(1);
  });
});
