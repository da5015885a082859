import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from './ionElements';

/** Pull-to-refresh for a screen whose content this sits in; one fetch per pull. */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<void> }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => {
        void onRefresh().finally(() => event.detail.complete());
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
