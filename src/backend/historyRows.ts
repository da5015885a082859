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
