/*
 * Shows the shared BetKindMenu with MAIN_MENU for the game carried in the args.
 */
import type { ScreenArgs } from '../controls/screens';
import { BetKindMenu } from './BetKindMenu';
import { MAIN_MENU } from './betKinds';

export function MainBetKindMenu({ args }: { args: ScreenArgs['MainBetKindMenu'] }) {
  return <BetKindMenu menu={MAIN_MENU} game={args.game} />;
}
