/*
 * Sets up `FamilyHistoryScreen` for bids, taking both sections from one holder and narrowing them
 * to the family in `args.categoryId`.
 */
import type { ScreenArgs } from '../controls/screens';
import { useHolder } from '../state/registry';
import { BidHistoryController } from './BidHistoryController';
import { bidCells, FamilyHistoryScreen } from './FamilyHistory';

/**
 * Has to keep the order of the five cells that `bidCells` returns.
 */
const HEADER = ['Date', 'Game', 'Number', 'Amount', 'Type'];

/** The user's bids of one family: today's, then older ones. */
export function BidHistoryScreen({ args }: { args: ScreenArgs['BidHistoryScreen'] }) {
  const holder = useHolder(BidHistoryController);
  return (
    <FamilyHistoryScreen
      title={`${args.title} History`}
      header={HEADER}
      cells={bidCells}
      today={{
        heading: "TODAY BID'S",
        // Each section runs its own fetch, so one opening calls `fetchBids` twice.
        fetch: () => holder.fetchBids(),
        entries: () => holder.todayBids(args.categoryId),
      }}
      old={{
        heading: "OLD BID'S",
        fetch: () => holder.fetchBids(),
        entries: () => holder.oldBids(args.categoryId),
      }}
    />
  );
}
