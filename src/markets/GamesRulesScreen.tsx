/*
 * Shows the game rules as a dotted list. Opening the screen calls `fetchRules`, whose outcome
 * drives the phase; the lines themselves are read from `GameRulesHolder` once the phase is neither
 * loading nor error. The header goes with every phase, so it stays in view while the rest changes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useRef } from 'react';
import { useKeyboardScroll } from '../controls/keyboardScroll';
import { EmptyView, ErrorView, LoadingView } from '../controls/ListViews';
import { TopBar } from '../controls/TopBar';
import { useFetchOnOpen } from '../controls/useFetchOnOpen';
import { useTexts } from '../language/texts';
import { useHolder } from '../state/registry';
import { GameRulesHolder } from './GameRulesHolder';
import './GamesRulesScreen.css';
import { marketsTexts } from './texts';

function RulesHeader({ text }: { text: string }) {
  return <div className="rules-header">{text}</div>;
}

/** The rule lines, fetched again each time the screen opens. */
export function GamesRulesScreen() {
  const t = useTexts(marketsTexts);
  const holder = useHolder(GameRulesHolder);
  // The outcome is handed on to the hook, which is how a failure can turn into the error phase.
  const { view: phase } = useFetchOnOpen(() => holder.fetchRules());
  const content = useRef<HTMLIonContentElement>(null);
  useKeyboardScroll(content, t.gameRulesTitle);

  // Each branch below assigns the body, so the page frame and title bar are written once.
  let body: ReactNode;
  if (phase.kind === 'loading') {
    body = (
      <LoadingView>
        <RulesHeader text={t.rulesHeader} />
      </LoadingView>
    );
  } else if (phase.kind === 'error') {
    body = (
      <ErrorView text={phase.text}>
        <RulesHeader text={t.rulesHeader} />
      </ErrorView>
    );
  } else {
    // The lines come from the holder and not from the latest reply. After a refused fetch the
    // rules read earlier therefore still show, and the empty view appears only when the holder has
    // none.
    const lines = holder.rulesText;
    body =
      lines.length === 0 ? (
        <EmptyView>
          <RulesHeader text={t.rulesHeader} />
        </EmptyView>
      ) : (
        <>
          <RulesHeader text={t.rulesHeader} />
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
      <TopBar title={t.gameRulesTitle} />
      <IonContent ref={content} className="keyboard-scroll">
        {body}
      </IonContent>
    </IonPage>
  );
}
