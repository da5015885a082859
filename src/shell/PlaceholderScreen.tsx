import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** Stand-in for a screen that is not built yet, and for a screen whose arguments are gone. */
export function PlaceholderScreen({ title, message }: { title: string; message?: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{message ?? ''}</IonContent>
    </IonPage>
  );
}
