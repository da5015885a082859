import { IonContent, IonPage } from '@ionic/react';
import { asset } from '../assets';
import { CustomAppBar } from '../controls/CustomAppBar';
import { navigation } from '../controls/navigation';
import type { RouteName } from '../controls/screens';
import './wallet.css';

const TILES: ReadonlyArray<readonly [label: string, route: RouteName]> = [
  ['Bank Account', 'bank_setup'],
  ['Paytm', 'paytm_setup'],
  ['Phonepe', 'phonepe_setup'],
  ['Google Pay', 'google_pay_setup'],
];

/** The four payout methods, each opening its form. */
export function WithdrawSetupScreen() {
  return (
    <IonPage data-testid="withdraw-setup-screen">
      <CustomAppBar title="Withdraw Setup" />
      <IonContent>
        <div className="setup-tiles">
          {TILES.map(([label, route]) => (
            <button
              key={route}
              type="button"
              className="setup-tile"
              onClick={() => navigation.pushNamed(route)}
            >
              <span>{label}</span>
              <img src={asset('assets/Images/arrrow-side.png')} alt="" />
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
