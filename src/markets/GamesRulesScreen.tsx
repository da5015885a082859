import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { CustomAppBar } from '../controls/CustomAppBar';
import { EmptyView, ErrorView, LoadingView } from '../controls/ListViews';
import { useFetchOnOpen } from '../controls/useFetchOnOpen';
import { useHolder } from '../state/registry';
import { GameRulesController } from './GameRulesController';
import './GamesRulesScreen.css';

function RulesHeader() {
  return <div className="rules-header">RULE'S</div>;
}

/** The rule lines, fetched again each time the screen opens. */
export function GamesRulesScreen() {
  const holder = useHolder(GameRulesController);
  const { view: phase } = useFetchOnOpen(() => holder.fetchRules());

  let body: ReactNode;
  if (phase.kind === 'loading') {
    body = (
      <LoadingView>
        <RulesHeader />
      </LoadingView>
    );
  } else if (phase.kind === 'error') {
    body = (
      <ErrorView text={phase.text}>
        <RulesHeader />
      </ErrorView>
    );
  } else {
    const lines = holder.rulesText;
    body =
      lines.length === 0 ? (
        <EmptyView>
          <RulesHeader />
        </EmptyView>
      ) : (
        <>
          <RulesHeader />
          <ul className="rules-list" data-testid="rules-list">
            {lines.map((line, index) => (
              // Lines have no identity of their own; the list is replaced whole.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <li key={index} className="rules-line">
                <span className="rules-line__dot" aria-hidden="true" />
                <span>{line}</span>
              </li>
            ))}
          </ul>
        </>
      );
  }

  return (
    <IonPage data-testid="rules-screen">
      <CustomAppBar title="Game Rules" />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
