import { useCallback, useEffect, useRef } from 'react';
import { checkFields, type FieldChecks, usePressedChecks } from '../controls/TextField';
import { useLanguage } from '../language/texts';

/**
 * A form's pressed checks, by field name, whose messages follow a change of language: they are
 * made again for the values of the last press, so what they say stays as it was.
 */
export function useFormChecks<Field extends string>() {
  const checks = usePressedChecks<Field>();
  const language = useLanguage();
  const pressed = useRef<FieldChecks<Field> | null>(null);
  const shownIn = useRef(language);
  const { show, run } = checks;
  useEffect(() => {
    if (shownIn.current === language) return;
    shownIn.current = language;
    if (pressed.current !== null) show(checkFields(pressed.current));
  }, [language, show]);
  const runPressed = useCallback(
    (fields: FieldChecks<Field>): boolean => {
      pressed.current = fields;
      return run(fields);
    },
    [run],
  );
  return { ...checks, run: runPressed };
}
