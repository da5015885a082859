import { asset } from '../assets';
import { DataAgeNote } from '../controls/DataAgeNote';
import { showToast } from '../controls/toast';
import { useTexts } from '../language/texts';
import { logger } from '../logger';
import { keptMarkets } from '../state/keptMarkets';
import { familyPicture } from './familyScreens';
import { type Game, readGames } from './Game';
import { HeaderBox } from './GameList';
import { GameRow } from './GameRow';
import { GALI_LIST, type GameScreenKind, MAIN_LIST, STARLINE_LIST } from './gameScreenKinds';
import { familyOf, type MarketFamily, marketFamiliesSchema } from './MarketFamily';
import { sortByEndTime } from './sortGames';
import { type MarketsTexts, marketsTexts } from './texts';
import './markets.css';

interface Kept<T> {
  value: T;
  fetchedAt: number;
}

/** The families kept on the device, read as their reply was; null when none read. */
export function keptFamilies(): Kept<MarketFamily[]> | null {
  const kept = keptMarkets.entry('categories');
  if (kept === null) return null;
  const read = marketFamiliesSchema.safeParse(kept.data);
  if (!read.success || !read.data) return null;
  return { value: read.data, fetchedAt: kept.fetchedAt };
}

/** A family's games kept on the device, in close-time order; null when none read. */
export function keptGames(categoryId: number): Kept<Game[]> | null {
  const kept = keptMarkets.entry(`category_games:${categoryId}`);
  if (kept === null) return null;
  try {
    const games = readGames(kept.data) ?? [];
    return { value: sortByEndTime(games) ?? games, fetchedAt: kept.fetchedAt };
  } catch (error) {
    logger.warn(`kept games of ${categoryId} did not read`, error);
    return null;
  }
}

const LIST_OF: Record<ReturnType<typeof familyOf>, GameScreenKind> = {
  main: MAIN_LIST,
  starline: STARLINE_LIST,
  gali: GALI_LIST,
};

function KeptFamily({ t, family }: { t: MarketsTexts; family: MarketFamily }) {
  const games = keptGames(family.id);
  const closed = family.is_time_out;
  return (
    <li className="kept-family" data-testid="kept-family" data-category-id={family.id}>
      <div className={`family-row ${closed ? 'family-row--closed' : 'family-row--open'}`}>
        <div className="family-row__columns">
          <img className="family-row__picture" src={asset(familyPicture(family.id))} alt="" />
          <h3 className="family-row__name">{family.name}</h3>
        </div>
        <div className={`status-strip ${closed ? 'status-strip--closed' : 'status-strip--open'}`}>
          {closed ? t.marketClosed : t.marketRunning}
        </div>
      </div>
      {games === null ? (
        <p className="kept-family__none">{t.gamesNotKept}</p>
      ) : (
        <>
          <DataAgeNote fetchedAt={games.fetchedAt} refreshFailed />
          <ul className="plain-list">
            {games.value.map((game, index) => (
              <GameRow
                // biome-ignore lint/suspicious/noArrayIndexKey: ids come from the backend and need not be unique
                key={`${game.id}-${index}`}
                t={t}
                game={game}
                kind={LIST_OF[familyOf(family.id)]}
                onPlay={() => showToast(t.biddingOffline, true)}
              />
            ))}
          </ul>
        </>
      )}
    </li>
  );
}

/**
 * The last markets and results this device received, each marked with its age, for a start
 * without a network: nothing can be played from here. Null when nothing is kept.
 */
export function KeptMarkets() {
  const t = useTexts(marketsTexts);
  const families = keptFamilies();
  if (families === null) return null;
  return (
    <div className="kept-markets" data-testid="kept-markets">
      <HeaderBox text={t.allMarketsHeader} />
      <DataAgeNote fetchedAt={families.fetchedAt} refreshFailed />
      <ul className="plain-list">
        {families.value.map((family, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids come from the backend and need not be unique
          <KeptFamily key={`${family.id}-${index}`} t={t} family={family} />
        ))}
      </ul>
    </div>
  );
}
