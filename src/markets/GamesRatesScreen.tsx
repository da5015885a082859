/*
 * Shows the payout rates in one section per market family. Opening the screen starts a single
 * fetch through `GameRatesHolder`, and the resulting view state decides whether the sections show
 * a spinner, an error or their lines. The lines come from the fixed `RATE_LINES`, filtered by
 * family, while each payout is looked up in the holder by the line's key during drawing.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { useKeyboardScroll } from '../controls/keyboardScroll';
import { ErrorView, LoadingView } from '../controls/ListViews';
import { TopBar } from '../controls/TopBar';
import { useTexts } from '../language/texts';
import { useHolder } from '../state/registry';
import { HeaderBox } from './GameList';
import { GameRatesHolder, RATE_LINES, type RateFamily } from './GameRatesHolder';
import './markets.css';
import { useFetchOnOpen } from '../controls/useFetchOnOpen';
import { type MarketsTexts, marketsTexts } from './texts';

/**
 * Sections appear in this order. Each header is a function of the texts, so its wording is picked
 * at drawing time from the texts in use and not fixed when the module loads.
 */
const SECTIONS: ReadonlyArray<{ family: RateFamily; header: (t: MarketsTexts) => string }> = [
  { family: 'cat_46', header: (t) => t.mainMarketRates },
  { family: 'cat_47', header: (t) => t.starlineMarketRates },
  { family: 'cat_48', header: (t) => t.galiDiswarMarketRates },
];

/** One line of the rates: the bet kind at the left, the payout on a stake of 1 at the right. */
export function GameRatesCard({ label, prize }: { label: string; prize: string }) {
  // The hyphen separates stake and payout and is no minus sign: a prize of "95" reads "1 - 95".
  return (
    <div className="rates-card" data-testid="rates-card">
      <span className="rates-card__label">{label}</span>
      <span className="rates-card__prize">{`1 - ${prize}`}</span>
    </div>
  );
}

export function GamesRatesScreen() {
  const t = useTexts(marketsTexts);
  // `fetchMarketRates` reports into this holder, and the lines below read from the same one. Its
  // outcome is dropped by `void`, so a failure it returns cannot reach the view state.
  const holder = useHolder(GameRatesHolder);
  // A failed fetch still shows the rates read so far ("N/A" for the rest), never the error view.
  const { view: state } = useFetchOnOpen(async () => void (await holder.fetchMarketRates()));
  const content = useRef<HTMLIonContentElement>(null);
  useKeyboardScroll(content, t.gamesRatesTitle);

  // One state serves every section, so they leave the loading view together. The family's header
  // is passed along in each state, and a key missing from `RATE_LINES` for a family simply means
  // no card.
  return (
    <IonPage>
      <TopBar title={t.gamesRatesTitle} />
      <IonContent ref={content} className="keyboard-scroll">
        <div className="rates" data-testid={`rates-${state.kind}`}>
          {SECTIONS.map(({ family, header }) => (
            <section key={family} className="rates__section">
              {state.kind === 'loading' ? (
                <LoadingView>
                  <HeaderBox text={header(t)} />
                </LoadingView>
              ) : null}
              {state.kind === 'error' ? (
                <ErrorView text={state.text}>
                  <HeaderBox text={header(t)} />
                </ErrorView>
              ) : null}
              {state.kind === 'data' ? (
                <>
                  <HeaderBox text={header(t)} />
                  {RATE_LINES.filter((line) => line.family === family).map((line) => (
                    <GameRatesCard key={line.key} label={line.label} prize={holder.rate(line.key)} />
                  ))}
                </>
              ) : null}
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
