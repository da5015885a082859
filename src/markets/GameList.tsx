import { asset } from '../assets';
import { EmptyView, ErrorView, LoadingView } from '../controls/ListViews';
import { getHolder } from '../state/registry';
import type { Game } from './Game';
import { GamesController } from './GamesController';
import { galiResult, mainResult, starlineResult } from './resultLine';
import './markets.css';
import type { FetchOutcome } from '../backend/outcome';
import { type FetchView, useFetchOnOpen } from '../controls/useFetchOnOpen';

/** What differs between the six screens that show games. */
export interface GameScreenKind {
  header: string;
  leftTime: (game: Game) => string;
  result: (game: Game) => string;
  button: { open: string; closed: string };
  rightTime: (game: Game) => string;
  strip: { open: string; closed: string };
  /** Result boards show the results icon and offer no navigation. */
  board: boolean;
}

const open = (game: Game) => `Open ${game.start_time}`;
const close = (game: Game) => `Close ${game.end_time}`;
const closeTime = (game: Game) => `Close Time ${game.end_time}`;
const bidding = { open: 'BIDDING IS RUNNING FOR TODAY', closed: 'BIDDING IS CLOSED FOR TODAY' };
const play = { open: 'Play', closed: 'Close' };

export const MAIN_LIST: GameScreenKind = {
  header: "TODAY GAME'S",
  leftTime: open,
  result: mainResult,
  button: play,
  rightTime: close,
  strip: bidding,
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
  header: "TODAY RESULT'S",
  leftTime: open,
  result: mainResult,
  button: { open: 'Comming', closed: 'Publish' },
  rightTime: close,
  strip: { open: 'RESULT IS COMMING FOR TODAY', closed: 'RESULT IS ANOUNCED FOR TODAY' },
  board: true,
};
const boardStrip = { open: 'RESULT IS COMMING FOR TODAY', closed: 'RESULT IS CLOSED FOR TODAY' };
export const STARLINE_BOARD: GameScreenKind = {
  ...MAIN_BOARD,
  header: "TODAY Result'S",
  leftTime: close,
  result: starlineResult,
  button: { open: 'Comming', closed: 'Published' },
  strip: boardStrip,
};
export const GALI_BOARD: GameScreenKind = { ...STARLINE_BOARD, result: galiResult, rightTime: closeTime };

export type GamesView = FetchView<Game[]>;

/**
 * Fetches a family's games and decides what the screen draws. The holder's list is drawn only
 * when it holds this family's reply, so a failed fetch never shows another family's games:
 * the error view for a transport or unreadable failure, else the empty view.
 */
export async function fetchFamilyGames(categoryId: number): Promise<Game[] | FetchOutcome> {
  const holder = getHolder(GamesController);
  const outcome = await holder.fetchGames(categoryId);
  if (holder.categoryId === categoryId) return holder.game;
  return outcome.kind === 'screenError' ? outcome : [];
}

/** A game screen's fetch: on each opening, and again on `refresh`. */
export function useFamilyGames(categoryId: number): { view: GamesView; refresh: () => Promise<void> } {
  const { view, refresh } = useFetchOnOpen(() => fetchFamilyGames(categoryId), { key: categoryId });
  // A screen error has become the error view; anything else that is not a list is no games.
  const games: GamesView = view.kind === 'data' ? { kind: 'data', value: asGames(view.value) } : view;
  return { view: games, refresh };
}

function asGames(value: Game[] | FetchOutcome): Game[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The spoken name of a row's button: its visible word with the row's name, so every button of a
 * list has a name of its own; "Close" on a closed row is said as a state, not an action.
 */
export function rowButtonName(text: string, closed: boolean, name: string): string {
  if (closed && text === 'Close') return `Closed: ${name}`;
  return closed ? `${text}: ${name}` : `${text} ${name}`;
}

export function HeaderBox({ text }: { text: string }) {
  return <h2 className="header-box">{text}</h2>;
}

interface GameRowProps {
  game: Game;
  kind: GameScreenKind;
  onPlay?: (game: Game) => void;
  onIcon?: (game: Game) => void;
}

export function GameRow({ game, kind, onPlay, onIcon }: GameRowProps) {
  const closed = game.is_time_out;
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
              aria-label={`Results of ${game.name}`}
              onClick={() => onIcon(game)}
            >
              {icon}
            </button>
          )}
          <span className="game-row__time" data-testid="left-time">
            {kind.leftTime(game)}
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
            aria-label={rowButtonName(closed ? kind.button.closed : kind.button.open, closed, game.name)}
            onClick={() => {
              if (!closed && !kind.board) onPlay?.(game);
            }}
          >
            {closed ? kind.button.closed : kind.button.open}
          </button>
          <span className="game-row__time" data-testid="right-time">
            {kind.rightTime(game)}
          </span>
        </div>
      </div>
      <div className={`status-strip ${closed ? 'status-strip--closed' : 'status-strip--open'}`}>
        {closed ? kind.strip.closed : kind.strip.open}
      </div>
    </li>
  );
}

interface GameListBodyProps {
  kind: GameScreenKind;
  view: GamesView;
  onPlay?: (game: Game) => void;
  onIcon?: (game: Game) => void;
}

/** The header, then the loading, data or error view of a game screen. */
export function GameListBody({ kind, view, onPlay, onIcon }: GameListBodyProps) {
  const header = <HeaderBox text={kind.header} />;
  if (view.kind === 'loading') return <LoadingView>{header}</LoadingView>;
  if (view.kind === 'error') return <ErrorView text={view.text}>{header}</ErrorView>;
  if (view.value.length === 0) return <EmptyView>{header}</EmptyView>;
  return (
    <div className="game-list" data-testid="game-list">
      {header}
      <ul className="plain-list">
        {view.value.map((game, index) => (
          <GameRow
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
