import type { z } from 'zod/mini';
import type { CallFailure, CallOutcome } from './frame';
import { schemaIssueText } from './unreadable';

export type Decoded<T> = { ok: true; value: T } | CallFailure;

/** Reads a successful call's `data` with a schema; a wrong type fails the whole reply. */
export function decodeData<S extends z.core.$ZodType>(outcome: CallOutcome, schema: S): Decoded<z.output<S>> {
  if (!outcome.ok) return outcome;
  const result = (schema as unknown as z.ZodMiniType).safeParse(outcome.data);
  if (!result.success) return { ok: false, text: schemaIssueText(result.error), reason: 'unreadable' };
  return { ok: true, value: result.data as z.output<S> };
}
