/*
 * Checks request input against zod schemas and turns a failure into one sentence for the user.
 * check parses the input and, on failure, passes the first issue together with the raw input to
 * issueText, which needs that input to tell a missing field from one of the wrong type. text and
 * wholeNumberText build string fields that bring their own messages.
 */
import { z } from 'zod';

// One schema per path. Field checks carry the message the user should read; the generic
// cases (missing field, unexpected field, wrong JSON type) are worded here.

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * Array indexes count from 0 but rows from 1, so [0, 'amount'] reads "row 1, amount".
 */
function describePath(path: PropertyKey[]): string {
  if (path.length === 0) return 'the request';
  return path.map((p) => (typeof p === 'number' ? `row ${p + 1}` : String(p))).join(', ');
}

function valueAt(input: unknown, path: PropertyKey[]): { present: boolean } {
  let current: unknown = input;
  for (const key of path) {
    if (current === null || typeof current !== 'object') return { present: false };
    // Own properties only, so an inherited name such as "toString" does not count as a sent field.
    if (!Object.hasOwn(current, key)) return { present: false };
    current = (current as Record<PropertyKey, unknown>)[key];
  }
  return { present: true };
}

export function issueText(issue: z.core.$ZodIssue, input: unknown): string {
  switch (issue.code) {
    case 'unrecognized_keys':
      return `Unexpected field${issue.keys.length > 1 ? 's' : ''} in ${describePath(issue.path)}: ${issue.keys.join(', ')}`;
    case 'invalid_type':
      if (issue.path.length > 0 && !valueAt(input, issue.path).present)
        return `Missing field: ${describePath(issue.path)}`;
      // zod's default wording starts this way; a message set in the schema does not, and is passed
      // on unchanged below.
      if (issue.message.startsWith('Invalid input'))
        return `Wrong type for ${describePath(issue.path)}: expected ${issue.expected}`;
      return issue.message;
    default:
      return issue.message;
  }
}

export function check<T>(schema: z.ZodType<T>, input: unknown): Checked<T> {
  const result = schema.safeParse(input);
  if (result.success) return { ok: true, value: result.data };
  return { ok: false, message: issueText(result.error.issues[0], input) };
}

const hasControlCharacter = (value: string) =>
  [...value].some((ch) => {
    // Spreading splits by code point, so an emoji's first unit is a high surrogate, far above
    // 0x20. Tabs and line breaks are refused.
    const code = ch.charCodeAt(0);
    return code < 0x20 || code === 0x7f;
  });

/** A form text without control characters, at most `max` characters long. */
export function text(max: number, label: string) {
  return z
    .string()
    .max(max, `${label} must be at most ${max} characters`)
    .refine((v) => !hasControlCharacter(v), `${label} contains characters that are not allowed`);
}

/**
 * Nine digits cap the value at 999999999. "007" becomes 7; an empty text, a sign or a decimal
 * point is refused.
 */
export const wholeNumberText = (label: string) =>
  z
    .string()
    .regex(/^[0-9]{1,9}$/, `${label} must be a whole number of points`)
    .transform(Number);
