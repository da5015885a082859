import { useTexts } from '../language/texts';
import { appNotices, useAppNotices } from './appNotices';
import { NoticeAction } from './OutcomeNotice';
import { controlsTexts } from './texts';
import './controls.css';

/** Draws the app's standing notices over the top of whatever screen is shown. */
export function AppNoticeHost() {
  const notices = useAppNotices();
  const t = useTexts(controlsTexts);
  if (notices.length === 0) return null;
  return (
    <ul className="app-notices" aria-label={t.noticesLabel}>
      {notices.map((notice) => (
        <li
          key={notice.id}
          className={`outcome-notice outcome-notice--${notice.tone} app-notices__item`}
          role="status"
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
        </li>
      ))}
    </ul>
  );
}
