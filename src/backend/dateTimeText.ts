// Date-time texts of the history replies ("yyyy-MM-dd H:mm", seconds when the backend sends them),
// read as the device's local time, which is how the lists compare them with today.

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/;

/** The span of moments a text can stand for: one second, or a whole minute without seconds. */
export interface MomentSpan {
  /** Local calendar date, yyyy-MM-dd. */
  readonly day: string;
  readonly earliestMs: number;
  readonly latestMs: number;
}

export function readMoment(text: string): MomentSpan | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  const second = match[6] === undefined ? null : Number(match[6]);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return null;
  if (second !== null && second > 59) return null;
  const earliestMs = new Date(year, month - 1, day, hour, minute, second ?? 0).getTime();
  const latestMs = earliestMs + (second === null ? 59_999 : 999);
  return { day: text.trim().slice(0, 10), earliestMs, latestMs };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The device's local calendar date of a moment, yyyy-MM-dd. */
export function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

/** Amount texts compare as whole numbers when both read as one ("010" is 10), else as typed. */
export function sameAmount(a: string, b: string): boolean {
  const x = a.trim();
  const y = b.trim();
  if (/^\d+(\.0+)?$/.test(x) && /^\d+(\.0+)?$/.test(y)) return Number(x) === Number(y);
  return x === y;
}
