/*
 * Shows the shared BetKindMenu with DISWAR_MENU for the game carried in the args.
 */
import type { ScreenArgs } from '../controls/screens';
import { BetKindMenu } from './BetKindMenu';
import { DISWAR_MENU } from './betKinds';

export function GaliDiswarBetKindMenu({ args }: { args: ScreenArgs['GaliDiswarBetKindMenu'] }) {
  return <BetKindMenu menu={DISWAR_MENU} game={args.game} />;
}
