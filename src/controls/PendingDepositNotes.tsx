import { type PendingDeposit, pendingDeposits, usePendingDeposits } from '../state/pendingDeposits';
import { useUserModel } from '../state/session';
import { navigation } from './navigation';
import { NoticeAction, OutcomeNotice } from './OutcomeNotice';

/** How a paid deposit that the backend has not yet accepted is shown. */
export function pendingText(report: PendingDeposit): string {
  const paid = `Deposit of ₹${report.amount} paid (reference ${report.reference})`;
  if (report.refusal !== undefined)
    return `${paid} but not credited. The server answered: ${report.refusal}. Quote reference ${report.reference} to support.`;
  if (report.unconfirmed)
    return `${paid} could not be confirmed. Check your deposit history; if it is not there, quote reference ${report.reference} to support.`;
  return `${paid}: being reported`;
}

function kindOf(report: PendingDeposit): 'refused' | 'unconfirmed' | 'reporting' {
  if (report.refusal !== undefined) return 'refused';
  return report.unconfirmed ? 'unconfirmed' : 'reporting';
}

/** The signed-in user's paid deposits still being reported, on the deposit tab and the ledgers. */
export function PendingDepositNotes() {
  const user = useUserModel();
  const pending = usePendingDeposits().filter((report) => report.user === user?.phoneNumber);
  if (pending.length === 0) return null;
  return (
    <ul className="pending-deposits" aria-label="Deposits being reported">
      {pending.map((report) => {
        const kind = kindOf(report);
        return (
          <li
            key={report.reference}
            className="pending-deposits__item"
            data-testid="pending-deposit"
            data-kind={kind}
          >
            {kind === 'reporting' ? (
              pendingText(report)
            ) : (
              // Stays until read: the money left the player's bank and was not credited (or not known to be).
              <OutcomeNotice
                tone="bad"
                text={pendingText(report)}
                testId="pending-deposit-notice"
                onDismiss={() => void pendingDeposits.dismiss(report.reference)}
              >
                {kind === 'unconfirmed' ? (
                  <NoticeAction
                    label="Open deposit history"
                    onPress={() => navigation.pushNamed('deposit_history_screen')}
                  />
                ) : null}
              </OutcomeNotice>
            )}
          </li>
        );
      })}
    </ul>
  );
}
