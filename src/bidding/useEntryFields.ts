import { createRef, type RefObject, useState } from 'react';
import { blurFocus } from '../controls/blurFocus';
import { type FieldMessages, usePressedChecks } from '../controls/TextField';
import type { EntryField, FieldKey } from './betKinds';
import { checkAll } from './rules';

type Texts = Partial<Record<FieldKey, string>>;

export interface EntryFields {
  textOf(key: FieldKey): string;
  setText(key: FieldKey, text: string): void;
  /** A field's message as of the last check. */
  messageOf(key: FieldKey): string | null;
  refs: readonly RefObject<HTMLInputElement | null>[];
  /** Checks every field together and focuses the first wrong one; true when all are accepted. */
  check(): boolean;
  clear(): void;
}

/** Each field's message under its key; `found` is in the fields' order. */
function byKey(fields: readonly EntryField[], found: readonly (string | null)[]): FieldMessages<FieldKey> {
  const messages: { [Key in FieldKey]?: string | null } = {};
  fields.forEach((field, index) => {
    messages[field.key] = found[index] ?? null;
  });
  return messages;
}

/** The texts of an entry screen's fields and their messages as of the last press. */
export function useEntryFields(fields: readonly EntryField[]): EntryFields {
  const [texts, setTexts] = useState<Texts>({});
  // Messages as of the last press of "Add Bid" or "Submit"; typing does not re-check.
  const pressed = usePressedChecks<FieldKey>();
  const [refs] = useState<RefObject<HTMLInputElement | null>[]>(() =>
    fields.map(() => createRef<HTMLInputElement>()),
  );
  const textOf = (key: FieldKey) => texts[key] ?? '';
  return {
    textOf,
    setText: (key, text) => setTexts((current) => ({ ...current, [key]: text })),
    messageOf: (key) => pressed.checkOf(key)('') ?? null,
    refs,
    check: () => {
      blurFocus();
      const found = checkAll(fields.map((field) => [field.rule, textOf(field.key)] as const));
      pressed.show(byKey(fields, found));
      const wrong = found.findIndex((message) => message !== null);
      if (wrong >= 0) refs[wrong]?.current?.focus();
      return wrong < 0;
    },
    clear: () => {
      setTexts({});
      pressed.show(
        byKey(
          fields,
          fields.map(() => null),
        ),
      );
    },
  };
}
