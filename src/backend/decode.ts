import type { z } from 'zod/mini';
import type { CallFailure, CallOutcome } from './frame';

export type Decoded<T> = { ok: true; value: T } | CallFailure;

function issueText(error: z.core.$ZodError): string {
  const first = error.issues[0];
  if (!first) return 'Unreadable reply';
  const where = first.path.length > 0 ? ` at ${first.path.join('.')}` : '';
  return `Unreadable reply: ${first.message}${where}`;
}

/** Reads a successful call's `data` with a schema; a wrong type fails the whole reply. */
export function decodeData<S extends z.core.$ZodType>(outcome: CallOutcome, schema: S): Decoded<z.output<S>> {
  if (!outcome.ok) return outcome;
  const result = (schema as unknown as z.ZodMiniType).safeParse(outcome.data);
  if (!result.success) return { ok: false, text: issueText(result.error), reason: 'unreadable' };
  return { ok: true, value: result.data as z.output<S> };
}
