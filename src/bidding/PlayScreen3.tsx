/*
 * Shows the same DISWAR_MENU as GaliDiswarBetKindMenu, for the game in its own args.
 */
import type { ScreenArgs } from '../controls/screens';
import { BetKindMenu } from './BetKindMenu';
import { DISWAR_MENU } from './betKinds';

export function PlayScreen3({ args }: { args: ScreenArgs['PlayScreen3'] }) {
  return <BetKindMenu menu={DISWAR_MENU} game={args.game} />;
}
