/*
 * Turns the slip's current notice into a banner: the notice kind picks the text, the tone and
 * which action buttons appear. The banner holds no state; each press goes back to the parent
 * through a callback.
 */
import { keysHonoured } from '../backend/exactlyOnce';
import { NoticeAction, OutcomeNotice } from '../controls/OutcomeNotice';
import { useTexts } from '../language/texts';
import type { SlipNotice } from './BidSlip';
import { type BiddingTexts, biddingTexts } from './texts';

interface Props {
  notice: SlipNotice;
  onRestore: () => void;
  onOpenHistory: () => void;
  onCheckAgain: () => void;
  onDismiss: () => void;
}

/** Told when "Add Bid" or "Submit" is pressed while the last submission is being checked (the English text). */
export const SLIP_WAITS = biddingTexts.english.slipWaits;

function textOf(notice: SlipNotice, t: BiddingTexts): string {
  switch (notice.kind) {
    case 'checking':
      // The wording follows how the outcome is being found out: by resending under the same key,
      // or by reading the bid history.
      return keysHonoured() ? t.checkingByKey : t.checkingHistory;
    case 'placed':
      return t.bidsPlaced;
    case 'notPlaced':
      return t.bidsNotPlaced;
    case 'refused':
      return t.bidsRefused(notice.text);
    case 'unconfirmed':
      return notice.canCheckAgain ? t.unconfirmedCheckAgain : t.unconfirmed;
  }
}

/** Stays on the entry screen until the player dismisses it, unlike a toast. */
export function SlipNoticeBanner({ notice, onRestore, onOpenHistory, onCheckAgain, onDismiss }: Props) {
  const t = useTexts(biddingTexts);
  // Sangam bids carry no rows in their notice, so the length check keeps them from getting a
  // button that would restore nothing.
  const restorable = (notice.kind === 'notPlaced' || notice.kind === 'refused') && notice.rows.length > 0;
  // While checking, no dismiss handler is passed, in line with BidSlip.dismissNotice, which
  // ignores the call in that state.
  const checking = notice.kind === 'checking';
  return (
    <OutcomeNotice
      tone={notice.kind === 'placed' ? 'good' : checking ? 'waiting' : 'bad'}
      text={textOf(notice, t)}
      testId="bid-notice"
      kind={notice.kind}
      className="bid-notice"
      onDismiss={checking ? undefined : onDismiss}
    >
      {restorable ? <NoticeAction label={t.restoreSlip} onPress={onRestore} /> : null}
      {notice.kind === 'unconfirmed' && notice.canCheckAgain ? (
        <NoticeAction label={t.checkAgain} onPress={onCheckAgain} />
      ) : null}
      {notice.kind === 'unconfirmed' ? (
        <NoticeAction label={t.openBidHistory} onPress={onOpenHistory} />
      ) : null}
    </OutcomeNotice>
  );
}
