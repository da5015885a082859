import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { navigation } from './navigation';

export interface CustomAppBarProps {
  title: string;
  /** Leading control; when none is given, a back arrow that closes the current screen. */
  leading?: ReactNode;
  titleColor?: string;
  titleSize?: number;
  centerTitle?: boolean;
}

export function CustomAppBar({
  title,
  leading,
  titleColor = '#000',
  titleSize = 15,
  centerTitle = false,
}: CustomAppBarProps) {
  return (
    <IonHeader>
      <IonToolbar className="custom-app-bar">
        <div slot="start">
          {leading ?? (
            <button type="button" aria-label="Back" onClick={() => navigation.close()}>
              ←
            </button>
          )}
        </div>
        <IonTitle
          style={{ color: titleColor, fontSize: titleSize, textAlign: centerTitle ? 'center' : 'left' }}
        >
          {title}
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
