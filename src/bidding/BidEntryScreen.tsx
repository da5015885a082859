import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { Button } from '../controls/Button';
import { navigation } from '../controls/navigation';
import { TopBar } from '../controls/TopBar';
import { showToast } from '../controls/toast';
import { textsOf, useTexts } from '../language/texts';
import { MAIN_MARKETS, STARLINE } from '../markets';
import { type BidContext, useBidSlip } from './BidSlip';
import {
  betKindName,
  categoryIdOf,
  ENTRY_SCREENS,
  type EntryScreenName,
  initialChoice,
  kindNamesOf,
  pickSession,
  type SessionChoice,
  sessionTimeOf,
  slipHeader,
  timeTypeOf,
} from './betKinds';
import { useCountdown } from './countdown';
import { EntryFieldGrid, SessionPicker, SlipTable, SubmitBar } from './entryParts';
import { SlipNoticeBanner } from './SlipNoticeBanner';
import { newSlipRow, sangamNumber } from './slipRows';
import './bidding.css';
import type { EntryArgs } from './screenNames';
import { biddingTexts } from './texts';
import { useEntryFields } from './useEntryFields';

/** The bid history screen of a game's family, where an unconfirmed slip can be checked. */
function openBidHistory(categoryId: number | string): void {
  const id = Number(categoryId);
  // The family's name, as the side menu gives it: names stay in English.
  const title = id === MAIN_MARKETS ? 'Main Market' : id === STARLINE ? 'Starline' : 'Gali Diswar';
  navigation.push('bid_history_screen', { categoryId: id, title });
}

export type { EntryArgs };

/** The one layout and behaviour of every bid entry screen; `screen` picks its fields and slip. */
export function BidEntryScreen({ screen, args }: { screen: EntryScreenName; args: EntryArgs }) {
  const t = useTexts(biddingTexts);
  const spec = ENTRY_SCREENS[screen];
  const { game, gameType } = args;
  const [selectedValue, setSelectedValue] = useState<SessionChoice>(() =>
    spec.choice ? initialChoice(game) : 2,
  );
  const fields = useEntryFields(spec.fields);
  const [slip, { bidList, isLoading, notice }] = useBidSlip();
  const countdown = useCountdown(sessionTimeOf(spec, game, selectedValue));
  const categoryId = categoryIdOf(spec, game);
  const timeType = spec.choice ? timeTypeOf(selectedValue) : 'close';
  const context: BidContext = {
    gameName: game.name,
    familyId: String(categoryId),
    kindNames: kindNamesOf(gameType),
  };

  const pick = (picked: SessionChoice) => {
    setSelectedValue((current) => pickSession(game, current, picked).choice);
  };

  const rowOf = (digit: string) =>
    newSlipRow({ gameId: game.id, gameType, digit, timeType, categoryId, amount: fields.textOf('amount') });

  /** A press while the slip is busy does nothing; while a lost reply is checked, it says why. */
  const busy = (): boolean => {
    if (!slip.isLoading) return false;
    if (slip.notice?.kind === 'checking') showToast(textsOf(biddingTexts).slipWaits);
    return true;
  };

  const addBid = () => {
    if (busy()) return;
    if (!fields.check()) return;
    if (slip.addBid(rowOf(fields.textOf('digit')))) fields.clear();
    // Back to the first field for the next row, rather than to the page.
    fields.refs[0]?.current?.focus();
  };

  const submit = () => {
    if (busy()) return;
    if (countdown.isOver()) {
      showToast(textsOf(biddingTexts).timeIsOut, true);
      return;
    }
    if (spec.kind === 'slip') {
      void slip.submitSlip(categoryId, context);
      return;
    }
    if (!fields.check()) return;
    const digit =
      spec.kind === 'halfSangam'
        ? sangamNumber(fields.textOf('digit'), fields.textOf('panna'))
        : sangamNumber(fields.textOf('openPanna'), fields.textOf('closePanna'));
    void slip.submitOne(rowOf(digit), fields.clear, context);
  };

  const kindName = betKindName(gameType);

  return (
    <IonPage className="bid-entry">
      <TopBar title={game.name} />
      {/* The slip scrolls on its own; everything above it stays in place (bidding.css). */}
      <IonContent className="bid-entry__content">
        {kindName !== '' ? (
          <div className="bid-entry__kind" data-testid="bet-kind">
            {kindName}
          </div>
        ) : null}
        <div className="bid-entry__band" data-testid="countdown">
          <span>{t.bidsClosedIn}</span>
          <strong data-testid="countdown-text">{countdown.shown}</strong>
        </div>
        {spec.choice ? <SessionPicker game={game} selected={selectedValue} onPick={pick} /> : null}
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
              <Button title={t.addBid} action={addBid} backgroundColor="var(--app-accent)" testId="add-bid" />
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
      <SubmitBar rows={bidList} busy={isLoading} onSubmit={submit} onBusyPress={busy} />
    </IonPage>
  );
}
