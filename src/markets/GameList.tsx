import { useCallback, useId, useRef } from 'react';
import { asset } from '../assets';
import { DataAgeNote } from '../controls/DataAgeNote';
import { EmptyView, ErrorView, LoadingView } from '../controls/ListViews';
import { getHolder } from '../state/registry';
import type { Game } from './Game';
import { GamesHolder } from './GamesHolder';
import { galiResult, mainResult, starlineResult } from './resultLine';
import './markets.css';
import type { FetchOutcome } from '../backend/outcome';
import { type FetchView, useFetchOnOpen } from '../controls/useFetchOnOpen';
import { useTexts } from '../language/texts';
import { type MarketsTexts, marketsTexts } from './texts';
import { useResultRefresh } from './useResultRefresh';

/** A row button: its visible word and its spoken name, which carries the row's name. */
export interface RowButton {
  text: (t: MarketsTexts) => string;
  name: (t: MarketsTexts, row: string) => string;
}

export const PLAY: RowButton = { text: (t) => t.playButton, name: (t, row) => t.playButtonName(row) };
// "Close" on a closed row is said as a state, not an action.
export const CLOSED: RowButton = { text: (t) => t.closedButton, name: (t, row) => t.closedButtonName(row) };
const COMING: RowButton = { text: (t) => t.comingButton, name: (t, row) => t.comingButtonName(row) };

/** What differs between the six screens that show games; texts are read when drawn. */
export interface GameScreenKind {
  header: (t: MarketsTexts) => string;
  leftTime: (t: MarketsTexts, game: Game) => string;
  result: (game: Game) => string;
  button: { open: RowButton; closed: RowButton };
  rightTime: (t: MarketsTexts, game: Game) => string;
  strip: { open: (t: MarketsTexts) => string; closed: (t: MarketsTexts) => string };
  /** Result boards show the results icon and offer no navigation. */
  board: boolean;
}

const open = (t: MarketsTexts, game: Game) => t.openTime(game.start_time);
const close = (t: MarketsTexts, game: Game) => t.closeTime(game.end_time);
const closeTime = (t: MarketsTexts, game: Game) => t.closeTimeLong(game.end_time);

export const MAIN_LIST: GameScreenKind = {
  header: (t) => t.todayGamesHeader,
  leftTime: open,
  result: mainResult,
  button: { open: PLAY, closed: CLOSED },
  rightTime: close,
  strip: { open: (t) => t.biddingRunning, closed: (t) => t.biddingClosed },
  board: false,
};
export const STARLINE_LIST: GameScreenKind = { ...MAIN_LIST, leftTime: close, result: starlineResult };
export const GALI_LIST: GameScreenKind = {
  ...MAIN_LIST,
  leftTime: close,
  result: galiResult,
  rightTime: closeTime,
};
export const MAIN_BOARD: GameScreenKind = {
  header: (t) => t.todayResultsHeader,
  leftTime: open,
  result: mainResult,
  button: {
    open: COMING,
    closed: { text: (t) => t.publishButton, name: (t, row) => t.publishButtonName(row) },
  },
  rightTime: close,
  strip: { open: (t) => t.resultComing, closed: (t) => t.resultAnnounced },
  board: true,
};
export const STARLINE_BOARD: GameScreenKind = {
  ...MAIN_BOARD,
  header: (t) => t.todayResultsHeaderFamilies,
  leftTime: close,
  result: starlineResult,
  button: {
    open: COMING,
    closed: { text: (t) => t.publishedButton, name: (t, row) => t.publishedButtonName(row) },
  },
  strip: { open: (t) => t.resultComing, closed: (t) => t.resultClosed },
};
export const GALI_BOARD: GameScreenKind = { ...STARLINE_BOARD, result: galiResult, rightTime: closeTime };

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

export function HeaderBox({ text }: { text: string }) {
  return <h2 className="header-box">{text}</h2>;
}

interface GameRowProps {
  t: MarketsTexts;
  game: Game;
  kind: GameScreenKind;
  onPlay?: (game: Game) => void;
  onIcon?: (game: Game) => void;
}

/**
 * A row's time text with the time itself kept on one line ("Close Time" may wrap, "1:30 AM"
 * does not); the text stays exactly as made.
 */
export function TimeText({ text, game }: { text: string; game: Game }) {
  const time = [game.end_time, game.start_time].find(
    (candidate) => candidate !== '' && text.includes(candidate),
  );
  if (time === undefined) return <>{text}</>;
  const at = text.lastIndexOf(time);
  return (
    <>
      {text.slice(0, at)}
      <span className="nowrap">{time}</span>
      {text.slice(at + time.length)}
    </>
  );
}

export function GameRow({ t, game, kind, onPlay, onIcon }: GameRowProps) {
  const stripId = useId();
  const closed = game.is_time_out;
  const button = closed ? kind.button.closed : kind.button.open;
  const icon = (
    <img
      className="game-row__icon"
      src={asset(kind.board ? 'assets/Icons/results.png' : 'assets/Icons/bid.png')}
      alt=""
    />
  );
  return (
    <li
      className={`game-row flip-in ${closed ? 'game-row--closed' : 'game-row--open'}`}
      data-testid="game-row"
      data-game-id={game.id}
    >
      <div className="game-row__columns">
        <div className="game-row__side">
          {kind.board || !onIcon ? (
            icon
          ) : (
            <button
              type="button"
              className="game-row__icon-button"
              aria-label={t.resultsOfGame(game.name)}
              onClick={() => onIcon(game)}
            >
              {icon}
            </button>
          )}
          <span className="game-row__time" data-testid="left-time">
            <TimeText text={kind.leftTime(t, game)} game={game} />
          </span>
        </div>
        <div className="game-row__middle">
          <span className="game-row__name">{game.name}</span>
          <span className="game-row__result" data-testid="result">
            {kind.result(game)}
          </span>
        </div>
        <div className="game-row__side">
          <button
            type="button"
            className={`row-button ${closed ? 'row-button--closed' : 'row-button--open'}`}
            aria-label={button.name(t, game.name)}
            aria-describedby={stripId}
            onClick={() => {
              if (!closed && !kind.board) onPlay?.(game);
            }}
          >
            {button.text(t)}
          </button>
          <span className="game-row__time" data-testid="right-time">
            <TimeText text={kind.rightTime(t, game)} game={game} />
          </span>
        </div>
      </div>
      <div id={stripId} className={`status-strip ${closed ? 'status-strip--closed' : 'status-strip--open'}`}>
        {closed ? kind.strip.closed(t) : kind.strip.open(t)}
      </div>
    </li>
  );
}

interface GameListBodyProps {
  kind: GameScreenKind;
  view: GamesView;
  /** Marks a list whose last fetch failed. */
  age?: ListAge;
  onPlay?: (game: Game) => void;
  onIcon?: (game: Game) => void;
}

/** The header, then the loading, data or error view of a game screen. */
export function GameListBody({ kind, view, age, onPlay, onIcon }: GameListBodyProps) {
  const t = useTexts(marketsTexts);
  const header = <HeaderBox text={kind.header(t)} />;
  if (view.kind === 'loading') return <LoadingView>{header}</LoadingView>;
  if (view.kind === 'error') return <ErrorView text={view.text}>{header}</ErrorView>;
  const note = age?.refreshFailed ? <DataAgeNote fetchedAt={age.fetchedAt} refreshFailed /> : null;
  if (view.value.length === 0)
    return (
      <EmptyView>
        {header}
        {note}
      </EmptyView>
    );
  return (
    <div className="game-list" data-testid="game-list">
      {header}
      {note}
      <ul className="plain-list">
        {view.value.map((game, index) => (
          <GameRow
            t={t}
            // biome-ignore lint/suspicious/noArrayIndexKey: ids come from the backend and need not be unique
            key={`${game.id}-${index}`}
            game={game}
            kind={kind}
            onPlay={onPlay}
            onIcon={onIcon}
          />
        ))}
      </ul>
    </div>
  );
}
