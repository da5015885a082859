/*
 * Shows the deposit requests in a `LedgerScreen`, which gets one callback to fetch and another to
 * read the holder's rows.
 */
import { PendingDepositNotes } from '../controls/PendingDepositNotes';
import { useHolder } from '../state/registry';
import { DepositHistoryHolder } from './DepositHistoryHolder';
import { LedgerScreen } from './LedgerScreen';
import { REQUEST_HEADER, REQUEST_WIDTHS, RequestRow } from './RequestRow';

/** The user's deposit requests with their states. */
export function DepositHistoryScreen() {
  const holder = useHolder(DepositHistoryHolder);
  // Rows are keyed by position, so a key belongs to a place in the list and not to a particular
  // request.
  return (
    <LedgerScreen
      title="Deposit History"
      notes={<PendingDepositNotes />}
      heading="DEPOSIT TRANSACTION'S"
      header={REQUEST_HEADER}
      widths={REQUEST_WIDTHS}
      fetch={() => holder.fetchRows()}
      rows={() => holder.transaction}
      rowKey={(_request, index) => index}
      rowHeight={56}
      renderRow={(request) => <RequestRow request={request} />}
    />
  );
}
