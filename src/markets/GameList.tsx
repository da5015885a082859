import { DataAgeNote } from '../controls/DataAgeNote';
import { EmptyView, ErrorView, LoadingView } from '../controls/ListViews';
import { useTexts } from '../language/texts';
import type { Game } from './Game';
import { GameRow } from './GameRow';
import type { GameScreenKind } from './gameScreenKinds';
import { marketsTexts } from './texts';
import type { GamesView, ListAge } from './useFamilyGames';
import './markets.css';

export function HeaderBox({ text }: { text: string }) {
  return <h2 className="header-box">{text}</h2>;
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
