import { useState } from 'react';
import { Button } from '../controls/Button';
import { TextField, usePressedChecks } from '../controls/TextField';
import { useFetchOnOpen } from '../controls/useFetchOnOpen';
import { useTexts } from '../language/texts';
import { getHolder, useHolder } from '../state/registry';
import { amountAccepted, amountFieldMessage, checkAmount, exclusive } from './amounts';
import { depositThroughUpi } from './depositFlow';
import { PendingDepositNotes } from './PendingDepositNotes';
import { walletTexts } from './texts';
import { useRunning } from './useExclusive';
import { WalletRulesHolder } from './WalletRulesHolder';
import './wallet.css';
import { blurFocus } from '../controls/blurFocus';
import { Spinner } from '../controls/Spinner';

// One payment flow at a time for the whole app, also across re-created tabs.
const depositRun = exclusive();

/** The minimum and the offers, with progress while they load. */
function DepositRules({ loading }: { loading: boolean }) {
  const t = useTexts(walletTexts);
  const rules = useHolder(WalletRulesHolder);
  const offers = rules.depositList;
  return (
    <>
      <div className="wallet-box" data-testid="deposit-minimum">
        {loading ? (
          <>
            {t.depositMinimumLoading}
            <Spinner />
          </>
        ) : (
          t.depositMinimum(rules.minDeposit)
        )}
      </div>
      <div className="wallet-box wallet-box--column" data-testid="deposit-offers">
        <div className="wallet-box__title">{t.depositOffersTitle}</div>
        {loading ? (
          <Spinner />
        ) : (
          offers.map((offer, index) => (
            // Offers have no identity of their own; the list is replaced whole.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <div key={index} className="wallet-offer">
              {t.depositOffer(offer.depositAmount, offer.receiveAmount)}
            </div>
          ))
        )}
      </div>
    </>
  );
}

/** The "Add Funds" tab: minimum, offers, amount, and payment through a UPI app. */
export function DepositScreen() {
  const t = useTexts(walletTexts);
  const [amount, setAmount] = useState('');
  const checks = usePressedChecks<'amount'>();
  const isBusy = useRunning(depositRun);

  const { view } = useFetchOnOpen(
    async () => {
      const holder = getHolder(WalletRulesHolder);
      const rulesEnd = await holder.fetchDepositRules();
      if (rulesEnd.kind === 'screenError') return rulesEnd;
      return holder.fetchDepositOffers();
    },
    { untilDoneOnLayout: true },
  );
  const loading = view.kind === 'loading';
  const failure = view.kind === 'error' ? view.text : null;

  const addBalance = () => {
    if (depositRun.running) return;
    blurFocus();
    const check = checkAmount(amount, getHolder(WalletRulesHolder).minDeposit);
    checks.show({ amount: amountFieldMessage(check) });
    if (!amountAccepted(check)) return;
    void depositRun.run(() => depositThroughUpi(amount));
  };

  return (
    <div className="wallet-page" data-testid="deposit-screen">
      <DepositRules loading={loading} />
      {failure !== null && !loading ? <p className="wallet-error">{t.loadFailed(failure)}</p> : null}
      <TextField
        value={amount}
        onChange={setAmount}
        title={t.depositAmountTitle}
        showTitle
        look={{ borderColor: 'var(--app-field-border-grey)', titleSize: 14 }}
        autoComplete="transaction-amount"
        hint={t.depositAmountHint}
        keyboard="text"
        check={checks.checkOf('amount')}
        validated
        testId="deposit-amount"
      />
      <PendingDepositNotes />
      <Button action={addBalance} title={t.addBalanceButton} busy={isBusy} testId="add-balance" />
    </div>
  );
}
