/*
 * Exercises the shared form controls, the toasts and the inline icons, mostly through what they
 * draw. Text field tests go through a small wrapper that holds the value, because the field is
 * controlled and would otherwise keep no typing. Toast tests share one module-level queue and a
 * fake clock: `showToast` fills the queue, `ToastHost` draws its head and the test moves time by
 * hand. The queue is emptied before and after each of them.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { call, eyeOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { resetMessagesHeld, restoreMessagesHeld, setMessagesHeld } from '../state/messageHolding';
import { installFakes } from '../test/fakes';
import { Button } from './Button';
import { Icon } from './Icon';
import { LoadingOverlay } from './LoadingOverlay';
import { payoutMethodOptions } from './payoutMethods';
import { type Check, TextField, type TextFieldProps, usePressedChecks } from './TextField';
import { ToastHost } from './ToastHost';
import { ERROR_TOAST_MIN_MS, showToast, TOAST_DURATION_MS, toastDuration, toastQueue } from './toast';

type FieldProps = Omit<TextFieldProps, 'value' | 'onChange'>;

/** A screen that owns the text, as real screens do. */
function Field(props: FieldProps & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return <TextField {...props} value={value} onChange={setValue} />;
}

/**
 * One ref serves as `nextRef` of the first field and `inputRef` of the second, which is how Enter
 * in the first finds the element to focus.
 */
function TwoFields() {
  const next = useRef<HTMLInputElement>(null);
  return (
    <>
      <Field hint="first" nextRef={next} />
      <Field hint="second" inputRef={next} />
    </>
  );
}

describe('TextField', () => {
  test('the phone kind drops every non-digit, typed or pasted', async () => {
    const user = userEvent.setup();
    render(<Field hint="Enter Phone Number" keyboard="phone" />);
    const input = screen.getByPlaceholderText('Enter Phone Number');
    await user.type(input, 'a9+8 7-b');
    expect(input).toHaveValue('987');
    await user.paste('+91 (65) 43x');
    expect(input).toHaveValue('987916543');
  });

  // `number` only asks for a numeric on-screen keyboard through `inputMode`; `filterInput` strips
  // characters for `phone` alone, so the letter, plus and trailing space stay.
  test('other kinds keep every character', async () => {
    const user = userEvent.setup();
    render(<Field hint="Name" keyboard="number" />);
    await user.type(screen.getByPlaceholderText('Name'), 'a1+ ');
    expect(screen.getByPlaceholderText('Name')).toHaveValue('a1+ ');
  });

  test('refuses characters beyond the maximum length, typed or pasted', async () => {
    const user = userEvent.setup();
    render(<Field hint="Pin" keyboard="phone" maxLength={4} />);
    const input = screen.getByPlaceholderText('Pin');
    await user.type(input, '123456');
    // Once 1234 fills the field, typing 5 proposes 12345; that is too long and the previous text
    // was already full, so the previous text is returned.
    expect(input).toHaveValue('1234');
    await user.clear(input);
    await user.paste('98x7654');
    // Starting from an empty field, the over-long paste is cut instead of refused: the x goes
    // first, leaving 987654, and the first four digits are kept.
    expect(input).toHaveValue('9876');
    // A full field refuses a digit typed anywhere; a selection may still be typed over.
    await user.type(input, '5', { initialSelectionStart: 0, initialSelectionEnd: 0 });
    // The 5 at the front proposes 59876. Plain cutting would give 5987 and lose the 6, so the old
    // text is kept whole.
    expect(input).toHaveValue('9876');
    act(() => (input as HTMLInputElement).setSelectionRange(0, 1));
    // The field notes in `onSelect` whether a range or a bare caret is set, and that decides
    // whether a full field may be typed over.
    fireEvent.select(input);
    await user.paste('12');
    // With a range selected, the previous text counts as empty: replacing 9 by 12 proposes 12876,
    // which is cut to 1287.
    expect(input).toHaveValue('1287');
  });

  test('a password starts hidden; the eye shows it and hides it again', async () => {
    const user = userEvent.setup();
    render(<Field hint="Password" password initial="secret" />);
    const input = screen.getByPlaceholderText('Password');
    expect(input).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveValue('secret');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  test('the check message shows only once the form is validated', () => {
    const check: Check = (value) => (value === '' ? 'Enter a phone number' : null);
    const { rerender } = render(<Field hint="Phone" check={check} />);
    expect(screen.queryByText('Enter a phone number')).toBeNull();
    rerender(<Field hint="Phone" check={check} validated />);
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a phone number');
    expect(screen.getByPlaceholderText('Phone')).toHaveAttribute('aria-invalid', 'true');
  });

  test('the title shows only with the show-title flag', () => {
    const { rerender } = render(<Field hint="h" title="Amount" />);
    expect(screen.queryByText('Amount')).toBeNull();
    rerender(<Field hint="h" title="Amount" showTitle />);
    expect(screen.getByText('Amount')).toBeInTheDocument();
  });

  test('submitting moves the focus to the next input', async () => {
    const user = userEvent.setup();
    render(<TwoFields />);
    await user.click(screen.getByPlaceholderText('first'));
    await user.keyboard('{Enter}');
    expect(screen.getByPlaceholderText('second')).toHaveFocus();
  });

  test('a press runs every check of the form and is true only when none has a message', () => {
    // Records the values checked, in order, to prove that a failing first check does not stop the
    // second from running.
    const seen: string[] = [];
    const check: Check = (value) => {
      seen.push(value);
      return value === '' ? 'empty' : null;
    };
    const { result } = renderHook(() => usePressedChecks<'first' | 'second'>());
    let valid = true;
    act(() => {
      valid = result.current.run({ first: [check, ''], second: [check, 'b'] });
    });
    expect(valid).toBe(false);
    expect(seen).toEqual(['', 'b']);
    act(() => {
      valid = result.current.run({ first: [check, 'x'], second: [check, 'y'] });
    });
    expect(valid).toBe(true);
  });

  test('a form names its fields: each field answers its own message of the last press, typing changes none', () => {
    const empty: Check = (value) => (value === '' ? 'empty' : null);
    const { result } = renderHook(() => usePressedChecks<'phone' | 'password'>());
    act(() => {
      result.current.run({ phone: [empty, '98'], password: [empty, ''] });
    });
    // `checkOf` ignores the value it is handed and answers from the stored messages, so `typed
    // since` still gets the message found for the empty password.
    expect(result.current.checkOf('phone')('anything')).toBeNull();
    expect(result.current.checkOf('password')('typed since')).toBe('empty');
    act(() => result.current.show({ phone: 'taken' }));
    expect(result.current.checkOf('phone')('')).toBe('taken');
    // `show` replaces the whole set instead of merging into it: password was left out, so its
    // earlier message is gone.
    expect(result.current.checkOf('password')('')).toBeNull();
  });
});

test('Button ignores presses while busy or disabled', async () => {
  const user = userEvent.setup();
  const action = vi.fn();
  const { rerender } = render(<Button action={action} title="Submit" busy />);
  await user.click(screen.getByRole('button', { name: 'Submit' }));
  rerender(<Button action={action} title="Submit" disabled />);
  await user.click(screen.getByRole('button', { name: 'Submit' }));
  expect(action).not.toHaveBeenCalled();
  rerender(<Button action={action} title="Submit" />);
  await user.click(screen.getByRole('button', { name: 'Submit' }));
  expect(action).toHaveBeenCalledTimes(1);
});

test('payoutMethodOptions lists the payout methods in order', () => {
  expect(payoutMethodOptions()).toEqual([
    { value: 'PayTm', label: 'PayTm' },
    { value: 'GooglePay', label: 'GooglePay' },
    { value: 'PhonePe', label: 'PhonePe' },
  ]);
});

test('the loading overlay covers the screen only while loading', () => {
  const { rerender } = render(<LoadingOverlay loading />);
  expect(screen.getByTestId('loading-overlay').querySelector('img')).toHaveAttribute(
    'src',
    '/assets/Images/dravona-logo.jpeg',
  );
  // With `loading` false the component returns null, so the layer is absent from the page, not
  // merely hidden, and cannot take touches.
  rerender(<LoadingOverlay loading={false} />);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

describe('showToast', () => {
  // The queue lives in its module and outlasts a single test, so leftovers are cleared first. The
  // fake clock is in place before a test shows a toast, so the toast's time runs on it.
  beforeEach(() => {
    installFakes();
    toastQueue.reset();
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The host is still mounted here: emptying the queue takes the shown toast away.
    act(() => toastQueue.reset());
    vi.useRealTimers();
  });

  test('success toasts asked for at once show one after the other, 1 second each', () => {
    render(<ToastHost />);
    act(() => {
      showToast('Bid submit successfully');
      showToast('Pin Verified', false, 0);
    });
    const shown = () => screen.queryByTestId('snackbar');
    expect(shown()).toHaveTextContent('Bid submit successfully');
    expect(shown()).toHaveClass('snackbar--success');
    expect(shown()).toHaveAttribute('role', 'status');
    expect(shown()?.style.bottom).toContain('20px');
    // A short toast takes no tap: whatever lies under it stays reachable.
    expect(screen.queryByRole('button', { name: 'Dismiss message' })).toBeNull();
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(shown()).toHaveTextContent('Bid submit successfully');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toHaveTextContent('Pin Verified');
    expect(shown()?.style.bottom).toContain(' 0px)');
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS));
    expect(shown()).toBeNull();
  });

  // The last column is the expected stay in milliseconds: the short message gets the error
  // minimum, while 100 characters get 8000.
  test.each([
    ['a short error', 'Invalid phone number or password', ERROR_TOAST_MIN_MS],
    ['a long error', 'x'.repeat(100), 8000],
  ])('%s stays long enough to read (%s), then the next follows', (_case, text, stays) => {
    expect(toastDuration(text, true)).toBe(stays);
    render(<ToastHost />);
    act(() => {
      showToast(text, true);
      showToast('next');
    });
    const shown = () => screen.queryByTestId('snackbar');
    expect(shown()).toHaveAttribute('role', 'alert');
    act(() => vi.advanceTimersByTime(stays - 1));
    expect(shown()).toHaveTextContent(text);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toHaveTextContent('next');
  });

  test('an error toast goes at a tap on it, and the next shows at once', async () => {
    render(<ToastHost />);
    act(() => {
      showToast('Invalid phone number or password', true);
      showToast('second');
    });
    act(() => vi.advanceTimersByTime(1000));
    // `fireEvent` clicks at once; `userEvent` waits on timers between steps, and those stand still
    // under the fake clock.
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss message' }));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('second');
    // The one tapped away leaves no timer behind that would cut the next one short.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('second');
  });

  test('with "Keep messages on screen longer" on, every toast stays until dismissed; the setting is kept', async () => {
    // Called again to get hold of the fakes, whose `kept` store shows what the setting writes: '1'
    // for on, nothing for off.
    const fakes = installFakes();
    render(<ToastHost />);
    await act(() => setMessagesHeld(true));
    expect(await fakes.kept.get('keepMessages')).toBe('1');
    act(() => {
      showToast('Bid submit successfully');
      showToast('Time is out', true);
    });
    // A minute is far beyond an ordinary toast's time, so the first toast still showing proves
    // that no timer removes it, and the second waits behind it.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Bid submit successfully');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss message' }));
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Time is out');
    // Turned off while a toast is held: it goes its ordinary time from then on.
    await act(() => setMessagesHeld(false));
    expect(await fakes.kept.get('keepMessages')).toBeNull();
    // The error minimum runs from the moment the setting is turned off, though the toast has
    // already been up for a minute.
    act(() => vi.advanceTimersByTime(ERROR_TOAST_MIN_MS));
    expect(screen.queryByTestId('snackbar')).toBeNull();

    // Written straight to the store, past `setMessagesHeld`, so that the setting in memory can
    // come back on only through `restoreMessagesHeld`.
    await fakes.kept.set('keepMessages', '1');
    resetMessagesHeld(); // a restart begins with the default
    await restoreMessagesHeld();
    act(() => showToast('SignIn successfully'));
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('SignIn successfully');
  });

  test('turned on while a short toast shows, the setting holds that one too', async () => {
    render(<ToastHost />);
    act(() => showToast('Pin Verified'));
    // The toast has already started its ordinary time here, so turning the setting on has to call
    // that off as well as affect later toasts.
    await act(() => setMessagesHeld(true));
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Pin Verified');
  });

  test('a toast asked for after the queue emptied shows at once', () => {
    render(<ToastHost />);
    act(() => showToast('one'));
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    act(() => showToast('two'));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('two');
  });
});

describe('Icon', () => {
  // The number is how many shapes should carry the unfilled class: none for the filled icon, two
  // for the eye outline. `as const` keeps each row a typed tuple.
  it.each([
    ['a filled icon', call, 0],
    ['an outline icon', eyeOutline, 2],
  ] as const)(
    'draws %s as inline SVG hidden from screen readers, outline strokes unfilled',
    (_name, icon, unfilled) => {
      const { container } = render(<Icon icon={icon} className="extra" />);
      const svg = container.querySelector('svg');
      expect(svg).toHaveAttribute('aria-hidden', 'true');
      expect(svg).toHaveAttribute('viewBox', '0 0 512 512');
      expect(svg).toHaveClass('app-icon', 'extra');
      // Guards against an empty drawing: for the filled icon, a count of zero unfilled shapes
      // would also hold if nothing were drawn.
      expect(svg?.querySelectorAll('path, circle').length).toBeGreaterThan(0);
      expect(svg?.querySelectorAll('.ionicon-fill-none')).toHaveLength(unfilled);
    },
  );
});
