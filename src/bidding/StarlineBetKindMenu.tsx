/*
 * Shows the shared BetKindMenu with STARLINE_MENU for the game carried in the args.
 */
import type { ScreenArgs } from '../controls/screens';
import { BetKindMenu } from './BetKindMenu';
import { STARLINE_MENU } from './betKinds';

export function StarlineBetKindMenu({ args }: { args: ScreenArgs['StarlineBetKindMenu'] }) {
  return <BetKindMenu menu={STARLINE_MENU} game={args.game} />;
}
