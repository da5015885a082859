/*
 * Checks how `MarketsHolder` takes in a `categories` reply: a good one replaces the list, null
 * data empties it, and a failure leaves it alone. Each test counts notifications through a
 * listener added before the first fetch. No toast may appear, because the holder reports failures
 * only through its outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SUCCESS } from '../backend/outcome';
import { toastQueue } from '../controls/toast';
import { installFakes, resetAppState } from '../test/fakes';
import { answer, ok, type Reply, requestsTo, serveBackend } from '../test/server';
import { MarketsHolder } from './MarketsHolder';

serveBackend();

beforeEach(() => {
  resetAppState();
  installFakes({ preferences: { token: 'T' } });
});

function watched(holder: MarketsHolder) {
  const listener = vi.fn();
  holder.addListener(listener);
  return { holder, listener };
}

describe('fetchFamilies', () => {
  const families = [
    { id: 46, Name: 'Main Markets', is_time_out: 'open', image: 'a.png' },
    { id: 47, Name: 'starline', is_time_out: 'closed' },
  ];

  it('replaces the list in reply order and notifies', async () => {
    answer('categories', ok(families));
    const { holder, listener } = watched(new MarketsHolder());
    expect(await holder.fetchFamilies()).toEqual(SUCCESS);
    expect(requestsTo('categories')[0].body).toBe('');
    // Reading upper-cases the names, turns `is_time_out` into true only for the closed family, and
    // drops the image, which the second family does not even send.
    expect(holder.markets).toEqual([
      { id: 46, name: 'MAIN MARKETS', is_time_out: false },
      { id: 47, name: 'STARLINE', is_time_out: true },
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('empties the list on null data: success, no toast, no listener told', async () => {
    const { holder, listener } = watched(new MarketsHolder());
    answer('categories', ok(families));
    await holder.fetchFamilies();
    answer('categories', ok(null));
    expect(await holder.fetchFamilies()).toEqual(SUCCESS);
    expect(holder.markets).toEqual([]);
    // The one call comes from the first fetch. Null data notifies only when kept families were on
    // show, and nothing was restored here.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(toastQueue.current()).toBeNull();
  });

  // A string in the last column need only occur in the failure's text, while `/^$/` demands an
  // empty one. In the half-way case the first family is good and the second has its id as text,
  // which fails the whole reply.
  it.each<[string, Reply, string | RegExp]>([
    ['HTTP 500', { json: { status: true, data: [] }, status: 500 }, 'Something went wrong'],
    ['status false with msg', { json: { status: false, msg: 'Maintenance' } }, 'Maintenance'],
    ['status false without msg', { json: { status: false } }, /^$/],
    ['a family failing half way', ok([families[0], { id: '47', Name: 'x' }]), /^Unreadable reply/],
    ['a dropped connection', { error: true }, /./],
  ])('on %s: a failure with its text, previous list kept', async (_case, reply, text) => {
    const { holder, listener } = watched(new MarketsHolder());
    // The starting list holds only 47. Had the half-way reply been applied in part, 46 would show
    // up in the ids.
    answer('categories', ok([families[1]]));
    await holder.fetchFamilies();
    // Cleared so that the last check sees only a toast raised by the failing fetch.
    toastQueue.reset();
    answer('categories', reply);
    const outcome = await holder.fetchFamilies();
    expect(outcome.kind).not.toBe('success');
    // A success has no `text`; the null used in its place would fail the match.
    expect('text' in outcome ? outcome.text : null).toMatch(text);
    expect(holder.markets.map((m) => m.id)).toEqual([47]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(toastQueue.current()).toBeNull();
  });
});
