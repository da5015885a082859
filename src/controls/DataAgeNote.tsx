import { formatDate, useTexts } from '../language/texts';
import { controlsTexts } from './texts';
import './controls.css';

/**
 * How old the data shown is: "Last updated HH:MM" for data kept from earlier, with "could not
 * refresh" after a refresh failed. Draws nothing while the time of the data is unknown.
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
  const time = formatDate(new Date(fetchedAt), { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  const text = refreshFailed ? `${t.lastUpdated(time)} · ${t.couldNotRefresh}` : t.lastUpdated(time);
  return (
    <p className="data-age-note" data-testid="data-age-note" role="status">
      {text}
    </p>
  );
}
