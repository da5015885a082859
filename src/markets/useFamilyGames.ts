import { useCallback, useRef } from 'react';
import type { FetchOutcome } from '../backend/outcome';
import { type FetchView, useFetchOnOpen } from '../controls/useFetchOnOpen';
import { getHolder } from '../state/registry';
import type { Game } from './Game';
import { GamesHolder } from './GamesHolder';
import { useResultRefresh } from './useResultRefresh';

export type GamesView = FetchView<Game[]>;

/**
 * Fetches a family's games and decides what the screen draws: the holder's list when it holds
 * this family's reply, a transport or unreadable failure as such, else the empty view.
 */
export async function fetchFamilyGames(categoryId: number): Promise<Game[] | FetchOutcome> {
  const holder = getHolder(GamesHolder);
  const outcome = await holder.fetchGames(categoryId);
  if (outcome.kind === 'screenError') return outcome;
  return holder.categoryId === categoryId ? holder.games : [];
}

/** The list a failed fetch leaves drawn: only ever this family's, marked as not refreshed. */
function keptGames(categoryId: number): { value: Game[]; fetchedAt: number } | null {
  const holder = getHolder(GamesHolder);
  const fetchedAt = holder.fetchedAt;
  if (holder.categoryId !== categoryId || fetchedAt === undefined) return null;
  return { value: holder.games, fetchedAt };
}

/** How old the list drawn is, when its last fetch failed. */
export interface ListAge {
  fetchedAt: number | undefined;
  refreshFailed: boolean;
}

/**
 * A game screen's fetch: on each opening, again on `refresh` (pull-to-refresh), back online or in
 * the foreground, and by itself while a result is due. One refresh at a time: a pull during the
 * screen's own refresh joins it.
 */
export function useFamilyGames(categoryId: number): {
  view: GamesView;
  refresh: () => Promise<void>;
  age: ListAge;
} {
  const {
    view,
    refresh: fetchAgain,
    fetchedAt,
    refreshFailed,
  } = useFetchOnOpen<Game[] | FetchOutcome>(() => fetchFamilyGames(categoryId), {
    key: categoryId,
    kept: () => keptGames(categoryId),
  });
  // A screen error has become the error view; anything else that is not a list is no games.
  const refresh = useSingleFlight(fetchAgain);
  const games: GamesView = view.kind === 'data' ? { kind: 'data', value: asGames(view.value) } : view;
  useResultRefresh(games.kind === 'data' ? games.value : null, categoryId, refresh);
  return { view: games, refresh, age: { fetchedAt, refreshFailed } };
}

function useSingleFlight(call: () => Promise<void>): () => Promise<void> {
  const running = useRef<Promise<void> | null>(null);
  return useCallback(() => {
    if (running.current === null) {
      running.current = call().finally(() => {
        running.current = null;
      });
    }
    return running.current;
  }, [call]);
}

function asGames(value: Game[] | FetchOutcome): Game[] {
  return Array.isArray(value) ? value : [];
}
