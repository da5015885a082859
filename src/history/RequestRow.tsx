import { useTexts } from '../language/texts';
import { TableRow } from './HistoryTable';
import { ledgerDate } from './historyDates';
import { statusText, statusTone, type Transaction } from './Transaction';
import { type HistoryTexts, historyTexts } from './texts';

export const requestHeader = (t: HistoryTexts) => [
  t.transColumn,
  t.amountColumn,
  t.modeColumn,
  t.statusColumn,
];
// The reference needs the room; the other columns hold short texts.
export const REQUEST_WIDTHS = [1.7, 1, 1, 1.1];

/** A deposit or withdraw request: reference and date, amount, mode and a status badge. */
export function RequestRow({ request }: { request: Transaction }) {
  const t = useTexts(historyTexts);
  return (
    <TableRow
      testId="request-row"
      widths={REQUEST_WIDTHS}
      cells={[
        <span key="trans" className="request-trans">
          <b>{request.transection}</b>
          <small>{ledgerDate(request.created_at)}</small>
        </span>,
        request.amount,
        request.mode,
        <span key="status" className={`status-badge status-badge--${statusTone(request.status)}`}>
          {statusText(request.status, t)}
        </span>,
      ]}
    />
  );
}
