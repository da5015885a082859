import { useId } from 'react';
import { asset } from '../assets';
import { DataAgeNote } from '../controls/DataAgeNote';
import { ErrorView, LoadingView } from '../controls/ListViews';
import { reportFailure } from '../controls/reportFailure';
import { showToast } from '../controls/toast';
import { useHolder } from '../state/registry';
import { familyPicture, openGameList } from './familyScreens';
import { HeaderBox } from './GameList';
import { CLOSED, PLAY } from './gameScreenKinds';
import type { MarketFamily } from './MarketFamily';
import { MarketsHolder } from './MarketsHolder';
import './markets.css';
import { useFetchOnOpen } from '../controls/useFetchOnOpen';
import { useTexts } from '../language/texts';
import { type MarketsTexts, marketsTexts } from './texts';

function FamilyRow({ t, family }: { t: MarketsTexts; family: MarketFamily }) {
  const stripId = useId();
  const closed = family.is_time_out;
  const button = closed ? CLOSED : PLAY;
  return (
    <li
      className={`family-row flip-in ${closed ? 'family-row--closed' : 'family-row--open'}`}
      data-testid="family-row"
      data-category-id={family.id}
    >
      <div className="family-row__columns">
        <img
          className="family-row__picture"
          src={asset(familyPicture(family.id))}
          alt=""
          onError={(event) => {
            event.currentTarget.style.visibility = 'hidden';
          }}
        />
        <span className="family-row__name">{family.name}</span>
        <button
          type="button"
          className={`row-button ${closed ? 'row-button--closed' : 'row-button--open'}`}
          aria-label={button.name(t, family.name)}
          aria-describedby={stripId}
          onClick={() => {
            if (closed) showToast(t.marketTimeOut, true);
            else openGameList(family.id, family.name);
          }}
        >
          {button.text(t)}
        </button>
      </div>
      <div id={stripId} className={`status-strip ${closed ? 'status-strip--closed' : 'status-strip--open'}`}>
        {closed ? t.marketClosed : t.marketRunning}
      </div>
    </li>
  );
}

/**
 * The market families on a player's home tab; fetched each time it is built. Families kept on
 * the device are drawn at once, marked with their age, until the reply replaces them; a failed
 * fetch leaves them marked.
 */
export function FamilyList() {
  const t = useTexts(marketsTexts);
  const holder = useHolder(MarketsHolder);
  // An opening's failure keeps the families shown so far and says why in a toast, once the list
  // takes it; a refresh that could not reach the backend keeps them, marked, without one.
  const {
    view: state,
    fetchedAt,
    refreshFailed,
  } = useFetchOnOpen(
    async ({ refreshing }) => {
      const outcome = await holder.opening.take();
      if (refreshing && outcome.kind === 'screenError') return outcome;
      reportFailure(outcome);
    },
    { arrived: () => (holder.opening.arrivedValue() === null ? null : { value: undefined }) },
  );

  const header = <HeaderBox text={t.allMarketsHeader} />;
  const kept = holder.fetchedAt !== undefined;
  if (state.kind === 'loading' && !kept) return <LoadingView>{header}</LoadingView>;
  if (state.kind === 'error' && !kept) return <ErrorView text={state.text}>{header}</ErrorView>;
  return (
    <div className="family-list" data-testid="family-list" data-kept={kept ? 'true' : undefined}>
      {header}
      {kept ? (
        <DataAgeNote
          fetchedAt={holder.fetchedAt}
          refreshFailed={state.kind !== 'loading' && (state.kind === 'error' || holder.refreshFailed)}
        />
      ) : refreshFailed ? (
        <DataAgeNote fetchedAt={fetchedAt} refreshFailed />
      ) : null}
      <ul className="plain-list">
        {holder.markets.map((family, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids come from the backend and need not be unique
          <FamilyRow key={`${family.id}-${index}`} t={t} family={family} />
        ))}
      </ul>
    </div>
  );
}
