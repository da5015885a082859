import { asset } from '../assets';
import { DataAgeNote } from '../controls/DataAgeNote';
import { navigation } from '../controls/navigation';
import { useTexts } from '../language/texts';
import { useHolder } from '../state/registry';
import { BalanceHolder } from './BalanceHolder';
import { walletTexts } from './texts';
import './wallet.css';

/** The wallet balance of a signed-in user who is not a VIP user; opens the wallet ledger. */
export function BalanceButton() {
  const t = useTexts(walletTexts);
  const holder = useHolder(BalanceHolder);
  const balance = holder.balance;
  const button = (
    <button
      type="button"
      className="balance-button"
      data-testid="balance-button"
      aria-label={t.balanceButton(balance)}
      onClick={() => navigation.pushNamed('all_transaction_screen')}
    >
      <img src={asset('assets/Images/wallet.png')} alt="" className="balance-button__icon" />
      <span className="balance-button__text">{balance}</span>
    </button>
  );
  if (!holder.refreshFailed) return button;
  // The balance shown is an earlier one: said under it, as a list kept from earlier says it.
  return (
    <div className="balance-kept" data-testid="balance-kept">
      {button}
      <DataAgeNote fetchedAt={holder.fetchedAt} refreshFailed />
    </div>
  );
}
