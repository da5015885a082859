/*
 * Renders the withdraw form and turns a press into at most one request. Opening the tab fetches
 * the rules; the boxes on top read them from WalletRulesHolder during render, and the press
 * handler reads the same holder again at the moment of the press. A press goes through
 * checkAmount, then shows its result under the field or as a toast, and only an accepted amount
 * reaches requestWithdraw. The run guard and the notice of a lost reply live outside the
 * component, so both outlast a tab that is taken down and built again.
 */
import { useState, useSyncExternalStore } from 'react';
import { keysHonoured } from '../backend/exactlyOnce';
import { Button } from '../controls/Button';
import { navigation } from '../controls/navigation';
import { payoutMethodOptions } from '../controls/payoutMethods';
import { TextField, usePressedChecks } from '../controls/TextField';
import { useFetchOnOpen } from '../controls/useFetchOnOpen';
import { useTexts } from '../language/texts';
import { logger } from '../logger';
import { getHolder, useHolder } from '../state/registry';
import { amountAccepted, amountFieldMessage, checkAmount, exclusive } from './amounts';
import { BalanceHolder } from './BalanceHolder';
import { type WalletTexts, walletTexts } from './texts';
import { useRunning } from './useExclusive';
import { WalletRulesHolder } from './WalletRulesHolder';
import './wallet.css';
import { blurFocus } from '../controls/blurFocus';
import { NoticeAction, OutcomeNotice } from '../controls/OutcomeNotice';
import { Spinner } from '../controls/Spinner';
import { requestWithdraw, type WithdrawNotice, withdrawNotice } from './withdrawFlow';

// Where keys are honoured a lost reply is asked again; elsewhere the history is read.
const NOTICE_TEXT: Record<WithdrawNotice, (t: WalletTexts) => string> = {
  // keysHonoured() is asked each time the text is rendered, not once at load, so the wording
  // follows the mode in force at that moment.
  checking: (t) => (keysHonoured() ? t.withdrawAskingAgain : t.withdrawCheckingHistory),
  sent: (t) => t.withdrawReceived,
  notSent: (t) => t.withdrawNotReceived,
  unconfirmed: (t) => t.withdrawUnconfirmed,
};

/**
 * Used both as the initial choice and as the value set back after a sent request. The menu is a
 * controlled select, so this has to equal the value of one of its options for the menu to show
 * what will be sent.
 */
const FIRST_METHOD = 'PayTm';

// One withdraw request at a time for the whole app, also across re-created tabs.
const withdrawRun = exclusive();

/** The time window and the limits, with a spinner while the rules are fetched. */
function WithdrawRules({ loading, failure }: { loading: boolean; failure: string | null }) {
  const t = useTexts(walletTexts);
  // After a failed fetch loading is false too, so the boxes show whatever texts the holder has at
  // that time, with the failure written below them.
  const rules = useHolder(WalletRulesHolder);
  return (
    <>
      <div className="wallet-box" data-testid="withdraw-window">
        {loading ? (
          <>
            {t.withdrawWindowLoading}
            <Spinner />
          </>
        ) : (
          t.withdrawWindow(rules.withdrawStart, rules.withdrawEnd)
        )}
      </div>
      <div className="wallet-box" data-testid="withdraw-limits">
        {loading ? (
          <>
            {t.withdrawLimitsLoading}
            <Spinner />
          </>
        ) : (
          t.withdrawLimits(rules.minWithdraw, rules.maxWithdraw)
        )}
      </div>
      {failure !== null && !loading ? <p className="wallet-error">{t.loadFailed(failure)}</p> : null}
    </>
  );
}

/** What became of a request whose reply was lost, until the player dismisses it. */
function LostReplyNotice() {
  const t = useTexts(walletTexts);
  // The notice is kept outside React, so it is still there when the tab is opened again. While it
  // is 'checking' no dismiss handler is passed, as the outcome is still open; only 'unconfirmed'
  // offers the way to the history, where the player can look for the request.
  const notice = useSyncExternalStore(withdrawNotice.subscribe, () => withdrawNotice.current);
  if (!notice) return null;
  return (
    <OutcomeNotice
      tone={notice === 'sent' ? 'good' : notice === 'checking' ? 'waiting' : 'bad'}
      text={NOTICE_TEXT[notice](t)}
      testId="withdraw-notice"
      onDismiss={notice === 'checking' ? undefined : () => withdrawNotice.dismiss()}
    >
      {notice === 'unconfirmed' ? (
        <NoticeAction
          label={t.openWithdrawHistory}
          onPress={() => navigation.pushNamed('withdraw_history_screen')}
        />
      ) : null}
    </OutcomeNotice>
  );
}

/** The payout method, "PayTm" first. */
function MethodMenu({ value, onChange }: { value: string; onChange: (method: string) => void }) {
  const t = useTexts(walletTexts);
  return (
    <div className="wallet-menu">
      <select
        aria-label={t.payoutMethodMenu}
        data-testid="withdraw-method"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      >
        {payoutMethodOptions().map((item) => (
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
  const t = useTexts(walletTexts);
  const [amount, setAmount] = useState('');
  const checks = usePressedChecks<'amount'>();
  const [selectedMethod, setSelectedMethod] = useState(FIRST_METHOD);
  // For the button only. The handler reads withdrawRun.running itself, which is current even when
  // a second press comes before the next render.
  const isBusy = useRunning(withdrawRun);

  const { view } = useFetchOnOpen(() => getHolder(WalletRulesHolder).fetchWithdrawRules(), {
    untilDoneOnLayout: true,
  });
  const loading = view.kind === 'loading';
  const failure = view.kind === 'error' ? view.text : null;

  const sendRequest = () => {
    // Leaves before any check, so a press during a run shows no message or toast. run() would
    // ignore the second start anyway.
    if (withdrawRun.running) return;
    blurFocus();
    const holder = getHolder(WalletRulesHolder);
    // With limits '100' and '5000', an amount of '50' ends in a toast, '12.5' in the message under
    // the field, and '100' passes, as both limits are inclusive. A limit that is not all digits
    // gives 'unreadable', and the press ends with nothing shown.
    const check = checkAmount(amount, holder.minWithdraw, holder.maxWithdraw);
    // Must come before the return below: a 'notWhole' amount has no toast, so this message is its
    // only sign.
    checks.show({ amount: amountFieldMessage(check) });
    if (!amountAccepted(check)) return;
    // The flow uses the amount and method of the render the press came from, so edits made during
    // the run do not change the request.
    void withdrawRun.run(async () => {
      if (await requestWithdraw(amount, selectedMethod)) {
        // Cleared only on success, so a request that did not go through leaves the form filled in.
        // Another press after a success then meets the empty check instead of withdrawing the same
        // amount again.
        setAmount('');
        setSelectedMethod(FIRST_METHOD);
        // The backend holds the amount at once: the top bar shows what is left.
        void getHolder(BalanceHolder)
          .refresh()
          .catch((error) => logger.warn('balance refresh failed', error));
      }
    });
  };

  return (
    <div className="wallet-page" data-testid="withdraw-screen">
      <WithdrawRules loading={loading} failure={failure} />
      <TextField
        value={amount}
        onChange={setAmount}
        label={t.withdrawAmountLabel}
        labelClassName="wallet-heading"
        hint={t.withdrawAmountHint}
        autoComplete="transaction-amount"
        keyboard="text"
        look={{ borderColor: 'var(--app-field-border-grey)' }}
        check={checks.checkOf('amount')}
        validated
        testId="withdraw-amount"
      />
      <MethodMenu value={selectedMethod} onChange={setSelectedMethod} />
      <LostReplyNotice />
      <Button action={sendRequest} title={t.sendRequestButton} busy={isBusy} testId="send-request" />
    </div>
  );
}
