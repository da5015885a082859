import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ComponentType, ReactNode } from 'react';
import { useUserModel } from '../state/session';
import { Icon } from './Icon';
import { navigation } from './navigation';
import { rem } from './units';
import './controls.css';
import { useTexts } from '../language/texts';
import { controlsTexts } from './texts';

export interface TopBarProps {
  title: string;
  /** Leading control; when none is given, a back arrow that closes the current screen. `null`: none at all. */
  leading?: ReactNode;
  titleColor?: string;
  titleSize?: number;
  centerTitle?: boolean;
}

// The balance shown at the end of the bar belongs to the wallet, a layer above this one;
// the app root hands its button in at start.
let BalanceSlot: ComponentType | null = null;

export function setAppBarBalance(component: ComponentType | null): void {
  BalanceSlot = component;
}

export function TopBar({
  title,
  leading,
  titleColor = '#000',
  titleSize = 15,
  centerTitle = false,
}: TopBarProps) {
  const user = useUserModel();
  const t = useTexts(controlsTexts);
  const lead =
    leading === undefined ? (
      <button
        type="button"
        className="app-bar__icon-button"
        aria-label={t.back}
        onClick={() => navigation.close()}
      >
        <Icon icon={arrowBack} />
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
          role="heading"
          aria-level={1}
          data-screen-heading
          tabIndex={-1}
          style={{
            color: titleColor,
            ['--title-size' as string]: rem(titleSize),
            textAlign: centerTitle ? 'center' : 'left',
          }}
        >
          <span className="custom-app-bar__title-text">{title}</span>
        </IonTitle>
        {user && !user.isVip && BalanceSlot ? (
          <div slot="end">
            <BalanceSlot />
          </div>
        ) : null}
      </IonToolbar>
    </IonHeader>
  );
}
