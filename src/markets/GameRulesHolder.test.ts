import { describe, expect, it, vi } from 'vitest';
import { answer, answerInTurn, ok, type Reply, refused, requestsTo, serveBackend } from '../test/server';
import { GameRulesHolder } from './GameRulesHolder';

serveBackend();

function watched() {
  const holder = new GameRulesHolder();
  const listener = vi.fn();
  holder.addListener(listener);
  return { holder, listener };
}

describe('fetchRules', () => {
  it('replaces the lines in reply order, notifies, and hands out copies', async () => {
    const { holder, listener } = watched();
    answer('rules', ok([{ title_one: 'First' }, { title_one: 'Second' }]));
    expect(await holder.fetchRules()).toEqual({ kind: 'success' });
    expect(holder.rulesText).toEqual(['First', 'Second']);
    expect(listener).toHaveBeenCalledTimes(1);
    holder.rulesText.push('changed');
    expect(holder.rulesText).toEqual(['First', 'Second']);
    expect(requestsTo('rules')[0].body).toBe('');
  });

  it.each<[string, Reply]>([
    ['status false', refused('no')],
    ['HTTP 500', { json: { status: true, data: [{ title_one: 'x' }] }, status: 500 }],
  ])('keeps the lines on %s without an error', async (_case, reply) => {
    const { holder } = watched();
    answerInTurn('rules', ok([{ title_one: 'Kept' }]), reply);
    await holder.fetchRules();
    expect((await holder.fetchRules()).kind).toBe('refusal');
    expect(holder.rulesText).toEqual(['Kept']);
  });

  it('empties the list on null data without notifying', async () => {
    const { holder, listener } = watched();
    answerInTurn('rules', ok([{ title_one: 'Old' }]), ok(null));
    await holder.fetchRules();
    expect(await holder.fetchRules()).toEqual({ kind: 'success' });
    expect(holder.rulesText).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Reply]>([
    ['a rule without title_one', ok([{ title_one: 'a' }, {}])],
    ['a rule text that is a number', ok([{ title_one: 5 }])],
    ['a body that is not JSON', { text: '<html>' }],
    ['a missing status', { json: { data: [] } }],
    ['a dropped connection', { error: true }],
  ])('passes %s to the screen and keeps the lines', async (_case, reply) => {
    const { holder } = watched();
    answerInTurn('rules', ok([{ title_one: 'Kept' }]), reply);
    await holder.fetchRules();
    const end = await holder.fetchRules();
    expect(end.kind).toBe('screenError');
    expect(end.kind !== 'success' && end.text.length).toBeGreaterThan(0);
    expect(holder.rulesText).toEqual(['Kept']);
  });
});
