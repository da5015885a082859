import type { z } from 'zod/mini';

// The one text of a reply that does not read, whichever reader found the fault.
const UNREADABLE_REPLY = 'Unreadable reply';

/** "Unreadable reply", with what was wrong when known. */
export function unreadableText(detail?: string): string {
  return detail ? `${UNREADABLE_REPLY}: ${detail}` : UNREADABLE_REPLY;
}

/** A schema's first complaint and where it is; `within` is the path of the value it read. */
export function schemaIssueText(error: z.core.$ZodError, within: readonly PropertyKey[] = []): string {
  const first = error.issues[0];
  if (!first) return unreadableText();
  const path = [...within, ...first.path];
  const where = path.length > 0 ? ` at ${path.map(String).join('.')}` : '';
  return unreadableText(`${first.message}${where}`);
}
