import { keysHonoured } from '../backend/exactlyOnce';
import { NoticeAction, OutcomeNotice } from '../controls/OutcomeNotice';
import type { SlipNotice } from './BidSlip';

interface Props {
  notice: SlipNotice;
  onRestore: () => void;
  onOpenHistory: () => void;
  onCheckAgain: () => void;
  onDismiss: () => void;
}

/** Told when "Add Bid" or "Submit" is pressed while the last submission is being checked. */
export const SLIP_WAITS = 'The slip waits until the check of your last bids is done.';

function textOf(notice: SlipNotice): string {
  switch (notice.kind) {
    case 'checking':
      return keysHonoured()
        ? 'The reply to your bids was lost. Asking the server again whether they were placed… The slip waits until it answers.'
        : 'The reply to your bids was lost. Checking your bid history to see whether they were placed… The slip waits until the check is done.';
    case 'placed':
      return 'Your bids were placed. Your balance has been refreshed.';
    case 'notPlaced':
      return 'Your bids were not placed. No points were taken for them.';
    case 'refused':
      return `Your bids were not placed: ${notice.text}`;
    case 'unconfirmed':
      return notice.canCheckAgain
        ? 'Your bids could not be confirmed: the server did not answer. "Check again" asks it once more and never places them twice.'
        : 'Your bids could not be confirmed. Check your bid history before you bid again.';
  }
}

/** Stays on the entry screen until the player dismisses it, unlike a toast. */
export function SlipNoticeBanner({ notice, onRestore, onOpenHistory, onCheckAgain, onDismiss }: Props) {
  const restorable = (notice.kind === 'notPlaced' || notice.kind === 'refused') && notice.rows.length > 0;
  const checking = notice.kind === 'checking';
  return (
    <OutcomeNotice
      tone={notice.kind === 'placed' ? 'good' : checking ? 'waiting' : 'bad'}
      text={textOf(notice)}
      testId="bid-notice"
      kind={notice.kind}
      className="bid-notice"
      onDismiss={checking ? undefined : onDismiss}
    >
      {restorable ? <NoticeAction label="Restore slip" onPress={onRestore} /> : null}
      {notice.kind === 'unconfirmed' && notice.canCheckAgain ? (
        <NoticeAction label="Check again" onPress={onCheckAgain} />
      ) : null}
      {notice.kind === 'unconfirmed' ? (
        <NoticeAction label="Open bid history" onPress={onOpenHistory} />
      ) : null}
    </OutcomeNotice>
  );
}
