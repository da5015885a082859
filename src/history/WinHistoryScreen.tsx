/*
 * Shows one family's wins in two sections, today's and older, both backed by the same holder.
 * Either section's fetch loads the full win list, and the entries are then picked by
 * `args.categoryId`.
 */
import type { ScreenArgs } from '../controls/screens';
import { useHolder } from '../state/registry';
import { FamilyHistoryScreen, winCells } from './FamilyHistory';
import { WinHistoryController } from './WinHistoryController';

const HEADER = ['Date', 'Game', 'Digit', 'Bid Amount', 'Win Amount'];

/** The user's wins of one family: today's, then older ones. */
export function WinHistoryScreen({ args }: { args: ScreenArgs['WinHistoryScreen'] }) {
  const holder = useHolder(WinHistoryController);
  return (
    <FamilyHistoryScreen
      title={`${args.title} History`}
      header={HEADER}
      cells={winCells}
      today={{
        heading: "TODAY WIN'S",
        fetch: () => holder.fetchWins(),
        entries: () => holder.todayWins(args.categoryId),
      }}
      old={{
        heading: "OLD WIN'S",
        // The same request as for today's section, because one reply feeds both lists.
        fetch: () => holder.fetchWins(),
        entries: () => holder.oldWins(args.categoryId),
      }}
    />
  );
}
