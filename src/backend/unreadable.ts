import type { z } from 'zod/mini';
import { textsOf } from '../language/texts';
import { backendTexts } from './texts';

/** "Unreadable reply", with what was wrong when known: the one text of a reply that does not read, whichever reader found the fault. */
export function unreadableText(detail?: string): string {
  const t = textsOf(backendTexts);
  return detail ? t.unreadableReplyWith(detail) : t.unreadableReply;
}

/** A schema's first complaint and where it is; `within` is the path of the value it read. */
export function schemaIssueText(error: z.core.$ZodError, within: readonly PropertyKey[] = []): string {
  const first = error.issues[0];
  if (!first) return unreadableText();
  const path = [...within, ...first.path];
  const issue =
    path.length > 0
      ? textsOf(backendTexts).issueAt(first.message, path.map(String).join('.'))
      : first.message;
  return unreadableText(issue);
}
