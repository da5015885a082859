import { IonAlert } from '@ionic/react';
import {
  addCircle,
  barChart,
  cash,
  documentText,
  home,
  language,
  logOut,
  personCircle,
  receipt,
  shareSocial,
  star,
  swapHorizontal,
  time,
} from 'ionicons/icons';
import { useCallback, useEffect, useId, useState } from 'react';
import { config } from '../config';
import { BottomNavHolder } from '../controls/BottomNavHolder';
import { Icon } from '../controls/Icon';
import { MenuRow } from '../controls/MenuRow';
import { navigation } from '../controls/navigation';
import { ProfilePicture } from '../controls/ProfilePicture';
import { showToast } from '../controls/toast';
import { type Translation, textsOf, useTexts } from '../language/texts';
import { logger } from '../logger';
import { platform } from '../platform';
import { getHolder } from '../state/registry';
import { useUserModel } from '../state/session';
import { FingerprintSetting } from './FingerprintSetting';
import { LanguagePicker } from './LanguagePicker';
import { logout } from './logout';
import { MessagesSetting } from './MessagesSetting';
import { authTexts } from './texts';
import './auth.css';
import { errorText } from '../errorText';

/** The share message's text in English (the player's language is read when sharing). */
export const SHARE_TEXT = authTexts.english.shareText;

/** The share message: the fixed text, a line break and the stored share link (or the default one). */
export async function shareMessage(): Promise<string> {
  // Stays null when the read throws, so a broken store still gives a usable message with the
  // default link.
  let link: string | null = null;
  try {
    link = await platform().preferences.get('appUrl');
  } catch (error) {
    logger.warn('share link could not be read', error);
  }
  // Null and an empty stored string both fall back to the configured link. The text is looked up
  // on each call, so a language change shows in the next share.
  return `${textsOf(authTexts).shareText}\n${link === null || link === '' ? config.defaultShareLink : link}`;
}

async function shareApp(): Promise<void> {
  const text = await shareMessage();
  try {
    await platform().share.share(text);
  } catch (error) {
    // Closing the share sheet is not a failure.
    if (error instanceof Error && error.name === 'AbortError') return;
    logger.warn('share failed', error);
    showToast(errorText(error, textsOf(authTexts).somethingWentWrong), true);
  }
}

/**
 * The label also serves as the React key of the drawn row, so two rows of one list must not share
 * a label.
 */
interface Row {
  icon: string;
  label: string;
  action: () => void;
}

function tab(index: number): () => void {
  return () => getHolder(BottomNavHolder).changeIndex(index);
}

/** The language row: its name, and the picker (radios, so the tab's list of buttons stays as it was). */
function LanguageRow() {
  const t = useTexts(authTexts);
  // Ties the visible label to the picker, and stays unique even if the row is drawn twice on a
  // page.
  const labelId = useId();
  return (
    <>
      <div className="list-tile language-row">
        <Icon icon={language} className="list-tile__icon" />
        <span className="list-tile__label language-row__label" id={labelId}>
          {t.language}
        </span>
        <LanguagePicker labelledBy={labelId} />
      </div>
      <hr className="list-tile__divider" />
    </>
  );
}

/** Escape answers "No", as a tap outside would if the dialog allowed it: the dialog closes. */
function useEscapeCloses(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, close]);
}

type AuthTexts = Translation<typeof authTexts.english>;

/** The account actions, a VIP's or a player's. */
function settingRows(vip: boolean, t: AuthTexts): Row[] {
  const share: Row = { icon: shareSocial, label: t.shareApp, action: () => void shareApp() };
  const update: Row = {
    icon: personCircle,
    label: t.updateAccount,
    action: () => navigation.pushNamed('account_update_screen'),
  };
  const screen = (name: Parameters<typeof navigation.pushNamed>[0]) => () => navigation.pushNamed(name);
  if (vip)
    return [
      { icon: home, label: t.goToHome, action: tab(0) },
      update,
      { icon: star, label: t.goToFamily('STARLINE'), action: tab(1) },
      { icon: barChart, label: t.goToFamily('GALIDISWAR'), action: tab(2) },
      share,
    ];
  return [
    { icon: addCircle, label: t.addMoney, action: tab(2) },
    update,
    { icon: cash, label: t.withdraw, action: tab(1) },
    { icon: swapHorizontal, label: t.allTransactions, action: screen('all_transaction_screen') },
    { icon: documentText, label: t.gameRules, action: screen('game_rules_screen') },
    { icon: receipt, label: t.depositHistory, action: screen('deposit_history_screen') },
    { icon: time, label: t.withdrawHistory, action: screen('withdraw_history_screen') },
    share,
  ];
}

/** "Logout?" with yes and no; only yes signs out. */
function LogoutAlert({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const t = useTexts(authTexts);
  return (
    <IonAlert
      isOpen={isOpen}
      header={t.logoutHeader}
      // Its title alone ("Alert") says nothing of what it asks: it is named by title and
      // question together, which then need no second reading as its description.
      htmlAttributes={{
        'aria-label': `${t.logoutHeader}: ${t.logoutMessage}`,
        'aria-labelledby': null,
        'aria-describedby': null,
      }}
      message={t.logoutMessage}
      backdropDismiss={false}
      cssClass="logout-alert"
      onDidDismiss={onClose}
      buttons={[
        {
          text: t.logoutYes,
          cssClass: 'alert-button--yes',
          handler: () => {
            void logout();
          },
        },
        { text: t.logoutNo, role: 'cancel', cssClass: 'alert-button--no' },
      ]}
    />
  );
}

/** The profile tab: who is signed in and the account actions. */
export function SettingScreen() {
  const user = useUserModel();
  const [askLogout, setAskLogout] = useState(false);
  const t = useTexts(authTexts);
  useEscapeCloses(
    askLogout,
    useCallback(() => setAskLogout(false), []),
  );
  if (user === null) return null;
  const rows = settingRows(user.isVip, t);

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
        <MessagesSetting />
        <LanguageRow />
        <MenuRow icon={logOut} label={t.logout} action={() => setAskLogout(true)} divider={false} />
      </div>
      <LogoutAlert isOpen={askLogout} onClose={() => setAskLogout(false)} />
    </div>
  );
}
