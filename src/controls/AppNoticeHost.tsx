import { useTexts } from '../language/texts';
import { appNotices, useAppNotices } from './appNotices';
import { NoticeAction } from './OutcomeNotice';
import { controlsTexts } from './texts';
import './controls.css';

/** Draws the app's standing notices over the top of whatever screen is shown. */
export function AppNoticeHost() {
  const notices = useAppNotices();
  const t = useTexts(controlsTexts);
  // The live region stays in the page between notices, so each new one is announced.
  return (
    <div className="app-notices" aria-live="polite">
      {notices.map((notice) => (
        <div
          key={notice.id}
          className={`outcome-notice outcome-notice--${notice.tone} app-notices__item`}
          data-testid="app-notice"
        >
          <p className="app-notices__text">
            {notice.lines.map((line) => (
              <span key={line} className="app-notices__line">
                {line}
              </span>
            ))}
          </p>
          <div className="outcome-notice__actions">
            <NoticeAction
              label={notice.action.label}
              onPress={() => {
                appNotices.dismiss(notice.id);
                notice.action.onPress();
              }}
            />
            <NoticeAction label={t.dismiss} onPress={() => appNotices.dismiss(notice.id)} />
          </div>
        </div>
      ))}
    </div>
  );
}
