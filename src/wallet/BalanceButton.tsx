import { asset } from '../assets';
import { navigation } from '../controls/navigation';
import { useHolder } from '../state/registry';
import { BalanceController } from './BalanceController';
import './wallet.css';

/** The wallet balance of a signed-in user who is not a VIP user; opens the wallet ledger. */
export function BalanceButton() {
  const balance = useHolder(BalanceController).balance;
  return (
    <button
      type="button"
      className="balance-button"
      data-testid="balance-button"
      aria-label={`Balance ${balance}`}
      onClick={() => navigation.pushNamed('all_transaction_screen')}
    >
      <img src={asset('assets/Images/wallet.png')} alt="" className="balance-button__icon" />
      <span className="balance-button__text">{balance}</span>
    </button>
  );
}
