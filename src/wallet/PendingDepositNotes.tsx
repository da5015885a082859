import { navigation } from '../controls/navigation';
import { NoticeAction, OutcomeNotice } from '../controls/OutcomeNotice';
import { useTexts } from '../language/texts';
import { useUserModel } from '../state/session';
import { type PendingDeposit, pendingDeposits, usePendingDeposits } from './pendingDeposits';
import { type WalletTexts, walletTexts } from './texts';

/** How a paid deposit that the backend has not yet accepted is shown. */
export function pendingText(t: WalletTexts, report: PendingDeposit): string {
  const { amount, reference } = report;
  if (report.refusal !== undefined) return t.paidNotCredited(amount, reference, report.refusal);
  if (report.unconfirmed) return t.depositUnconfirmed(amount, reference);
  if (report.waitingForBank) return t.depositWaitingForBank(amount, reference);
  // Sent: the server may hold it already and has not said so yet.
  if (report.sent) return t.depositStillConfirming(amount, reference);
  return t.depositBeingReported(amount, reference);
}

function kindOf(report: PendingDeposit): 'refused' | 'unconfirmed' | 'waitingForBank' | 'reporting' {
  if (report.refusal !== undefined) return 'refused';
  if (report.waitingForBank) return 'waitingForBank';
  return report.unconfirmed ? 'unconfirmed' : 'reporting';
}

/** The signed-in user's paid deposits still being reported, on the deposit tab and the ledgers. */
export function PendingDepositNotes() {
  const user = useUserModel();
  const t = useTexts(walletTexts);
  const pending = usePendingDeposits().filter((report) => report.user === user?.phoneNumber);
  if (pending.length === 0) return null;
  return (
    <ul className="pending-deposits" aria-label={t.depositsBeingReported}>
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
              pendingText(t, report)
            ) : (
              // Stays until read: the money left the player's bank (or may have) and was not credited.
              <OutcomeNotice
                tone={kind === 'waitingForBank' ? 'waiting' : 'bad'}
                text={pendingText(t, report)}
                testId="pending-deposit-notice"
                onDismiss={() => void pendingDeposits.dismiss(report.reference)}
              >
                {kind === 'unconfirmed' ? (
                  <NoticeAction
                    label={t.openDepositHistory}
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
