/*
 * Shows the withdraw requests through the shared ledger screen, with fixed English titles. The
 * holder fetches and keeps the rows, and each is drawn by `RequestRow` with the same widths as the
 * header. Rows are keyed by position.
 */
import { useHolder } from '../state/registry';
import { LedgerScreen } from './LedgerScreen';
import { REQUEST_HEADER, REQUEST_WIDTHS, RequestRow } from './RequestRow';
import { WithdrawHistoryHolder } from './WithdrawHistoryHolder';

/** The user's withdraw requests with their states. */
export function WithdrawHistoryScreen() {
  const holder = useHolder(WithdrawHistoryHolder);
  return (
    <LedgerScreen
      title="Withdraw History"
      heading="WITHDRAW TRANSACTION'S"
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
