import { GALI_BOARD } from './gameScreenKinds';
import { GALI_DISWAR } from './MarketFamily';
import { ResultBoard } from './ResultBoard';

/** A VIP user's third tab: the Gali Diswar results. */
export function VipGaliDiswarBoard() {
  return <ResultBoard categoryId={GALI_DISWAR} kind={GALI_BOARD} pullToRefresh />;
}
