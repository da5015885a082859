import { PendingDepositNotes } from '../controls/PendingDepositNotes';
import { useHolder } from '../state/registry';
import { TableRow } from './HistoryTable';
import { ledgerDate } from './historyDates';
import { LedgerScreen } from './LedgerScreen';
import { TransactionsHolder } from './TransactionsHolder';

const HEADER = ['Date', 'Desc', 'Credit', 'Debit', 'Balance'];

/** The wallet ledger: every credit and debit with the balance after it. */
export function TransactionsScreen() {
  const holder = useHolder(TransactionsHolder);
  return (
    <LedgerScreen
      title="Transactions"
      notes={<PendingDepositNotes />}
      heading="TRANSACTION'S HISTORY"
      header={HEADER}
      fetch={() => holder.fetchRows()}
      rows={() => holder.lines}
      rowKey={(_line, index) => index}
      rowHeight={44}
      pullToRefresh
      renderRow={(line) => (
        <TableRow
          testId="ledger-row"
          cells={[ledgerDate(line.created_at), line.model, line.credit, line.debit, line.balance]}
        />
      )}
    />
  );
}
