/*
 * Shows one tile per entry of TILES, and a press on a tile pushes that entry's route. The page
 * fetches and keeps nothing itself.
 */
import { IonContent, IonPage } from '@ionic/react';
import { asset } from '../assets';
import { navigation } from '../controls/navigation';
import type { RouteName } from '../controls/screens';
import { TopBar } from '../controls/TopBar';
import { useTexts } from '../language/texts';
import { type WalletLabel, walletTexts } from './texts';
import './wallet.css';

/**
 * The order here is the order on the screen. The route is also the React key of its tile, so no
 * route may stand here twice; the two types turn a misspelt label or route into a compile error.
 */
const TILES: ReadonlyArray<readonly [label: WalletLabel, route: RouteName]> = [
  ['bankAccount', 'bank_setup'],
  ['paytmTile', 'paytm_setup'],
  ['phonePeTile', 'phonepe_setup'],
  ['googlePayTile', 'google_pay_setup'],
];

/** The four payout methods, each opening its form. */
export function WithdrawSetupScreen() {
  const t = useTexts(walletTexts);
  return (
    <IonPage data-testid="withdraw-setup-screen">
      <TopBar title={t.withdrawSetupTitle} />
      <IonContent>
        <div className="setup-tiles">
          {TILES.map(([label, route]) => (
            <button
              key={route}
              type="button"
              className="setup-tile"
              onClick={() => navigation.pushNamed(route)}
            >
              <span>{t[label]}</span>
              <img src={asset('assets/Images/arrrow-side.png')} alt="" />
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
