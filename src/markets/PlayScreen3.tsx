/*
 * Opens the shared bet-kind menu for the given game with the DISWAR_MENU choices.
 */
import { BetKindMenu } from '../bidding/BetKindMenu';
import { DISWAR_MENU } from '../bidding/betKinds';
import type { ScreenArgs } from '../shell/screens';

export function PlayScreen3({ args }: { args: ScreenArgs['PlayScreen3'] }) {
  return <BetKindMenu menu={DISWAR_MENU} game={args.game} />;
}
