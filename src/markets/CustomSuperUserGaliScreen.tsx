import { GALI_BOARD } from './GameList';
import { GALI_DISWAR } from './Markets';
import { ResultBoard } from './ResultBoard';

/** A VIP user's third tab: the Gali Diswar results. */
export function CustomSuperUserGaliScreen() {
  return <ResultBoard categoryId={GALI_DISWAR} kind={GALI_BOARD} pullToRefresh />;
}
