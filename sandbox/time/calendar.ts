// Local-calendar helpers. "Local" is the time zone of the sandbox process, which is also the
// zone of a browser started on the same machine, so both sides agree on "today".

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "2025-03-08 09:05:00": the layout the client reads history times and dates from. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  return `${localDay(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function parseDay(day: string): [number, number, number] {
  const [y, m, d] = day.split('-').map(Number);
  return [y, m, d];
}

/** The moment a given minute of a local day begins (DST-safe: built from calendar fields). */
export function momentOf(day: string, minute: number): number {
  const [y, m, d] = parseDay(day);
  return new Date(y, m - 1, d, Math.floor(minute / 60), minute % 60, 0, 0).getTime();
}

export function addDays(day: string, days: number): string {
  const [y, m, d] = parseDay(day);
  return localDay(new Date(y, m - 1, d + days, 12).getTime());
}

/** Whole days since 1970-01-01 of a local date; drives the weekly rotation of days off. */
export function dayNumber(day: string): number {
  const [y, m, d] = parseDay(day);
  return Math.round(Date.UTC(y, m - 1, d) / 86_400_000);
}

/** Minute of the local day, 0 to 1439. */
export function minuteOfDay(ms: number): number {
  const d = new Date(ms);
  return d.getHours() * 60 + d.getMinutes();
}

/** "9:30 AM": the "h:mm a" form the client parses. */
export function clockText(minute: number): string {
  const h = Math.floor(minute / 60);
  const m = minute % 60;
  const hour12 = h % 12 === 0 ? 12 : h % 12;
  return `${hour12}:${pad(m)} ${h < 12 ? 'AM' : 'PM'}`;
}

export function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = parseDay(text);
  const probe = new Date(y, m - 1, d, 12);
  return probe.getFullYear() === y && probe.getMonth() === m - 1 && probe.getDate() === d;
}

/** "9:30 AM" to a minute of the day, or null. */
export function minuteOfClockText(value: string): number | null {
  const m = /^(\d{1,2}):(\d{2}) ?([AaPp][Mm])$/.exec(value.trim());
  if (!m) return null;
  let hour = Number(m[1]) % 12;
  if (m[3].toLowerCase() === 'pm') hour += 12;
  const minute = Number(m[2]);
  return minute < 60 && Number(m[1]) <= 12 ? hour * 60 + minute : null;
}
