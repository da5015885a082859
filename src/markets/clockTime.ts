const CLOCK = /^(\d{1,2}):(\d{2}) ([AaPp][Mm])$/;

/** Minutes after midnight of an "h:mm a" text ("9:30 AM", "12:05 PM"); null when it does not read. */
export function readClockTime(text: string): number | null {
  const match = CLOCK.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  const pm = match[3].toUpperCase() === 'PM';
  return ((hour % 12) + (pm ? 12 : 0)) * 60 + minute;
}
