import type { SlipNotice } from './BidSlip';

interface Props {
  notice: SlipNotice;
  onRestore: () => void;
  onOpenHistory: () => void;
  onDismiss: () => void;
}

function textOf(notice: SlipNotice): string {
  switch (notice.kind) {
    case 'checking':
      return 'The reply to your bids was lost. Checking your bid history to see whether they were placed…';
    case 'placed':
      return 'Your bids were placed. Your balance has been refreshed.';
    case 'notPlaced':
      return 'Your bids were not placed. No points were taken for them.';
    case 'refused':
      return `Your bids were not placed: ${notice.text}`;
    case 'unconfirmed':
      return 'Your bids could not be confirmed. Check your bid history before you bid again.';
  }
}

/** Stays on the entry screen until the player dismisses it, unlike a toast. */
export function SlipNoticeBanner({ notice, onRestore, onOpenHistory, onDismiss }: Props) {
  const restorable = (notice.kind === 'notPlaced' || notice.kind === 'refused') && notice.rows.length > 0;
  const good = notice.kind === 'placed';
  return (
    <div
      className={`bid-notice bid-notice--${good ? 'good' : notice.kind === 'checking' ? 'waiting' : 'bad'}`}
      role={notice.kind === 'checking' ? 'status' : 'alert'}
      data-testid="bid-notice"
      data-kind={notice.kind}
    >
      <p className="bid-notice__text">{textOf(notice)}</p>
      {notice.kind === 'checking' ? null : (
        <div className="bid-notice__actions">
          {restorable ? (
            <button type="button" className="bid-notice__button" onClick={onRestore}>
              Restore slip
            </button>
          ) : null}
          {notice.kind === 'unconfirmed' ? (
            <button type="button" className="bid-notice__button" onClick={onOpenHistory}>
              Open bid history
            </button>
          ) : null}
          <button type="button" className="bid-notice__button" onClick={onDismiss}>
            Dismiss
          </button>
        </div>
      )}
    </div>
  );
}
