import { useTexts } from '../language/texts';
import './controls.css';
import { controlsTexts } from './texts';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The hour and minute of a device time, as 10:42. */
export function clockTimeOf(time: number): string {
  const date = new Date(time);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/**
 * Says how old the data shown is, when it is not fresh: kept on the device, or left by a failed
 * refresh. Draws nothing for fresh data (`fetchedAt` undefined).
 */
export function DataAgeNote({
  fetchedAt,
  refreshFailed,
}: {
  fetchedAt: number | undefined;
  refreshFailed: boolean;
}) {
  const t = useTexts(controlsTexts);
  if (fetchedAt === undefined) return null;
  return (
    <p className="data-age-note" role="status" data-testid="data-age-note">
      {t.lastUpdated(clockTimeOf(fetchedAt))}
      {refreshFailed ? ` · ${t.couldNotRefresh}` : null}
    </p>
  );
}
