/*
 * Opens the shared bet-kind menu for the given game with the STARLINE_MENU choices.
 */
import { BetKindMenu } from '../bidding/BetKindMenu';
import { STARLINE_MENU } from '../bidding/betKinds';
import type { ScreenArgs } from '../shell/screens';

export function PlayScreen2({ args }: { args: ScreenArgs['PlayScreen2'] }) {
  return <BetKindMenu menu={STARLINE_MENU} game={args.game} />;
}
