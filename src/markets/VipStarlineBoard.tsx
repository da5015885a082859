import { STARLINE_BOARD } from './gameScreenKinds';
import { STARLINE } from './MarketFamily';
import { ResultBoard } from './ResultBoard';

/** A VIP user's second tab: the Starline results. */
export function VipStarlineBoard() {
  return <ResultBoard categoryId={STARLINE} kind={STARLINE_BOARD} pullToRefresh />;
}
