import { useEffect } from 'react';
import { PullToRefresh } from '../controls/PullToRefresh';
import { GameListBody } from './GameList';
import type { GameScreenKind } from './gameScreenKinds';
import { useFamilyGames } from './useFamilyGames';
import './markets.css';

interface ResultBoardProps {
  categoryId: number;
  kind: GameScreenKind;
  /** Boards that fill a tab carry their own pull-to-refresh; the home board is refreshed by home. */
  pullToRefresh: boolean;
  /** Hands the board's refresh to the screen it sits in. */
  onRefreshReady?: (refresh: () => Promise<void>) => void;
}

/** A VIP user's results of one family: no navigation anywhere. */
export function ResultBoard({ categoryId, kind, pullToRefresh, onRefreshReady }: ResultBoardProps) {
  const { view, refresh, age } = useFamilyGames(categoryId);
  useEffect(() => onRefreshReady?.(refresh), [onRefreshReady, refresh]);
  return (
    <>
      {pullToRefresh ? <PullToRefresh onRefresh={refresh} /> : null}
      <div className="board" data-testid={`result-board-${categoryId}`}>
        <GameListBody kind={kind} view={view} age={age} />
      </div>
    </>
  );
}
