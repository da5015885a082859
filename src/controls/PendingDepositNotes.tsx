import { type PendingDeposit, usePendingDeposits } from '../state/pendingDeposits';
import { useUserModel } from '../state/session';

/** How a paid deposit that the backend has not yet accepted is shown. */
export function pendingText(report: PendingDeposit): string {
  const paid = `Deposit of ₹${report.amount} paid (reference ${report.reference}): being reported`;
  return report.refusal ? `${paid}. The server answered: ${report.refusal}` : paid;
}

/** The signed-in user's paid deposits still being reported, on the deposit tab and the ledgers. */
export function PendingDepositNotes() {
  const user = useUserModel();
  const pending = usePendingDeposits().filter((report) => report.user === user?.phoneNumber);
  if (pending.length === 0) return null;
  return (
    <ul className="pending-deposits" aria-label="Deposits being reported">
      {pending.map((report) => (
        <li key={report.reference} className="pending-deposits__item" data-testid="pending-deposit">
          {pendingText(report)}
        </li>
      ))}
    </ul>
  );
}
