import { useEffect, useRef, useState } from 'react';
import { onScreensChange, topScreen } from '../controls/navigation';
import { logger } from '../logger';
import { platform } from '../platform';
import type { Game } from './Game';
import { awaitedResults, nextResultRefresh } from './resultSchedule';

/**
 * Runs a results screen's own refreshes by `nextResultRefresh`: only while the app is in the
 * foreground and the screen is on top (Ionic keeps covered screens mounted), one call at a time.
 * A refresh due while hidden is made on showing again. `games` is null while nothing is shown.
 */
export function useResultRefresh(
  games: readonly Game[] | null,
  categoryId: number,
  refresh: () => Promise<void>,
): void {
  const latest = useRef({ games, categoryId, refresh });
  latest.current = { games: games ?? latest.current.games, categoryId, refresh };
  // The screen this one was opened as: the top one while it is being built.
  const [ownScreen] = useState(() => topScreen()?.id ?? null);
  const control = useRef<ReturnType<typeof scheduler> | null>(null);

  useEffect(() => {
    const run = scheduler(() => latest.current, ownScreen);
    control.current = run;
    return run.stop;
  }, [ownScreen]);

  // Every new list (opening, pull-to-refresh, own refresh) sets the next moment afresh.
  useEffect(() => {
    if (games !== null) control.current?.arm();
  }, [games]);
}

interface Inputs {
  games: readonly Game[] | null;
  categoryId: number;
  refresh: () => Promise<void>;
}

/** When the next refresh is due (null: none), and the attempts of the waiting spell it belongs to. */
function nextDue(
  { games, categoryId }: Inputs,
  attempts: number,
): { dueAt: number | null; attempts: number } {
  if (games === null) return { dueAt: null, attempts };
  const now = new Date();
  // A new waiting spell starts its steps from the first.
  const spell = awaitedResults(games, categoryId, now).length === 0 ? 0 : attempts;
  const delay = nextResultRefresh(games, categoryId, now, spell);
  return { dueAt: delay === null ? null : now.getTime() + delay, attempts: spell };
}

function scheduler(inputs: () => Inputs, ownScreen: number | null) {
  const lifecycle = platform().lifecycle;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let dueAt: number | null = null;
  let attempts = 0;
  let inFlight = false;
  let stopped = false;

  const shown = () => lifecycle.isForeground() && (ownScreen === null || topScreen()?.id === ownScreen);

  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const wait = () => {
    clear();
    if (dueAt === null || stopped || !shown()) return;
    timer = setTimeout(fire, Math.max(0, dueAt - Date.now()));
  };

  const arm = () => {
    ({ dueAt, attempts } = nextDue(inputs(), attempts));
    wait();
  };

  async function fire() {
    timer = null;
    if (stopped || inFlight || !shown()) return;
    const { games, categoryId, refresh } = inputs();
    if (games !== null && awaitedResults(games, categoryId, new Date()).length > 0) attempts += 1;
    inFlight = true;
    try {
      await refresh();
    } catch (error) {
      logger.warn('result refresh failed', error);
    } finally {
      inFlight = false;
    }
    // A failed refresh brings no new list: the next moment is set from the last one shown.
    if (!stopped) arm();
  }

  const stopResume = lifecycle.onResume(wait);
  const stopPause = lifecycle.onPause(clear);
  const stopScreens = onScreensChange(() => (shown() ? wait() : clear()));

  return {
    arm,
    stop() {
      stopped = true;
      clear();
      stopResume();
      stopPause();
      stopScreens();
    },
  };
}
