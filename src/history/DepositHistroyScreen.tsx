/*
 * Lays out a `LedgerScreen` for deposit requests, with the pending-deposit notes and a
 * `RequestRow` for each request.
 */
import { PendingDepositNotes } from '../controls/PendingDepositNotes';
import { useHolder } from '../state/registry';
import { DepositHistoryC } from './DepositHistoryC';
import { LedgerScreen } from './LedgerScreen';
import { REQUEST_HEADER, REQUEST_WIDTHS, RequestRow } from './RequestRow';

/** The user's deposit requests with their states. */
export function DepositHistroyScreen() {
  const holder = useHolder(DepositHistoryC);
  // Header, widths and row come from the same module, so a column is changed there for all three
  // together.
  return (
    <LedgerScreen
      title="Deposit History"
      notes={<PendingDepositNotes />}
      heading="DEPOSIT TRANSACTION'S"
      header={REQUEST_HEADER}
      widths={REQUEST_WIDTHS}
      fetch={() => holder.fetchTransaction()}
      rows={() => holder.transaction}
      rowKey={(_request, index) => index}
      rowHeight={56}
      renderRow={(request) => <RequestRow request={request} />}
    />
  );
}
