/*
 * Draws a screen's top bar: a leading control, the title and, for a signed-in user who is not a
 * VIP, the wallet balance. User and balance come from shared state through hooks, so a screen
 * passes only the title, its looks and, if it wants, its own leading control.
 */
import { IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { asset } from '../assets';
import { useHolder } from '../state/registry';
import { useUserModel } from '../state/session';
import { BalanceController } from '../wallet/BalanceController';
import { navigation } from './navigation';
import './shell.css';

export interface CustomAppBarProps {
  title: string;
  /** Leading control; when none is given, a back arrow that closes the current screen. `null`: none at all. */
  leading?: ReactNode;
  titleColor?: string;
  /**
   * A bare number, which React writes as pixels in the style: the default 15 becomes 15px.
   */
  titleSize?: number;
  centerTitle?: boolean;
}

/** The wallet balance of a signed-in user who is not a VIP user; opens the wallet ledger. */
function BalanceButton() {
  // Reading the balance in a component of its own means the holder is used only while the button
  // is on screen, not in a VIP user's bar.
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

export function CustomAppBar({
  title,
  leading,
  titleColor = '#000',
  titleSize = 15,
  centerTitle = false,
}: CustomAppBarProps) {
  const user = useUserModel();
  // Only undefined brings the back arrow. A null is kept and, being falsy, also drops the start
  // slot below, so no empty box is left beside the title.
  const lead =
    leading === undefined ? (
      <button
        type="button"
        className="app-bar__icon-button"
        aria-label="Back"
        onClick={() => navigation.close()}
      >
        <IonIcon icon={arrowBack} />
      </button>
    ) : (
      leading
    );
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="custom-app-bar">
        {lead ? <div slot="start">{lead}</div> : null}
        <IonTitle
          className="custom-app-bar__title"
          style={{ color: titleColor, fontSize: titleSize, textAlign: centerTitle ? 'center' : 'left' }}
        >
          {title}
        </IonTitle>
        {user && !user.isVip ? (
          <div slot="end">
            <BalanceButton />
          </div>
        ) : null}
      </IonToolbar>
    </IonHeader>
  );
}
