// Date texts of the history replies: bids carry "yyyy-MM-dd H:mm", ledger lines a date-time text.

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The device's local calendar date as yyyy-MM-dd. */
export function localDateText(now: Date): string {
  return `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
}

const BID_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{1,2})/;

/**
 * Reads a bid's time with the pattern "yyyy-MM-dd H:mm" (anything after the minutes,
 * such as seconds, is ignored). Returns a number that orders times, or null when
 * the text does not read.
 */
export function bidTimeOrder(time: string): number | null {
  const match = BID_TIME.exec(time);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return null;
  return (((year * 100 + month) * 100 + day) * 100 + hour) * 100 + minute;
}

/**
 * The date shown for a ledger line: the first ten characters of `created_at`.
 * A text shorter than that has no date part to cut, so it is shown as it came.
 */
export function ledgerDate(createdAt: string): string {
  return createdAt.length >= 10 ? createdAt.slice(0, 10) : createdAt;
}
