import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../controls/ionElements';
import { navigation } from '../controls/navigation';
import { PullToRefresh } from '../controls/PullToRefresh';
import { TopBar } from '../controls/TopBar';
import { useTexts } from '../language/texts';
import { openBetMenu } from './familyScreens';
import { GameListBody } from './GameList';
import type { GameScreenKind } from './gameScreenKinds';
import { MAIN_MARKETS } from './MarketFamily';
import { useFamilyGames } from './useFamilyGames';
import './markets.css';
import { marketsTexts } from './texts';

type ResultsScreen = 'main_market_chart_screen' | 'starline_chart_screen' | 'gali_diswar_chart_screen';

/** A family's game list opens with the family's id and name. */
export type GameListArgs = { categoryId: number; name: string };

interface GameListScreenProps {
  args: GameListArgs;
  kind: GameScreenKind;
  resultsScreen: ResultsScreen;
  /** Starline and Gali Diswar lists carry the history bar (never for the main markets). */
  historyBar: boolean;
}

/** A family's game list: opened from a family row, titled with the family name. */
export function GameListScreen({ args, kind, resultsScreen, historyBar }: GameListScreenProps) {
  const t = useTexts(marketsTexts);
  const { categoryId, name } = args;
  const { view, refresh, age } = useFamilyGames(categoryId);
  const showBar = historyBar && categoryId !== MAIN_MARKETS;
  return (
    <IonPage>
      <TopBar title={name} />
      <IonContent>
        <PullToRefresh onRefresh={refresh} />
        <GameListBody
          kind={kind}
          view={view}
          age={age}
          onPlay={(game) => openBetMenu(categoryId, game)}
          onIcon={(game) => navigation.push(resultsScreen, { gameId: String(game.id), name: game.name })}
        />
      </IonContent>
      {showBar ? (
        <IonFooter className="history-bar slide-up">
          <button
            type="button"
            className="history-bar__button history-bar__button--bids"
            onClick={() => navigation.push('bid_history_screen', { categoryId, title: name })}
          >
            {t.bidHistoryButton}
          </button>
          <button
            type="button"
            className="history-bar__button history-bar__button--wins"
            onClick={() => navigation.push('win_history_screen', { categoryId, title: name })}
          >
            {t.winHistoryButton}
          </button>
        </IonFooter>
      ) : null}
    </IonPage>
  );
}
