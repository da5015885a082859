import { type Translation, useTexts } from '../language/texts';
import { type PendingDeposit, pendingDeposits, usePendingDeposits } from '../state/pendingDeposits';
import { useUserModel } from '../state/session';
import { navigation } from './navigation';
import { NoticeAction, OutcomeNotice } from './OutcomeNotice';
import { controlsTexts } from './texts';

/** How a paid deposit that the backend has not yet accepted is shown. */
export function pendingText(t: Translation<typeof controlsTexts.english>, report: PendingDeposit): string {
  const { amount, reference } = report;
  if (report.refusal !== undefined) return t.depositNotCredited(amount, reference, report.refusal);
  if (report.unconfirmed) return t.depositUnconfirmed(amount, reference);
  return t.depositBeingReported(amount, reference);
}

function kindOf(report: PendingDeposit): 'refused' | 'unconfirmed' | 'reporting' {
  if (report.refusal !== undefined) return 'refused';
  return report.unconfirmed ? 'unconfirmed' : 'reporting';
}

/** The signed-in user's paid deposits still being reported, on the deposit tab and the ledgers. */
export function PendingDepositNotes() {
  const user = useUserModel();
  const t = useTexts(controlsTexts);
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
              // Stays until read: the money left the player's bank and was not credited (or not known to be).
              <OutcomeNotice
                tone="bad"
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
