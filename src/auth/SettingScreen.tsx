import { IonAlert } from '@ionic/react';
import {
  addCircle,
  barChart,
  cash,
  documentText,
  home,
  logOut,
  personCircle,
  receipt,
  shareSocial,
  star,
  swapHorizontal,
  time,
} from 'ionicons/icons';
import { useState } from 'react';
import { config } from '../config';
import { BottomNavController } from '../controls/BottomNavController';
import { MenuRow } from '../controls/MenuRow';
import { navigation } from '../controls/navigation';
import { ProfilePicture } from '../controls/ProfilePicture';
import { showSnackBar } from '../controls/snackBar';
import { logger } from '../logger';
import { platform } from '../platform';
import { getHolder } from '../state/registry';
import { useUserModel } from '../state/session';
import { FingerprintSetting } from './FingerprintSetting';
import { logout } from './logout';
import './auth.css';
import { errorText } from '../errorText';

export const SHARE_TEXT = 'Check out this amazing app!';

/** The share message: the fixed text, a line break and the stored share link (or the default one). */
export async function shareMessage(): Promise<string> {
  let link: string | null = null;
  try {
    link = await platform().preferences.get('appUrl');
  } catch (error) {
    logger.warn('share link could not be read', error);
  }
  return `${SHARE_TEXT}\n${link === null || link === '' ? config.defaultShareLink : link}`;
}

async function shareApp(): Promise<void> {
  const text = await shareMessage();
  try {
    await platform().share.share(text);
  } catch (error) {
    // Closing the share sheet is not a failure.
    if (error instanceof Error && error.name === 'AbortError') return;
    logger.warn('share failed', error);
    showSnackBar(errorText(error, 'Something went wrong'), true);
  }
}

interface Row {
  icon: string;
  label: string;
  action: () => void;
}

function tab(index: number): () => void {
  return () => getHolder(BottomNavController).changeIndex(index);
}

/** The profile tab: who is signed in and the account actions. */
export function SettingScreen() {
  const user = useUserModel();
  const [askLogout, setAskLogout] = useState(false);
  if (user === null) return null;

  const share: Row = { icon: shareSocial, label: 'SHARE APP', action: () => void shareApp() };
  const update: Row = {
    icon: personCircle,
    label: 'UPDATE ACCCOUNT',
    action: () => navigation.pushNamed('account_update_screen'),
  };
  const rows: Row[] = user.isVip
    ? [
        { icon: home, label: 'GO TO HOME', action: tab(0) },
        update,
        { icon: star, label: 'GO TO STARLINE', action: tab(1) },
        { icon: barChart, label: 'GO TO GALIDISWAR', action: tab(2) },
        share,
      ]
    : [
        { icon: addCircle, label: 'ADD MONEY', action: tab(2) },
        update,
        { icon: cash, label: 'WITHDRAW', action: tab(1) },
        {
          icon: swapHorizontal,
          label: 'ALL TRANSACTIONS',
          action: () => navigation.pushNamed('all_transaction_screen'),
        },
        {
          icon: documentText,
          label: 'GAME RULES & REGULATIONS',
          action: () => navigation.pushNamed('game_rules_screen'),
        },
        {
          icon: receipt,
          label: 'DEPOSIT HISTORY',
          action: () => navigation.pushNamed('deposit_history_screen'),
        },
        {
          icon: time,
          label: 'WITHDRAW HISTORY',
          action: () => navigation.pushNamed('withdraw_history_screen'),
        },
        share,
      ];

  return (
    <div className="setting" data-testid="setting-screen">
      <div className="setting__band">
        <div className="setting__card">
          <ProfilePicture imageUrl={user.imageUrl} size={96} className="setting__picture" />
          <div className="setting__name" data-testid="setting-name">
            {user.name}
          </div>
          <div className="setting__phone">{user.phoneNumber}</div>
        </div>
      </div>
      <div className="setting__rows">
        {rows.map((row) => (
          <MenuRow key={row.label} icon={row.icon} label={row.label} action={row.action} divider />
        ))}
        <FingerprintSetting />
        <MenuRow icon={logOut} label="LOGOUT" action={() => setAskLogout(true)} divider={false} />
      </div>
      <IonAlert
        isOpen={askLogout}
        header="Alert"
        message="Are you sure to quite"
        backdropDismiss={false}
        cssClass="logout-alert"
        onDidDismiss={() => setAskLogout(false)}
        buttons={[
          {
            text: 'Yes',
            cssClass: 'alert-button--yes',
            handler: () => {
              void logout();
            },
          },
          { text: 'No', role: 'cancel', cssClass: 'alert-button--no' },
        ]}
      />
    </div>
  );
}
