/*
 * Shows the withdraw rules and sends a payout request, all from one component with fixed English
 * texts. The rules are fetched on opening into a shared holder, which the page renders from and
 * each press reads for its limits. A press checks the amount, stores the field message and, if the
 * amount is accepted, calls withdrawAmount inside a module-level guard that also drives the
 * button's busy state. Success resets the form and starts a balance refresh.
 */
import { useState } from 'react';
import { CustomButton } from '../controls/CustomButton';
import { CustomDropDown } from '../controls/CustomDropDown';
import { CustomTextField } from '../controls/CustomTextField';
import { useFetchOnOpen } from '../controls/useFetchOnOpen';
import { logger } from '../logger';
import { getHolder, useHolder } from '../state/registry';
import { amountAccepted, amountFieldMessage, checkAmount, exclusive } from './amounts';
import { BalanceController } from './BalanceController';
import { RulesController } from './RulesController';
import { useRunning } from './useExclusive';
import './wallet.css';
import { blurFocus } from '../controls/blurFocus';
import { Spinner } from '../controls/Spinner';
import { withdrawAmount } from './walletApi';

/**
 * Used for the first render and again after a success; it must be one of the CustomDropDown
 * values.
 */
const FIRST_METHOD = 'PayTm';

// One withdraw request at a time for the whole app, also across re-created tabs.
const withdrawRun = exclusive();

/** The "Withdraw Funds" tab: window, limits, amount and payout method. */
export function WithdrawScren() {
  const rules = useHolder(RulesController);
  const [amount, setAmount] = useState('');
  // The field's message as of the last press; typing does not re-check.
  const [amountMessage, setAmountMessage] = useState<string | null>(null);
  const [selectedMethod, setSelectedMethod] = useState(FIRST_METHOD);
  const isBusy = useRunning(withdrawRun);

  const { view } = useFetchOnOpen(() => getHolder(RulesController).fetchWithdrawRules(), {
    untilDoneOnLayout: true,
  });
  const loading = view.kind === 'loading';
  const failure = view.kind === 'error' ? view.text : null;

  const sendRequest = () => {
    // Stops the press before the focus, the field message or a toast can change while a request is
    // under way.
    if (withdrawRun.running) return;
    blurFocus();
    const holder = getHolder(RulesController);
    // Compared as whole numbers but passed on as typed: with limits 500 and 10000, "0600" reads as
    // 600 and is accepted, and withdrawAmount receives "0600".
    const check = checkAmount(amount, holder.minWithdraw, holder.maxWithdraw);
    // Null for anything but a non-digit amount, so this also clears the message left by an earlier
    // press. It must come before the return below.
    setAmountMessage(amountFieldMessage(check));
    if (!amountAccepted(check)) return;
    void withdrawRun.run(async () => {
      // The form is emptied on a true result alone; otherwise the player can press again with the
      // same entries.
      if (await withdrawAmount(amount, selectedMethod)) {
        setAmount('');
        setSelectedMethod(FIRST_METHOD);
        // The backend holds the amount at once: the top bar shows what is left.
        void getHolder(BalanceController)
          .checkbalance()
          .catch((error) => logger.warn('balance refresh failed', error));
      }
    });
  };

  return (
    <div className="wallet-page" data-testid="withdraw-screen">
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
      <div className="wallet-heading">Withdraw Points</div>
      <CustomTextField
        value={amount}
        onChange={setAmount}
        hint="Enter Point to Withdraw"
        keyboard="text"
        borderColor="#999"
        check={() => amountMessage}
        validated
        testId="withdraw-amount"
      />
      <div className="wallet-menu">
        <select
          aria-label="Payout method"
          data-testid="withdraw-method"
          value={selectedMethod}
          onChange={(event) => setSelectedMethod(event.target.value)}
        >
          {CustomDropDown().map((item) => (
            <option key={item.value} value={item.value}>
              {item.label}
            </option>
          ))}
        </select>
      </div>
      <CustomButton action={sendRequest} title="Send Request" busy={isBusy} testId="send-request" />
    </div>
  );
}
