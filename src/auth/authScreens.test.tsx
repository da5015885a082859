/*
 * Drives the signed-out screens and the account screen as a player would, typing into inputs found
 * by their placeholder and pressing buttons found by their name, and tests the form checks and the
 * share message directly. Replies come from a served fake backend; results are read from the sent
 * requests, the open routes, the toast queue and the stored preferences. Each test starts from
 * reset state with one stored token, so a changed token shows an accepted sign-in. Where timing
 * matters, a reply is held back until the test releases it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { openScreens, resetNavigation, setNavigator, startWith } from '../controls/navigation';
import { toastQueue } from '../controls/toast';
import { session } from '../state/session';
import { type Fakes, installFakes, resetAppState } from '../test/fakes';
import { answer, ok, type Reply, refused, requestsTo, serveBackend } from '../test/server';
import { AccountUpdateScreen } from './AccountUpdateScreen';
import { checkFullName, checkPhone, checkPin, checkSignInPassword, checkSignUpPassword } from './authChecks';
import { ForgetPin } from './ForgetPin';
import { PinEntryScreen } from './PinEntryScreen';
import { SHARE_TEXT, shareMessage } from './SettingScreen';
import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';

serveBackend();

/**
 * Declared out here so tests can read the stored preferences; each test gets a new set.
 */
let fakes: Fakes;

beforeEach(() => {
  resetAppState();
  resetNavigation();
  // The navigator's methods do nothing, since the tests read the open routes from the navigation
  // module and need no real page change.
  setNavigator({ push() {}, replaceAll() {}, close() {} });
  fakes = installFakes({ preferences: { token: 'kept-token' } });
});

/**
 * The token differs from the stored "kept-token", so the tests can see whether a reply was taken
 * over. An is_vip of 0 makes the record a non-VIP one.
 */
const signedInReply = ok({
  token: 'fresh-token',
  user: { first_name: 'Asha', phone_number: '9876543210', is_vip: 0 },
});
const routes = () => openScreens().map((entry) => entry.route);
const toast = () => toastQueue.current();
/**
 * Sets the whole value in one change event, not key by key, so an input's filter sees the complete
 * text at once.
 */
const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
/**
 * getByRole throws unless exactly one button has the name, so a missing or doubled button fails
 * the test here.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** A reply held back until the test lets it go. */
function heldReply(reply: Reply) {
  // Only a starting value. The promise runs its callback at once, so the real resolve is in place
  // before this function returns.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Every request waits on the same gate, so one that comes after the release is answered without
  // delay.
  return { answer: async () => gate.then(() => reply), release: () => release() };
}

describe('form checks', () => {
  // The rows stand on both sides of each limit: 8 and 9 characters for the phone, 7 and 8 for the
  // password, 3 and 4 for the PIN. Null means the value passes.
  it.each([
    [checkPhone, '', 'Enter a phone number'],
    [checkPhone, '12345678', 'Enter a valid phone number'],
    [checkPhone, '123456789', null],
    [checkSignInPassword, '', 'Enter a password'],
    [checkSignInPassword, '1234567', 'Password mush be at least 8 character'],
    [checkSignInPassword, '12345678', null],
    [checkSignUpPassword, '', 'Enter a password'],
    [checkSignUpPassword, '12345', 'Password mush be at least 8 character'],
    [checkSignUpPassword, '1234567', 'Password mush be at least 8 character'],
    [checkSignUpPassword, '12345678', null],
    [checkFullName, '', 'Enter a full name'],
    [checkPin, '', 'Enter a pin'],
    [checkPin, '123', 'Pin must be 4 digit long'],
    [checkPin, '1234', null],
  ])('%o on %j gives %j', (check, value, message) => {
    expect(check(value)).toBe(message);
  });
});

describe('checks run only when the primary button is pressed', () => {
  // The three screens share the phone and password placeholders, so one test body serves them all
  // and only the button's name changes.
  it.each([
    ['SignInScreen', SignInScreen, 'Sign In'],
    ['ForgetPin', ForgetPin, 'Sign In'],
    ['SignUpScreen', SignUpScreen, 'Create Account'],
  ] as const)('%s: typing keeps the messages of the last press', (_name, Screen, button) => {
    // The second press passes the checks on the two sign-in forms and sends a request, which needs
    // a reply. On sign-up the empty name and PIN still stop it.
    answer('login', refused('Invalid phone number or password'));
    answer('register', refused('Already registered'));
    render(<Screen />);
    // Eight digits, one fewer than needed, so the message is the one for a short number and not
    // the one for a missing number.
    type('Enter Phone Number', '12345678');
    expect(screen.queryByRole('alert')).toBeNull();
    press(button);
    expect(screen.getByText('Enter a valid phone number')).toBeInTheDocument();
    type('Enter Phone Number', '123456789');
    type('Enter Password', 'longenough');
    // Both values would pass by now, but checks run on a press and not on typing, so the old
    // messages must still stand.
    expect(screen.getByText('Enter a valid phone number')).toBeInTheDocument();
    expect(screen.getByText('Enter a password')).toBeInTheDocument();
    press(button);
    // This press checked nine digits and a password of ten characters, so both messages go.
    // queryByText is used because getByText would throw on a missing text.
    expect(screen.queryByText('Enter a valid phone number')).toBeNull();
    expect(screen.queryByText('Enter a password')).toBeNull();
  });
});

describe('SignInScreen', () => {
  it('shows every message under its input and sends nothing when a check fails', () => {
    render(<SignInScreen />);
    press('Sign In');
    expect(screen.getByText('Enter a phone number')).toBeInTheDocument();
    expect(screen.getByText('Enter a password')).toBeInTheDocument();
    // An empty form fails both checks, and submit returns before it reaches the account call.
    expect(requestsTo('login')).toHaveLength(0);
  });

  it('drops non-digits from the phone input', () => {
    render(<SignInScreen />);
    // The plus sign, the blank, the letter and the hyphen are dropped and the digits keep their
    // order, which leaves 91987654.
    type('Enter Phone Number', '+91 98a76-54');
    expect(screen.getByPlaceholderText('Enter Phone Number')).toHaveValue('91987654');
  });

  it('sends once however often it is pressed, then opens the shell with its toast', async () => {
    // Held so that both presses fall while the first request is still unanswered; an immediate
    // reply could end the first attempt before the second press.
    const held = heldReply(signedInReply);
    answer('login', held.answer);
    startWith('sign_in_screen');
    render(<SignInScreen />);
    type('Enter Phone Number', '9876543210');
    // The outer blanks are deliberate: they are part of the password and must reach the backend.
    type('Enter Password', ' secret 12 ');
    press('Sign In');
    press('Sign In');
    expect(await screen.findByTestId('loading-overlay')).toBeInTheDocument();
    // Inside act, so the state changes that follow the reply are applied before the test goes on.
    await act(async () => held.release());
    await waitFor(() => expect(routes()).toEqual(['navbar_screen']));
    expect(requestsTo('login')).toHaveLength(1);
    // Each blank is sent as a plus sign. The one right before the "&" shows that the trailing
    // blank was not cut off.
    expect(requestsTo('login')[0].body).toContain('password=+secret+12+&');
    expect(toast()).toMatchObject({ text: 'SignIn successfully', error: false });
    // The token from the reply has replaced the stored "kept-token".
    expect(fakes.preferences.values.get('token')).toBe('fresh-token');
  });

  it('a refused sign-in shows the reply text and keeps what was typed', async () => {
    answer('login', refused('Invalid credentials'));
    startWith('sign_in_screen');
    render(<SignInScreen />);
    type('Enter Phone Number', '9876543210');
    // Nine characters pass the length check, so the refusal comes from the backend and not from
    // the form.
    type('Enter Password', 'wrongpass');
    press('Sign In');
    await waitFor(() => expect(toast()).toMatchObject({ text: 'Invalid credentials', error: true }));
    // The overlay must be gone after a refusal too, or the player could not correct the input and
    // try again.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByPlaceholderText('Enter Phone Number')).toHaveValue('9876543210');
    expect(screen.getByPlaceholderText('Enter Password')).toHaveValue('wrongpass');
    expect(routes()).toEqual(['sign_in_screen']);
  });
});

describe('SignUpScreen', () => {
  it('limits the phone to 13 digits and the PIN to 4 digits', () => {
    render(<SignUpScreen />);
    // Seventeen digits go in and the first thirteen stay.
    type('Enter Phone Number', '12345678901234567');
    // Letters are dropped before the limit of four is applied. Cutting first would leave "1a2b"
    // and so "12", not "123".
    type('Enter Mpin', '1a2b3');
    expect(screen.getByPlaceholderText('Enter Phone Number')).toHaveValue('1234567890123');
    expect(screen.getByPlaceholderText('Enter Mpin')).toHaveValue('123');
    // A digit typed into a full PIN is refused, wherever the caret stands.
    type('Enter Mpin', '1234');
    // Cutting "12534" to four digits would give "1253" and lose the 4 already typed, so the input
    // keeps its previous value instead.
    type('Enter Mpin', '12534');
    expect(screen.getByPlaceholderText('Enter Mpin')).toHaveValue('1234');
  });

  it('a duplicate phone number shows the reply text and keeps all four inputs', async () => {
    // The reply carries a general message and one for the field; the toast must show the field's
    // text, not "Validation failed".
    answer('register', {
      json: {
        status: false,
        messages: 'Validation failed',
        errors: { phone_number: 'Phone number already taken' },
      },
    });
    render(<SignUpScreen />);
    type('Enter Full Name', 'Asha Rao');
    type('Enter Phone Number', '9876543210');
    type('Enter Password', 'secret12');
    type('Enter Mpin', '1234');
    press('Create Account');
    await waitFor(() => expect(toast()?.text).toBe('Phone number already taken'));
    // The pattern is anchored at the start and ends at "email=", so it fixes the order and values
    // of the first four fields and leaves the rest open.
    expect(requestsTo('register')[0].body).toMatch(
      /^first_name=Asha\+Rao&phone_number=9876543210&password=secret12&mpin=1234&email=/,
    );
    for (const [hint, value] of [
      ['Enter Full Name', 'Asha Rao'],
      ['Enter Phone Number', '9876543210'],
      ['Enter Password', 'secret12'],
      ['Enter Mpin', '1234'],
    ]) {
      expect(screen.getByPlaceholderText(hint)).toHaveValue(value);
    }
  });

  it('a registration opens the shell with "SignUp successfully"', async () => {
    // Registration is answered with the same kind of record as a sign-in, so the shared reply
    // serves here as well.
    answer('register', signedInReply);
    startWith('sign_up_screen');
    render(<SignUpScreen />);
    type('Enter Full Name', 'Asha Rao');
    type('Enter Phone Number', '9876543210');
    type('Enter Password', 'secret12');
    type('Enter Mpin', '1234');
    press('Create Account');
    await waitFor(() => expect(routes()).toEqual(['navbar_screen']));
    expect(toast()?.text).toBe('SignUp successfully');
  });
});

describe('PinEntryScreen', () => {
  // Reads the text of every cell from left to right; a cell without a digit gives an empty string.
  const cells = () => [...screen.getByTestId('pin-cells').children].map((cell) => cell.textContent);
  const tap = (keys: string) => {
    // In the key string "<" stands for the Backspace button, and any other character is the name
    // of the button to press.
    for (const key of keys) press(key === '<' ? 'Backspace' : key);
  };

  it('the fourth digit sends one PIN login; a fifth digit and the empty key change nothing', async () => {
    // The refusal is held so that the cells can be read while the fourth digit's request is still
    // open.
    const held = heldReply(refused('Invalid PIN'));
    answer('pin-login', held.answer);
    render(<PinEntryScreen />);
    // Backspace with nothing typed must leave four empty cells.
    tap('<');
    expect(cells()).toEqual(['', '', '', '']);
    tap('9073');
    expect(cells()).toEqual(['9', '0', '7', '3']);
    await act(async () => held.release());
    await waitFor(() => expect(toast()?.text).toBe('Invalid PIN'));
    // The refusal left all four digits in place, so the PIN is still full: a fifth digit must
    // neither replace one nor send a second login.
    tap('5');
    expect(cells()).toEqual(['9', '0', '7', '3']);
    expect(requestsTo('pin-login').map((request) => request.body)).toEqual(['mpin=9073']);
    // The PIN login sends the stored token as its bearer token, while the body holds nothing but
    // the PIN.
    expect(requestsTo('pin-login')[0].headers.get('Authorization')).toBe('Bearer kept-token');
    // A refused PIN leaves the stored token alone.
    expect(fakes.preferences.values.get('token')).toBe('kept-token');
  });

  it('after a refusal, backspace and a new digit start a new attempt that can succeed', async () => {
    answer('pin-login', refused('Invalid PIN'));
    startWith('pin_screen');
    render(<PinEntryScreen />);
    tap('1234');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // The first attempt has to be counted before the reply is changed below, or it might be
    // answered with the success meant for the second.
    await waitFor(() => expect(requestsTo('pin-login')).toHaveLength(1));
    answer('pin-login', signedInReply);
    // Removes the refusal's toast, so the text read at the end belongs to the second attempt.
    toastQueue.reset();
    // Taking back one digit makes room for a new fourth one, and it is that fourth digit which
    // sends again: first 1234, then 1235.
    tap('<');
    expect(cells()).toEqual(['1', '2', '3', '']);
    tap('5');
    await waitFor(() => expect(routes()).toEqual(['navbar_screen']));
    expect(requestsTo('pin-login').map((request) => request.body)).toEqual(['mpin=1234', 'mpin=1235']);
    expect(fakes.preferences.values.get('token')).toBe('fresh-token');
    expect(session.userModel?.name).toBe('Asha');
    expect(toast()?.text).toBe('Pin Verified');
  });

  it('"Back to login" opens sign-in as the only screen and keeps the token', () => {
    startWith('pin_screen');
    render(<PinEntryScreen />);
    press('Back to login');
    // The list holds a single route, so the PIN screen was replaced and there is no way back to
    // it.
    expect(routes()).toEqual(['sign_in_screen']);
    expect(fakes.preferences.values.get('token')).toBe('kept-token');
  });
});

describe('AccountUpdateScreen', () => {
  // Runs after the outer beforeEach, so the record is set on top of the reset state.
  beforeEach(() => {
    session.setUserModel({
      name: 'Asha',
      phoneNumber: '9876543210',
      imageUrl: '',
      lastLogin: '',
      lastLogout: '',
      token: 't',
      isVip: false,
    });
  });

  it('an empty name without a picture sends nothing; a name is sent without its outer blanks', async () => {
    answer('update-profile', signedInReply);
    render(<AccountUpdateScreen />);
    fireEvent.click(screen.getByTestId('update-name'));
    expect(requestsTo('update-profile')).toHaveLength(0);
    // The blanks on both sides are missing from the body below, while the one between the two
    // names stays and is sent as a plus sign.
    type('Enter your name', '  Asha Rao  ');
    fireEvent.click(screen.getByTestId('update-name'));
    await waitFor(() => expect(requestsTo('update-profile')).toHaveLength(1));
    // An empty profile_image goes along when only the name changes.
    expect(requestsTo('update-profile')[0].body).toBe('profile_image=&name=Asha+Rao');
    // The input is emptied after the reply has been handled, which is later than the request being
    // counted, so this needs a wait of its own.
    await waitFor(() => expect(screen.getByPlaceholderText('Enter your name')).toHaveValue(''));
    // The name change has no success toast of its own.
    expect(toast()).toBeNull();
  });

  it('an empty PIN shows "Enter new pin"; the PIN input takes digits only', async () => {
    answer('pin-update', ok(null));
    render(<AccountUpdateScreen />);
    fireEvent.click(screen.getByTestId('update-pin'));
    // This press is answered on the screen itself, with an error toast and no request.
    expect(toast()).toMatchObject({ text: 'Enter new pin', error: true });
    expect(requestsTo('pin-update')).toHaveLength(0);
    type('Enter your new pin', '4x56');
    fireEvent.click(screen.getByTestId('update-pin'));
    await waitFor(() => expect(requestsTo('pin-update')).toHaveLength(1));
    expect(requestsTo('pin-update')[0].body).toBe('mpin=456');
  });

  it('a refused password change keeps both inputs; both empty sends nothing', async () => {
    // The reply has no text of its own, so the status code becomes the text of the toast.
    answer('update/password', { json: {}, status: 422 });
    render(<AccountUpdateScreen />);
    fireEvent.click(screen.getByTestId('update-password'));
    expect(requestsTo('update/password')).toHaveLength(0);
    type('Enter your old password', ' old-secret ');
    type('Enter your new password', 'new-secret');
    fireEvent.click(screen.getByTestId('update-password'));
    await waitFor(() => expect(toast()?.text).toBe('422'));
    expect(requestsTo('update/password')[0].body).toBe('old_password=old-secret&new_password=new-secret');
    // The blanks were left out of the request only; the input itself keeps what was typed, ready
    // for another try.
    expect(screen.getByPlaceholderText('Enter your old password')).toHaveValue(' old-secret ');
    expect(screen.getByPlaceholderText('Enter your new password')).toHaveValue('new-secret');
  });

  // Each row gives the path to answer, the button to press and the toast to expect; the path also
  // decides which input is filled.
  it.each([
    ['password', 'update/password', 'update-password', 'Password update successfully'],
    ['PIN', 'pin-update', 'update-pin', 'Pin update successfully'],
  ] as const)('an accepted %s change says so and empties its inputs', async (_kind, path, button, text) => {
    answer(path, ok(null));
    render(<AccountUpdateScreen />);
    if (path === 'pin-update') type('Enter your new pin', '4567');
    else type('Enter your new password', 'new-secret');
    fireEvent.click(screen.getByTestId(button));
    // The toast shows first; the emptied inputs are drawn just after it.
    await waitFor(() => {
      expect(toast()).toMatchObject({ text, error: false });
      // The pattern matches the placeholders of the new PIN and the new password but not that of
      // the old password. Both inputs are on the screen in either row, so both must be empty.
      for (const input of screen.getAllByPlaceholderText(/new (pin|password)/)) expect(input).toHaveValue('');
    });
  });

  it('a refused name change keeps the name and shows the reason', async () => {
    answer('update-profile', refused('The picture is too large'));
    render(<AccountUpdateScreen />);
    type('Enter your name', 'Asha Rao');
    fireEvent.click(screen.getByTestId('update-name'));
    await waitFor(() => expect(toast()).toMatchObject({ text: 'The picture is too large', error: true }));
    // The opposite of an accepted change, which empties this input: after a refusal the name
    // stays, so it need not be typed again.
    expect(screen.getByPlaceholderText('Enter your name')).toHaveValue('Asha Rao');
  });
});

describe('share message', () => {
  it('uses the stored link, or the default one when none is stored', async () => {
    // Stored under the key that shareMessage reads each time it is called, so no screen has to be
    // drawn.
    await fakes.preferences.set('appUrl', 'https://share.example/app');
    expect(await shareMessage()).toBe(`${SHARE_TEXT}\nhttps://share.example/app`);
    // With the preferences emptied, no link is found and the default one from the configuration is
    // used.
    await fakes.preferences.clear();
    // The default link belongs to the configuration, so only the text, the line break and the
    // start of a web address are checked.
    expect(await shareMessage()).toMatch(/^Check out this amazing app!\nhttps?:\/\//);
  });
});
