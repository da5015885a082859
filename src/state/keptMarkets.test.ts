/*
 * Checks how market replies are kept on the device for one player and shown again later. It goes
 * from the plain reader of the stored text, to the store that ties replies to a user, to the
 * MarketsHolder that shows them. The store is used in the order load, claimFor, put: a reply is
 * kept only once a player has claimed the store. The reader and store tests use a fixed clock,
 * while the logout and holder tests go through the shared keptMarkets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logout } from '../auth/logout';
import { MarketsHolder } from '../markets/MarketsHolder';
import { installFakes, resetAppState } from '../test/fakes';
import { answer, ok, serveBackend } from '../test/server';
import { KEPT_FOR_MS, KeptMarketsStore, keptMarkets, readKeptMarkets } from './keptMarkets';

serveBackend();

const NOW = Date.UTC(2027, 0, 2, 10, 42);
/**
 * As the backend sends it, and kept in that form. MarketsHolder turns it into name "MAIN MARKETS"
 * and is_time_out false, since "open" means not timed out.
 */
const families = [{ id: 46, Name: 'Main Markets', is_time_out: 'open' }];

beforeEach(() => {
  resetAppState();
});

describe('reading what was kept', () => {
  // Both parameters are unknown so that a case can pass a wrong type, such as the text "10:42" as
  // a time.
  const entry = (fetchedAt: unknown, data: unknown = families) => ({ fetchedAt, data });

  it.each([
    ['not JSON', '{', null],
    ['no user', JSON.stringify({ entries: {} }), null],
    ['an empty user', JSON.stringify({ user: '', entries: {} }), null],
    [
      'entries not an object: none kept',
      JSON.stringify({ user: 'A', entries: [] }),
      { user: 'A', entries: {} },
    ],
  ])('%s', (_name, text, expected) => {
    // Without a user the whole text is refused, as nobody could be matched to it. Bad entries
    // alone cost only the entries.
    expect(readKeptMarkets(text, NOW)).toEqual(expected);
  });

  // Each entry is judged by itself, so one bad entry does not lose the others. An empty list is a
  // valid reply and stays. The last entry is one millisecond past KEPT_FOR_MS.
  it('keeps the entries that read and drops the rest', () => {
    const text = JSON.stringify({
      user: 'A',
      entries: {
        categories: entry(NOW - 60_000),
        'category_games:47': entry(NOW - 1000, []),
        // Unknown names, no time, a time that is not a number, from the future, too old.
        balance: entry(NOW - 1000, '500'),
        'category_games:x': entry(NOW - 1000),
        rates: { data: {} },
        rules: entry('10:42'),
        slider_text_image: entry(NOW + 60_000),
        'category_games:48': entry(NOW - KEPT_FOR_MS - 1),
      },
    });
    expect(readKeptMarkets(text, NOW)).toEqual({
      user: 'A',
      entries: {
        categories: { fetchedAt: NOW - 60_000, data: families },
        'category_games:47': { fetchedAt: NOW - 1000, data: [] },
      },
    });
  });
});

describe('the kept store', () => {
  // The fakes go in before the store is made, so it reads and writes the storage that the test
  // looks into.
  function store() {
    const fakes = installFakes();
    return { fakes, kept: new KeptMarketsStore(() => NOW) };
  }
  // Reads the storage itself, not the store's memory, so it shows what a restart would find.
  const stored = async (fakes: ReturnType<typeof installFakes>) => {
    const text = await fakes.kept.get('markets');
    return text === null ? null : JSON.parse(text);
  };

  it('keeps nothing while nobody is signed in', async () => {
    const { fakes, kept } = store();
    await kept.load();
    // No claimFor came before, so there is no user to keep this under and it is dropped.
    kept.put('categories', families);
    await kept.clear();
    expect(kept.entry('categories')).toBeNull();
    expect(await stored(fakes)).toBeNull();
  });

  it('keeps a reply for the player signed in, with its time, across a restart', async () => {
    const { fakes, kept } = store();
    await kept.load();
    kept.claimFor('A');
    kept.put('categories', families);
    // put is not awaited; this turn of the event loop lets its write finish before the storage is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await stored(fakes)).toEqual({
      user: 'A',
      entries: { categories: { fetchedAt: NOW, data: families } },
    });
    // A second store over the same storage stands for the restart. Its clock is a second ahead,
    // yet fetchedAt must remain the time of the reply, not of the reading.
    const restarted = new KeptMarketsStore(() => NOW + 1000);
    await restarted.load();
    expect(restarted.entry('categories')).toEqual({ fetchedAt: NOW, data: families });
    expect(restarted.hasAny).toBe(true);
  });

  it("drops the previous player's replies when another signs in, also when the read ends later", async () => {
    const { fakes, kept } = store();
    await fakes.kept.set(
      'markets',
      JSON.stringify({ user: 'A', entries: { categories: { fetchedAt: NOW, data: families } } }),
    );
    // Claimed before the read has ended: what load then finds belongs to A and must be neither
    // shown nor left in storage.
    kept.claimFor('B');
    await kept.load();
    expect(kept.entry('categories')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await stored(fakes)).toBeNull();

    const again = new KeptMarketsStore(() => NOW);
    await fakes.kept.set(
      'markets',
      JSON.stringify({ user: 'A', entries: { categories: { fetchedAt: NOW, data: families } } }),
    );
    // The other order: A's replies are already in memory when B claims the store.
    await again.load();
    again.claimFor('B');
    expect(again.entry('categories')).toBeNull();
    again.put('rules', []);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Only B's own entry is written; nothing of A's is merged into it.
    expect(await stored(fakes)).toEqual({ user: 'B', entries: { rules: { fetchedAt: NOW, data: [] } } });
  });

  it('is emptied at logout, and a reply landing after it is not kept', async () => {
    const fakes = installFakes({ preferences: { token: 'T' } });
    await keptMarkets.load();
    keptMarkets.claimFor('A');
    keptMarkets.put('categories', families);
    await logout();
    expect(await fakes.kept.get('markets')).toBeNull();
    // Stands for a call that was under way at logout. The store no longer has a user, so the reply
    // goes neither to memory nor to storage.
    keptMarkets.put('categories', families);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await fakes.kept.get('markets')).toBeNull();
    expect(keptMarkets.hasAny).toBe(false);
  });
});

describe('the families kept', () => {
  // Fills the shared store, which is where MarketsHolder looks. The write need not be awaited,
  // because restoreKept answers at once from memory.
  async function keep(data: unknown) {
    installFakes({ preferences: { token: 'T' } });
    await keptMarkets.load();
    keptMarkets.claimFor('A');
    keptMarkets.put('categories', data);
  }

  it('show, marked with their time, until a reply replaces them', async () => {
    await keep(families);
    const holder = new MarketsHolder();
    expect(holder.restoreKept()).toBe(true);
    expect(holder.markets).toEqual([{ id: 46, name: 'MAIN MARKETS', is_time_out: false }]);
    // A number here means the families shown are kept ones; a fresh reply sets it back to
    // undefined.
    expect(holder.fetchedAt).toBeTypeOf('number');
    answer('categories', ok([{ id: 47, Name: 'starline', is_time_out: 'closed' }]));
    await holder.fetchFamilies();
    expect(holder.fetchedAt).toBeUndefined();
    expect(holder.markets.map((family) => family.id)).toEqual([47]);
    // The reply is kept in their place, and never put back over it.
    expect(keptMarkets.entry('categories')?.data).toEqual([
      { id: 47, Name: 'starline', is_time_out: 'closed' },
    ]);
    // An entry does exist, but the holder already has a fresh reply, which older data must not
    // replace.
    expect(holder.restoreKept()).toBe(false);
  });

  it('stay marked as not refreshed when the fetch fails', async () => {
    await keep(families);
    const holder = new MarketsHolder();
    holder.restoreKept();
    // A failed call changes neither the list nor its time; it only sets refreshFailed, so the
    // player still sees the kept family.
    answer('categories', { json: {}, status: 500 });
    await holder.fetchFamilies();
    expect(holder.markets).toHaveLength(1);
    expect(holder.fetchedAt).toBeTypeOf('number');
    expect(holder.refreshFailed).toBe(true);
  });

  it('are not shown when they do not read as a reply would', async () => {
    // The id is a text instead of a number and is_time_out is absent, so the holder refuses the
    // data and stays empty, with no time set.
    await keep([{ id: '46', Name: 'Main Markets' }]);
    const holder = new MarketsHolder();
    expect(holder.restoreKept()).toBe(false);
    expect(holder.markets).toEqual([]);
    expect(holder.fetchedAt).toBeUndefined();
  });
});
