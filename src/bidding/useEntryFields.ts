import { createRef, type RefObject, useState } from 'react';
import { blurFocus } from '../controls/blurFocus';
import { usePressedChecks } from '../controls/TextField';
import type { EntryField, FieldKey } from './betKinds';
import { checkAll } from './rules';

type Texts = Partial<Record<FieldKey, string>>;

export interface EntryFields {
  textOf(key: FieldKey): string;
  setText(key: FieldKey, text: string): void;
  /** A field's message as of the last check. */
  messageOf(index: number): string | null;
  refs: readonly RefObject<HTMLInputElement | null>[];
  /** Checks every field together and focuses the first wrong one; true when all are accepted. */
  check(): boolean;
  clear(): void;
}

/** The texts of an entry screen's fields and their messages as of the last press. */
export function useEntryFields(fields: readonly EntryField[]): EntryFields {
  const [texts, setTexts] = useState<Texts>({});
  // Messages as of the last press of "Add Bid" or "Submit"; typing does not re-check.
  const pressed = usePressedChecks(fields.length);
  const [refs] = useState<RefObject<HTMLInputElement | null>[]>(() =>
    fields.map(() => createRef<HTMLInputElement>()),
  );
  const textOf = (key: FieldKey) => texts[key] ?? '';
  return {
    textOf,
    setText: (key, text) => setTexts((current) => ({ ...current, [key]: text })),
    messageOf: (index) => pressed.checkOf(index)('') ?? null,
    refs,
    check: () => {
      blurFocus();
      const found = checkAll(fields.map((field) => [field.rule, textOf(field.key)] as const));
      pressed.show(found);
      const wrong = found.findIndex((message) => message !== null);
      if (wrong >= 0) refs[wrong]?.current?.focus();
      return wrong < 0;
    },
    clear: () => {
      setTexts({});
      pressed.show(fields.map(() => null));
    },
  };
}
