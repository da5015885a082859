import { describe, expect, it, vi } from 'vitest';
import type { ApiPath } from '../backend/paths';
import { answer, answerInTurn, ok, type Reply, refused, serveBackend } from '../test/server';
import { WalletRulesHolder } from './WalletRulesHolder';

serveBackend();

function watched() {
  const holder = new WalletRulesHolder();
  const listener = vi.fn();
  holder.addListener(listener);
  return { holder, listener };
}

describe('fetchDepositRules and fetchDepositOffers', () => {
  const entry = (min: unknown) => ({ start: '09:00', end: '21:00', min_amount: min, max_amount: '50000' });

  it('takes the last minimum and shows offers as text', async () => {
    const { holder, listener } = watched();
    answer('deposit_rules', ok([entry('100'), entry('200')]));
    answer(
      'offers',
      ok([
        { deposit_amount: '500', receive_amount: 550 },
        { deposit_amount: 1000.5, receive_amount: '1100' },
        { receive_amount: 10 },
      ]),
    );
    await holder.fetchDepositRules();
    await holder.fetchDepositOffers();
    expect(holder.minDeposit).toBe('200');
    expect(holder.depositList).toEqual([
      { depositAmount: '500', receiveAmount: '550' },
      { depositAmount: '1000.5', receiveAmount: '1100' },
      { depositAmount: '', receiveAmount: '10' },
    ]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('an offer number keeps the digits the reply wrote', async () => {
    const { holder } = watched();
    answer('offers', {
      text: '{"status":true,"data":[{"deposit_amount":2000,"receive_amount":2200.0}]}',
      contentType: 'application/json',
    });
    await holder.fetchDepositOffers();
    expect(holder.depositList).toEqual([{ depositAmount: '2000', receiveAmount: '2200.0' }]);
  });

  it('offers: status true without data notifies and keeps the list', async () => {
    const { holder, listener } = watched();
    answerInTurn('offers', ok([{ deposit_amount: '1', receive_amount: '2' }]), { json: { status: true } });
    await holder.fetchDepositOffers();
    await holder.fetchDepositOffers();
    expect(holder.depositList).toHaveLength(1);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each<[ApiPath, string, Reply]>([
    ['deposit_rules', 'a minimum sent as a number', ok([entry(100)])],
    ['offers', 'an offer that is not an object', ok(['500'])],
    ['deposit_rules', 'a dropped connection', { error: true }],
  ])('%s: %s fails without notifying', async (path, _case, reply) => {
    const { holder, listener } = watched();
    answer(path, reply);
    const end = path === 'offers' ? await holder.fetchDepositOffers() : await holder.fetchDepositRules();
    expect(end.kind).toBe('screenError');
    expect(listener).not.toHaveBeenCalled();
  });

  it('a refusal or HTTP 500 changes nothing and ends normally', async () => {
    const { holder, listener } = watched();
    answer('deposit_rules', refused('x'));
    answer('offers', { json: {}, status: 500 });
    expect((await holder.fetchDepositRules()).kind).toBe('refusal');
    expect((await holder.fetchDepositOffers()).kind).toBe('refusal');
    expect(holder.minDeposit).toBe('');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('fetchWithdrawRules', () => {
  it('the second entry stands', async () => {
    const { holder } = watched();
    answer(
      'withdraw_rules',
      ok([
        { start: '10:00 AM', end: '5:00 PM', min_amount: '100', max_amount: '1000' },
        { start: '11:00 AM', end: '6:00 PM', min_amount: '500', max_amount: '10000' },
      ]),
    );
    await holder.fetchWithdrawRules();
    expect([holder.withdrawStart, holder.withdrawEnd, holder.minWithdraw, holder.maxWithdraw]).toEqual([
      '11:00 AM',
      '6:00 PM',
      '500',
      '10000',
    ]);
  });

  it('an entry field that is not a text fails and keeps the limits', async () => {
    const { holder } = watched();
    answerInTurn(
      'withdraw_rules',
      ok([{ start: 'a', end: 'b', min_amount: '1', max_amount: '2' }]),
      ok([{ start: 'a', end: 'b', min_amount: '1', max_amount: 2 }]),
    );
    await holder.fetchWithdrawRules();
    expect((await holder.fetchWithdrawRules()).kind).toBe('screenError');
    expect(holder.maxWithdraw).toBe('2');
  });
});
