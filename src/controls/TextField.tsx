import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { type ReactNode, type RefObject, useCallback, useId, useRef, useState } from 'react';
import { type Translation, useTexts } from '../language/texts';
import { Icon } from './Icon';
import { controlsTexts } from './texts';
import { rem } from './units';

export type KeyboardKind = 'text' | 'number' | 'phone' | 'none';

export type Check = (value: string) => string | null | undefined;

/** How a field is drawn where it differs from the plain white field. */
export interface FieldLook {
  borderColor?: string;
  /** The shown title's size (with `showTitle`), in the app's units. */
  titleSize?: number;
  hintColor?: string;
  hintSize?: number;
}

export interface TextFieldProps {
  value: string;
  onChange: (value: string) => void;
  title?: string;
  showTitle?: boolean;
  hint?: string;
  look?: FieldLook;
  inputRef?: RefObject<HTMLInputElement | null>;
  nextRef?: RefObject<HTMLInputElement | null>;
  keyboard?: KeyboardKind;
  password?: boolean;
  maxLength?: number;
  prefixIcon?: ReactNode;
  check?: Check;
  /** Set once the screen has validated its form: the check's message is then shown under the input. */
  validated?: boolean;
  testId?: string;
  /** A visible label tied to the input (its accessible name); the hint stays as placeholder. */
  label?: string;
  labelClassName?: string;
  /** The input's purpose for autofill (`name`, `tel`, `current-password`, ...). */
  autoComplete?: string;
  /** Enter in the last field of a form: submits it. */
  onEnter?: () => void;
  /** The field's name in its form ("phone", "password"): the first frame hands typed text over by it. */
  name?: string;
}

/** The visible label of an entry field, made from its hint ("Enter Open Digit" → "Open Digit"). */
export function labelFromHint(hint: string): string {
  const text = hint.replace(/^Enter\s+/i, '');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Placeholder grey at 4.5:1 on the fields' white (the old #808080 gave 3.95:1). */
export const HINT_GREY = '#6e6e6e';

const DIGITS_ONLY = /[^0-9]/g;

type ControlsTexts = Translation<typeof controlsTexts.english>;

/** The eye's name carries its field's label, so two hidden fields of a form are told apart. */
function eyeName(t: ControlsTexts, hidden: boolean, field: string | undefined): string {
  if (field === undefined || field === '') return hidden ? t.showPassword : t.hidePassword;
  return hidden ? t.showField(field) : t.hideField(field);
}

/**
 * Applies the keyboard kind and maximum length to typed or pasted text. A field that is already
 * full keeps its text, so a character typed anywhere in it is refused rather than pushing out the last.
 */
export function filterInput(raw: string, keyboard: KeyboardKind, maxLength?: number, previous = ''): string {
  const text = keyboard === 'phone' ? raw.replace(DIGITS_ONLY, '') : raw;
  if (maxLength === undefined) return text;
  const characters = Array.from(text);
  if (characters.length <= maxLength) return text;
  if (Array.from(previous).length === maxLength) return previous;
  return characters.slice(0, maxLength).join('');
}

/** Each field's check with the value it checks, by the field's name. */
export type FieldChecks<Field extends string> = { readonly [Name in Field]: readonly [Check, string] };

/** A press's messages, by field name; a field accepted or left out has none. */
export type FieldMessages<Field extends string> = { readonly [Name in Field]?: string | null };

export interface PressedChecks<Field extends string> {
  /** Runs every field's check; true when none has a message. */
  run: (fields: FieldChecks<Field>) => boolean;
  /** Sets a press's messages where the checks decide more than a message. */
  show: (found: FieldMessages<Field>) => void;
  /** The check to give field `name`: it answers the message of the last press. */
  checkOf: (name: Field) => Check;
}

/** Every field's check run on its value: the messages a press finds. */
export function checkFields<Field extends string>(fields: FieldChecks<Field>): FieldMessages<Field> {
  const found: { [Name in string]?: string | null } = {};
  for (const [name, [check, value]] of Object.entries<readonly [Check, string]>(fields)) {
    found[name] = check(value) ?? null;
  }
  // Each of the fields' names has been given its message.
  return found as FieldMessages<Field>;
}

/**
 * The one way a form keeps its check messages as they were when its button was last pressed:
 * typing changes none of them; the next press runs every check again. Fields are named by the
 * type argument (`usePressedChecks<'phone' | 'password'>()`).
 */
export function usePressedChecks<Field extends string>(): PressedChecks<Field> {
  const [messages, setMessages] = useState<FieldMessages<Field>>({});
  const show = useCallback((found: FieldMessages<Field>) => setMessages({ ...found }), []);
  const run = useCallback((fields: FieldChecks<Field>) => {
    const found = checkFields(fields);
    setMessages(found);
    return Object.values(found).every((message) => message === null);
  }, []);
  const checkOf =
    (name: Field): Check =>
    () =>
      messages[name] ?? null;
  return { run, show, checkOf };
}

const INPUT_MODES: Record<KeyboardKind, 'tel' | 'numeric' | 'none' | 'text'> = {
  phone: 'tel',
  number: 'numeric',
  none: 'none',
  text: 'text',
};

/** The input itself: typed text filtered by its kind, Enter moving on or submitting. */
function FieldInput({
  id,
  props,
  message,
  hidden,
  visibleLabel,
}: {
  id: string;
  props: TextFieldProps;
  message: string | null | undefined;
  hidden: boolean;
  visibleLabel: string | undefined;
}) {
  const { value, onChange, hint, title, inputRef, nextRef, keyboard = 'text', password = false } = props;
  const { maxLength, testId, autoComplete = 'off', onEnter, name } = props;
  const { hintColor = HINT_GREY, hintSize = 12 } = props.look ?? {};
  // A selection being replaced may be typed over even in a full field.
  const caretOnly = useRef(true);
  return (
    <input
      id={id}
      name={name}
      ref={inputRef}
      className="custom-text-field__input"
      style={{ ['--hint-color' as string]: hintColor, ['--hint-size' as string]: rem(hintSize) }}
      value={value}
      placeholder={hint}
      aria-label={visibleLabel ? undefined : (hint ?? title)}
      aria-invalid={message ? true : undefined}
      type={password && hidden ? 'password' : keyboard === 'phone' ? 'tel' : 'text'}
      inputMode={INPUT_MODES[keyboard]}
      enterKeyHint="next"
      autoComplete={autoComplete}
      data-testid={testId}
      aria-describedby={message ? `${id}-message` : undefined}
      onSelect={(event) => {
        caretOnly.current = event.currentTarget.selectionStart === event.currentTarget.selectionEnd;
      }}
      onChange={(event) =>
        onChange(filterInput(event.target.value, keyboard, maxLength, caretOnly.current ? value : ''))
      }
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        if (nextRef?.current) {
          event.preventDefault();
          nextRef.current.focus();
        } else if (onEnter) {
          event.preventDefault();
          onEnter();
        }
      }}
    />
  );
}

export function TextField(props: TextFieldProps) {
  const { title, showTitle = false, prefixIcon, check, validated = false, label, labelClassName } = props;
  const { password = false, value } = props;
  const { borderColor = '#fff', titleSize = 12 } = props.look ?? {};
  const id = useId();
  const t = useTexts(controlsTexts);
  const [hidden, setHidden] = useState(true);
  const message = validated && check ? check(value) : null;
  const visibleLabel = label ?? (showTitle ? title : undefined);
  return (
    <div className="custom-text-field">
      {visibleLabel ? (
        <label
          htmlFor={id}
          className={`custom-text-field__title${labelClassName ? ` ${labelClassName}` : ''}`}
          style={label ? undefined : { fontSize: rem(titleSize) }}
        >
          {visibleLabel}
        </label>
      ) : null}
      <div className="custom-text-field__box" style={{ borderColor }}>
        {prefixIcon ? <span className="custom-text-field__prefix">{prefixIcon}</span> : null}
        <FieldInput id={id} props={props} message={message} hidden={hidden} visibleLabel={visibleLabel} />
        {password ? (
          <button
            type="button"
            className="custom-text-field__eye"
            aria-label={eyeName(t, hidden, visibleLabel)}
            onClick={() => setHidden((h) => !h)}
          >
            <Icon icon={hidden ? eyeOutline : eyeOffOutline} />
          </button>
        ) : null}
      </div>
      {message ? (
        <div id={`${id}-message`} className="custom-text-field__error" role="alert">
          {message}
        </div>
      ) : null}
    </div>
  );
}
