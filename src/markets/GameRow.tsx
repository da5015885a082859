import { useId } from 'react';
import { asset } from '../assets';
import type { Game } from './Game';
import type { GameScreenKind } from './gameScreenKinds';
import type { MarketsTexts } from './texts';

export interface GameRowProps {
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

/** The row's icon; on a game list it opens the game's results. */
function RowIcon({ t, game, kind, onIcon }: Omit<GameRowProps, 'onPlay'>) {
  const icon = (
    <img
      className="game-row__icon"
      src={asset(kind.board ? 'assets/Icons/results.png' : 'assets/Icons/bid.png')}
      alt=""
    />
  );
  if (kind.board || !onIcon) return icon;
  return (
    <button
      type="button"
      className="game-row__icon-button"
      aria-label={t.resultsOfGame(game.name)}
      onClick={() => onIcon(game)}
    >
      {icon}
    </button>
  );
}

export function GameRow({ t, game, kind, onPlay, onIcon }: GameRowProps) {
  const stripId = useId();
  const closed = game.is_time_out;
  const button = closed ? kind.button.closed : kind.button.open;
  return (
    <li
      className={`game-row flip-in ${closed ? 'game-row--closed' : 'game-row--open'}`}
      data-testid="game-row"
      data-game-id={game.id}
    >
      <div className="game-row__columns">
        <div className="game-row__side">
          <RowIcon t={t} game={game} kind={kind} onIcon={onIcon} />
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
