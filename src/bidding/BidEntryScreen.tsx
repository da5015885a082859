import { IonContent, IonPage } from '@ionic/react';
import { Button } from '../controls/Button';
import { navigation } from '../controls/navigation';
import { TopBar } from '../controls/TopBar';
import { useTexts } from '../language/texts';
import { MAIN_MARKETS, STARLINE } from '../markets';
import { betKindName } from './betKindMenus';
import { type EntryScreenName, slipHeader } from './betKinds';
import { EntryFieldGrid, SessionPicker, SlipTable, SubmitBar } from './entryParts';
import { SlipNoticeBanner } from './SlipNoticeBanner';
import './bidding.css';
import type { EntryArgs } from './screenNames';
import { biddingTexts } from './texts';
import { useBidEntry } from './useBidEntry';

/** The bid history screen of a game's family, where an unconfirmed slip can be checked. */
function openBidHistory(categoryId: number | string): void {
  const id = Number(categoryId);
  // The family's name, as the side menu gives it: names stay in English.
  const title = id === MAIN_MARKETS ? 'Main Market' : id === STARLINE ? 'Starline' : 'Gali Diswar';
  navigation.push('bid_history_screen', { categoryId: id, title });
}

export type { EntryArgs };

/** The bet kind's name and the time left to bid. */
function EntryHeading({ kindName, countdown }: { kindName: string; countdown: string }) {
  const t = useTexts(biddingTexts);
  return (
    <>
      {kindName !== '' ? (
        <div className="bid-entry__kind" data-testid="bet-kind">
          {kindName}
        </div>
      ) : null}
      <div className="bid-entry__band" data-testid="countdown">
        <span>{t.bidsClosedIn}</span>
        <strong data-testid="countdown-text">{countdown}</strong>
      </div>
    </>
  );
}

/** The one layout and behaviour of every bid entry screen; `screen` picks its fields and slip. */
export function BidEntryScreen({ screen, args }: { screen: EntryScreenName; args: EntryArgs }) {
  const t = useTexts(biddingTexts);
  const { game, gameType } = args;
  const entry = useBidEntry(screen, args);
  const { spec, fields, slip, bidList, isLoading, notice, categoryId, selectedValue } = entry;

  return (
    <IonPage className="bid-entry">
      <TopBar title={game.name} />
      {/* The slip scrolls on its own; everything above it stays in place (bidding.css). */}
      <IonContent className="bid-entry__content">
        <EntryHeading kindName={betKindName(gameType)} countdown={entry.countdown.shown} />
        {spec.choice ? <SessionPicker game={game} selected={selectedValue} onPick={entry.pick} /> : null}
        {notice ? (
          <SlipNoticeBanner
            notice={notice}
            onRestore={() => slip.restoreSlip()}
            onOpenHistory={() => openBidHistory(categoryId)}
            onCheckAgain={() => void slip.checkAgain()}
            onDismiss={() => slip.dismissNotice()}
          />
        ) : null}
        <EntryFieldGrid fields={spec.fields} state={fields} choice={selectedValue} />
        {spec.kind === 'slip' ? (
          <>
            <div className="bid-entry__add">
              <Button
                title={t.addBid}
                action={entry.addBid}
                backgroundColor="var(--app-accent)"
                testId="add-bid"
              />
            </div>
            {bidList.length > 0 ? (
              <SlipTable
                header={slipHeader(spec, t)}
                rows={bidList}
                withSession={spec.choice}
                onRemove={(id) => slip.removeBid(id)}
              />
            ) : null}
          </>
        ) : null}
      </IonContent>
      <SubmitBar rows={bidList} busy={isLoading} onSubmit={entry.submit} onBusyPress={entry.busy} />
    </IonPage>
  );
}
