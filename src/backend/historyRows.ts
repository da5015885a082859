import { callBackend } from './frame';
import type { ApiPath } from './paths';

// A lenient reading of a history list for the checks after a lost reply: only the named fields,
// each as text. The history screens keep their strict records; a field this check does not need
// (or one of a surprising type) must not keep it from finding a request.

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The rows of a history list with the given fields as texts; null when it cannot be read. */
export async function readHistoryRows<K extends string>(
  path: ApiPath,
  fields: readonly K[],
): Promise<Record<K, string>[] | null> {
  const outcome = await callBackend(path);
  if (!outcome.ok) return null;
  const data = outcome.data ?? [];
  if (!Array.isArray(data)) return null;
  return data
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object')
    .map(
      (entry) =>
        Object.fromEntries(fields.map((field) => [field, asText(entry[field])])) as Record<K, string>,
    );
}

/** One row as a text: the same row read twice gives the same text, whatever the clocks say. */
export function rowText(row: object): string {
  return JSON.stringify(row);
}

/**
 * The rows that are new since `before` (the texts of rows read before a request was sent): a
 * row seen n times before counts as new from its (n+1)th copy. Only the backend's own rows are
 * compared, never its times with the device's clock or zone.
 */
export function rowsSince<R extends object>(before: readonly string[], rows: readonly R[]): R[] {
  const left = new Map<string, number>();
  for (const text of before) left.set(text, (left.get(text) ?? 0) + 1);
  return rows.filter((row) => {
    const text = rowText(row);
    const count = left.get(text) ?? 0;
    if (count === 0) return true;
    left.set(text, count - 1);
    return false;
  });
}
