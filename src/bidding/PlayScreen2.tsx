/*
 * Shows the same STARLINE_MENU as StarlineBetKindMenu, for the game in its own args.
 */
import type { ScreenArgs } from '../controls/screens';
import { BetKindMenu } from './BetKindMenu';
import { STARLINE_MENU } from './betKinds';

export function PlayScreen2({ args }: { args: ScreenArgs['PlayScreen2'] }) {
  return <BetKindMenu menu={STARLINE_MENU} game={args.game} />;
}
