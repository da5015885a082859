import { MAIN_BOARD } from './gameScreenKinds';
import { MAIN_MARKETS } from './MarketFamily';
import { ResultBoard } from './ResultBoard';

/** The main markets' results, on a VIP user's home tab. */
export function VipMainMarketBoard({
  onRefreshReady,
}: {
  onRefreshReady?: (refresh: () => Promise<void>) => void;
}) {
  return (
    <ResultBoard
      categoryId={MAIN_MARKETS}
      kind={MAIN_BOARD}
      pullToRefresh={false}
      onRefreshReady={onRefreshReady}
    />
  );
}
