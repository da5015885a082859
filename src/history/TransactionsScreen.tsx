/*
 * Connects the wallet ledger's holder to the shared LedgerScreen, which calls `fetchRows` on
 * opening or on a pull and then reads `lines` to draw the rows.
 */
import { useTexts } from '../language/texts';
import { useHolder } from '../state/registry';
import { PendingDepositNotes } from '../wallet';
import { TableRow } from './HistoryTable';
import { ledgerDate } from './historyDates';
import { LedgerScreen } from './LedgerScreen';
import { TransactionsHolder } from './TransactionsHolder';
import { historyTexts } from './texts';

/** The wallet ledger: every credit and debit with the balance after it. */
export function TransactionsScreen() {
  const t = useTexts(historyTexts);
  const holder = useHolder(TransactionsHolder);
  // The five header labels and the five cells match by position. Rows are keyed by index because a
  // parsed line carries no id.
  return (
    <LedgerScreen
      title={t.transactionsTitle}
      notes={<PendingDepositNotes />}
      heading={t.transactionsHeading}
      header={[t.dateColumn, t.descColumn, t.creditColumn, t.debitColumn, t.balanceColumn]}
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
