/*
 * Mounts useResultRefresh in a small host screen under a fake clock and records when each refresh
 * starts. The clock begins ten seconds after the sample game's 3:00 PM close, so a result is
 * already awaited at mount. The tests then move the clock, the app's lifecycle or the screen stack
 * and compare the recorded moments.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, resetNavigation } from '../controls/navigation';
import { type Fakes, installFakes, resetAppState } from '../test/fakes';
import { gameFixture } from '../test/gameFixture';
import type { Game } from './Game';
import { useResultRefresh } from './useResultRefresh';

const MIN = 60_000;
const waiting = gameFixture({ id: 1, start_time: '3:00 PM', end_time: '3:00 PM', is_time_out: true });
/**
 * The same game with its result filled in; a list holding it leaves nothing to wait for.
 */
const arrived = { ...waiting, second_single_panna: '128', second_single_digit: '1' };

let fakes: Fakes;
beforeEach(() => {
  resetAppState();
  resetNavigation();
  fakes = installFakes();
  vi.useFakeTimers({ now: new Date(2030, 4, 14, 15, 0, 10) });
  // No spread: the steps land exactly.
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface ScreenProps {
  calls: number[];
  reply: () => Game[];
  hold?: Promise<void>;
}

/** A screen showing games; each refresh answers with what `reply` gives at that moment. */
function Screen({ calls, reply, hold }: ScreenProps) {
  const [games, setGames] = useState<Game[]>([waiting]);
  useResultRefresh(games, 47, async () => {
    // Recorded before the hold, so a refresh counts from its start even while it is still pending.
    calls.push(Date.now());
    if (hold) await hold;
    // The callers' reply builds a new array each time, so the hook's effect on games runs again as
    // it would after a real fetch.
    setGames(reply());
  });
  return null;
}

function mount(reply: () => Game[], hold?: Promise<void>) {
  const calls: number[] = [];
  render(<Screen calls={calls} reply={reply} hold={hold} />);
  return calls;
}

const secondsAfter = (calls: number[], start: number) => calls.map((t) => Math.round((t - start) / 1000));

describe('useResultRefresh', () => {
  it('asks after 1, 2 and 5 minutes, then every 5, and stops once the result is there', async () => {
    const start = Date.now();
    let result: Game = waiting;
    const calls = mount(() => [result]);
    await act(() => vi.advanceTimersByTimeAsync(13 * MIN));
    // The gaps add up from the mount: 60, 60 + 120 = 180, 180 + 300 = 480, 480 + 300 = 780
    // seconds, the last exactly at minute 13.
    expect(secondsAfter(calls, start)).toEqual([60, 180, 480, 780]);
    // The hook learns of the result only through its next call, at minute 18. That fifth call
    // brings it, and the following hour adds none.
    result = arrived;
    await act(() => vi.advanceTimersByTimeAsync(5 * MIN));
    expect(calls).toHaveLength(5);
    await act(() => vi.advanceTimersByTimeAsync(60 * MIN));
    expect(calls).toHaveLength(5);
  });

  it('asks nothing while the app is in the background, and once at once on its return', async () => {
    const calls = mount(() => [waiting]);
    act(() => fakes.lifecycle.pause());
    await act(() => vi.advanceTimersByTimeAsync(20 * MIN));
    expect(calls).toHaveLength(0);
    const back = Date.now();
    await act(async () => {
      fakes.lifecycle.resume();
      // The missed moment is armed as a zero-delay timer on return, so the clock has to be run by
      // 0 ms for it to fire.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(calls).toEqual([back]);
  });

  it('never has two of its calls under way', async () => {
    let release = () => {};
    // The executor runs at once, so release is already the real resolver when the screen mounts.
    const hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    const calls = mount(() => [waiting], hold);
    await act(() => vi.advanceTimersByTimeAsync(30 * MIN));
    expect(calls).toHaveLength(1);
    await act(async () => {
      release();
      // The next step counts from the end of the held call, not from its start: one attempt made,
      // so two minutes after the release.
      await vi.advanceTimersByTimeAsync(2 * MIN);
    });
    expect(calls).toHaveLength(2);
  });

  it('asks nothing while another screen covers it, and at once when it is on top again', async () => {
    navigation.openRemovingAll('navbar_screen');
    // The hook takes the top screen as its own while it is first built, so this push must come
    // before the mount.
    navigation.push('starline_game_screen', { categoryId: 47, name: 'STARLINE' });
    const calls = mount(() => [waiting]);
    navigation.push('bid_history_screen', { categoryId: 47, title: 'STARLINE' });
    await act(() => vi.advanceTimersByTimeAsync(20 * MIN));
    expect(calls).toHaveLength(0);
    const back = Date.now();
    await act(async () => {
      navigation.close();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(calls).toEqual([back]);
  });
});
