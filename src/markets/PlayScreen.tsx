/*
 * Opens the shared bet-kind menu for the given game with the MAIN_MENU choices.
 */
import { BetKindMenu } from '../bidding/BetKindMenu';
import { MAIN_MENU } from '../bidding/betKinds';
import type { ScreenArgs } from '../shell/screens';

export function PlayScreen({ args }: { args: ScreenArgs['PlayScreen'] }) {
  return <BetKindMenu menu={MAIN_MENU} game={args.game} />;
}
