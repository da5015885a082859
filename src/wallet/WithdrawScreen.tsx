import { useState, useSyncExternalStore } from 'react';
import { keysHonoured } from '../backend/exactlyOnce';
import { CustomButton } from '../controls/CustomButton';
import { CustomDropDown } from '../controls/CustomDropDown';
import { CustomTextField, usePressedChecks } from '../controls/CustomTextField';
import { navigation } from '../controls/navigation';
import { useFetchOnOpen } from '../controls/useFetchOnOpen';
import { logger } from '../logger';
import { getHolder, useHolder } from '../state/registry';
import { amountAccepted, amountFieldMessage, checkAmount, exclusive } from './amounts';
import { BalanceController } from './BalanceController';
import { RulesController } from './RulesController';
import { useRunning } from './useExclusive';
import './wallet.css';
import { blurFocus } from '../controls/blurFocus';
import { NoticeAction, OutcomeNotice } from '../controls/OutcomeNotice';
import { Spinner } from '../controls/Spinner';
import { requestWithdraw, type WithdrawNotice, withdrawNotice } from './withdrawFlow';

const NOTICE_TEXT: Record<WithdrawNotice, string> = {
  checking: keysHonoured()
    ? 'The reply to your withdraw request was lost. Asking the server again whether it was received…'
    : 'The reply to your withdraw request was lost. Checking your withdraw history…',
  sent: 'Your withdraw request was received. It will be processed soon.',
  notSent: 'Your withdraw request was not received. You can send it again.',
  unconfirmed:
    'Your withdraw request could not be confirmed. Check your withdraw history before you send another.',
};

const FIRST_METHOD = 'PayTm';

// One withdraw request at a time for the whole app, also across re-created tabs.
const withdrawRun = exclusive();

/** The time window and the limits, with a spinner while the rules are fetched. */
function WithdrawRules({ loading, failure }: { loading: boolean; failure: string | null }) {
  const rules = useHolder(RulesController);
  return (
    <>
      <div className="wallet-box" data-testid="withdraw-window">
        {loading ? (
          <>
            Timings: Withdraw <Spinner />
          </>
        ) : (
          `Timings: Withdraw ${rules.withdrawStart} to ${rules.withdrawEnd} Available`
        )}
      </div>
      <div className="wallet-box" data-testid="withdraw-limits">
        {loading ? (
          <>
            {'Withdraw  Limit: '}
            <Spinner />
          </>
        ) : (
          `Withdraw minimum ${rules.minWithdraw} and maximum ${rules.maxWithdraw}`
        )}
      </div>
      {failure !== null && !loading ? <p className="wallet-error">{`Error: ${failure}`}</p> : null}
    </>
  );
}

/** What became of a request whose reply was lost, until the player dismisses it. */
function LostReplyNotice() {
  const notice = useSyncExternalStore(withdrawNotice.subscribe, () => withdrawNotice.current);
  if (!notice) return null;
  return (
    <OutcomeNotice
      tone={notice === 'sent' ? 'good' : notice === 'checking' ? 'waiting' : 'bad'}
      text={NOTICE_TEXT[notice]}
      testId="withdraw-notice"
      onDismiss={notice === 'checking' ? undefined : () => withdrawNotice.dismiss()}
    >
      {notice === 'unconfirmed' ? (
        <NoticeAction
          label="Open withdraw history"
          onPress={() => navigation.pushNamed('withdraw_history_screen')}
        />
      ) : null}
    </OutcomeNotice>
  );
}

/** The payout method, "PayTm" first. */
function MethodMenu({ value, onChange }: { value: string; onChange: (method: string) => void }) {
  return (
    <div className="wallet-menu">
      <select
        aria-label="Payout method"
        data-testid="withdraw-method"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      >
        {CustomDropDown().map((item) => (
          <option key={item.value} value={item.value}>
            {item.label}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The "Withdraw Funds" tab: window, limits, amount and payout method. */
export function WithdrawScreen() {
  const [amount, setAmount] = useState('');
  const checks = usePressedChecks(1);
  const [selectedMethod, setSelectedMethod] = useState(FIRST_METHOD);
  const isBusy = useRunning(withdrawRun);

  const { view } = useFetchOnOpen(() => getHolder(RulesController).fetchWithdrawRules(), {
    untilDoneOnLayout: true,
  });
  const loading = view.kind === 'loading';
  const failure = view.kind === 'error' ? view.text : null;

  const sendRequest = () => {
    if (withdrawRun.running) return;
    blurFocus();
    const holder = getHolder(RulesController);
    const check = checkAmount(amount, holder.minWithdraw, holder.maxWithdraw);
    checks.show([amountFieldMessage(check)]);
    if (!amountAccepted(check)) return;
    void withdrawRun.run(async () => {
      if (await requestWithdraw(amount, selectedMethod)) {
        setAmount('');
        setSelectedMethod(FIRST_METHOD);
        // The backend holds the amount at once: the top bar shows what is left.
        void getHolder(BalanceController)
          .refresh()
          .catch((error) => logger.warn('balance refresh failed', error));
      }
    });
  };

  return (
    <div className="wallet-page" data-testid="withdraw-screen">
      <WithdrawRules loading={loading} failure={failure} />
      <CustomTextField
        value={amount}
        onChange={setAmount}
        label="Withdraw Points"
        labelClassName="wallet-heading"
        hint="Enter Point to Withdraw"
        autoComplete="transaction-amount"
        keyboard="text"
        borderColor="#999"
        check={checks.checkOf(0)}
        validated
        testId="withdraw-amount"
      />
      <MethodMenu value={selectedMethod} onChange={setSelectedMethod} />
      <LostReplyNotice />
      <CustomButton action={sendRequest} title="Send Request" busy={isBusy} testId="send-request" />
    </div>
  );
}
