/*
 * Checks Auth and UserModel against a fake backend, with fakes for push messaging and the
 * preferences store. The pattern is to set a reply, run the call, then compare four things: the
 * request sent, the outcome returned, the stored token and the session. Sign-in and sign-up share
 * one set of tests through a table, since both send a push token and end by storing a new sign-in
 * token. PIN verification has its own, because it sends the stored token and tells a refused PIN
 * from a backend that could not answer.
 */
import { SUCCESS } from '../backend/outcome';
import { toastQueue } from '../controls/toast';
import { session } from '../state/session';
import { type Fakes, installFakes, resetAppState } from '../test/fakes';
import { answer, ok, type Reply, refused, requests, serveBackend } from '../test/server';
import { Auth } from './Auth';
import { UserModel } from './UserModel';

serveBackend();

const user = {
  first_name: 'Asha Rao',
  phone_number: '9876543210',
  profile_image: 'https://img.example/a.png',
  lastLogin: '2024-01-01 10:00',
  lastLogout: '2024-01-01 09:00',
  is_vip: 0,
};

let fakes: Fakes;
beforeEach(() => {
  resetAppState();
  fakes = installFakes();
});

/**
 * Auth returns its failure texts instead of showing them, so the tests expect this to be null even
 * after an error.
 */
const toast = () => toastQueue.current();

describe('UserModel.fromJson', () => {
  test('reads every field', () => {
    expect(UserModel.fromJson({ token: 'T', user })).toEqual({
      ok: true,
      value: {
        name: 'Asha Rao',
        phoneNumber: '9876543210',
        imageUrl: 'https://img.example/a.png',
        lastLogin: '2024-01-01 10:00',
        lastLogout: '2024-01-01 09:00',
        token: 'T',
        isVip: false,
      },
    });
  });

  test('absent and null texts give ""', () => {
    const read = UserModel.fromJson({ user: { first_name: null, is_vip: '0' } });
    expect(read).toMatchObject({
      ok: true,
      value: { name: '', phoneNumber: '', imageUrl: '', lastLogin: '', lastLogout: '', token: '' },
    });
  });

  // Just the number 0 and the text '0' mean not VIP. A missing, null, false or empty value counts
  // as VIP, so the check is not ordinary truthiness.
  test.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [undefined, true],
    [null, true],
    [false, true],
    ['', true],
  ])('is_vip %j gives isVip %j', (is_vip, isVip) => {
    const read = UserModel.fromJson({ token: 'T', user: { ...user, is_vip } });
    expect(read.ok && read.value.isVip).toBe(isVip);
  });

  // Absent or null texts are tolerated, but a present value of the wrong type fails the whole
  // read: the number 98765 is not turned into text.
  test.each<[string, unknown]>([
    ['no user', { token: 'T' }],
    ['user not an object', { token: 'T', user: 'x' }],
    ['a text field of another type', { token: 'T', user: { ...user, phone_number: 98765 } }],
    ['a token of another type', { token: 5, user }],
    ['no data', undefined],
  ])('%s fails', (_, data) => {
    expect(UserModel.fromJson(data)).toMatchObject({ ok: false, reason: 'unreadable' });
  });
});

describe.each([
  {
    name: 'signIn',
    path: 'login' as const,
    // Form encoding shows in the expected body: the space becomes a plus sign and the at sign
    // becomes %40. The phone number's inner space is sent as typed.
    run: () => Auth.signIn('98765 43210', 'p@ss word'),
    body: 'phone_number=98765+43210&password=p%40ss+word&fcm_token=PUSH',
  },
  {
    name: 'signUp',
    path: 'register' as const,
    // The arguments run PIN, name, password, phone, while the body has its own order. The spaces
    // around the name survive as plus signs, so nothing is trimmed at this level.
    run: () => Auth.signUp('1234', ' Asha Rao ', 'secret&1', '9876543210'),
    body: 'first_name=+Asha+Rao+&phone_number=9876543210&password=secret%261&mpin=1234&email=noemail%40dravona.app&fcm_token=PUSH',
  },
])('$name', ({ path, run, body }) => {
  beforeEach(() => {
    fakes.push.token = 'PUSH';
  });

  test('sends the fields in order without Authorization, stores the token, sets the user', async () => {
    answer(path, ok({ token: 'NEW', user }));
    expect(await run()).toEqual(SUCCESS);
    // Compared as one string, so a changed field order fails as well as a changed value.
    expect(requests[0].body).toBe(body);
    expect(requests[0].headers.get('authorization')).toBeNull();
    expect(fakes.preferences.values.get('token')).toBe('NEW');
    expect(session.userModel?.name).toBe('Asha Rao');
    expect(session.token).toBe('NEW');
    expect(toast()).toBeNull();
  });

  test('without a push token it sends fcm_token as the empty text', async () => {
    fakes.push.token = null;
    answer(path, ok({ token: 'NEW', user }));
    expect(await run()).toEqual(SUCCESS);
    // The field stays in the body with an empty value; leaving it out would fail this comparison.
    expect(requests[0].body).toBe(body.replace('fcm_token=PUSH', 'fcm_token='));
  });

  test('a push failure sends nothing and shows its description', async () => {
    fakes.push.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    expect(await run()).toEqual({ kind: 'screenError', text: 'SERVICE_NOT_AVAILABLE' });
    // The push token is fetched before the request is built, so its failure means that the backend
    // never hears of the attempt.
    expect(requests).toHaveLength(0);
    expect(toast()).toBeNull();
  });

  // Three levels of failure: the HTTP status, which counts even when the body says status true,
  // then the body's own status, then a body whose user cannot be read.
  test.each<[string, Reply, string]>([
    ['HTTP 500', { json: { status: true }, status: 500 }, 'Something went wrong'],
    ['status false', refused('Invalid credentials'), 'Invalid credentials'],
    ['a reply without user', ok({ token: 'NEW' }), 'Unreadable reply: '],
  ])('%s: a failure with its text, nothing changed', async (_, reply, text) => {
    // An older token is put in the store first, to show that a failed attempt does not overwrite
    // it.
    fakes.preferences.values.set('token', 'OLD');
    answer(path, reply);
    const outcome = await run();
    expect(outcome.kind).not.toBe('success');
    // Compared by its beginning, because the unreadable-reply text goes on with details after the
    // colon.
    expect('text' in outcome && outcome.text.startsWith(text)).toBe(true);
    expect(toast()).toBeNull();
    expect(fakes.preferences.values.get('token')).toBe('OLD');
    expect(session.userModel).toBeNull();
  });

  test('a token that cannot be stored is a failure and leaves the user unset', async () => {
    answer(path, ok({ token: 'NEW', user }));
    // Bound to the fake before being replaced, so writes under other keys still work and the
    // token's write alone fails.
    const set = fakes.preferences.set.bind(fakes.preferences);
    fakes.preferences.set = async (key, value) => {
      if (key === 'token') throw new Error('Storage full');
      return set(key, value);
    };
    expect(await run()).toEqual({ kind: 'screenError', text: 'Storage full' });
    // The token is written before the user is set, so a full store cannot leave someone signed in
    // without a kept token.
    expect(session.userModel).toBeNull();
  });

  test('success waits for the token to be written', async () => {
    answer(path, ok({ token: 'NEW', user }));
    // A placeholder until set is called; the replacement below then performs the held write when
    // the test releases it.
    let release = () => {};
    const set = fakes.preferences.set.bind(fakes.preferences);
    fakes.preferences.set = (key, value) =>
      new Promise<void>((resolve) => {
        release = () => void set(key, value).then(resolve);
      });
    let done = false;
    const result = run().then((value) => {
      done = true;
      return value;
    });
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // The request being seen does not mean its reply has been handled. One more turn of the event
    // loop lets an outcome that ignored the pending write show itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    release();
    expect(await result).toEqual(SUCCESS);
    expect(fakes.preferences.values.get('token')).toBe('NEW');
  });
});

test('signUp on status false prefers errors.phone_number over messages', async () => {
  // The field's errors arrive as a list and are shown in brackets: one entry, Already taken, gives
  // [Already taken], and the general message is dropped.
  answer('register', refused('The given data was invalid.', { errors: { phone_number: ['Already taken'] } }));
  expect(await Auth.signUp('1234', 'A', 'pw', '9876543210')).toEqual({
    kind: 'refusal',
    text: '[Already taken]',
  });
});

describe('verifyPin', () => {
  test('sends mpin with the stored token, replaces the token, sets the user', async () => {
    fakes.preferences.values.set('token', 'OLD');
    answer('pin-login', ok({ token: 'NEW', user }));
    // The PIN is text throughout; as a number, 0420 would lose its leading zero.
    expect(await Auth.verifyPin('0420')).toEqual(SUCCESS);
    expect(requests[0].body).toBe('mpin=0420');
    expect(requests[0].headers.get('authorization')).toBe('Bearer OLD');
    expect(fakes.preferences.values.get('token')).toBe('NEW');
    expect(session.userModel?.phoneNumber).toBe('9876543210');
    // Unlike the other two calls, this one sends no push token, so it must not ask for one.
    expect(fakes.log).not.toContain('push.getToken');
  });

  test('a reply without data.token stores the empty text', async () => {
    fakes.preferences.values.set('token', 'OLD');
    answer('pin-login', ok({ user }));
    expect(await Auth.verifyPin('0420')).toEqual(SUCCESS);
    expect(fakes.preferences.values.get('token')).toBe('');
  });

  test('a wrong PIN leaves the stored token and shows the message', async () => {
    fakes.preferences.values.set('token', 'OLD');
    answer('pin-login', refused('Invalid PIN'));
    expect(await Auth.verifyPin('9999')).toEqual({ kind: 'pinRefused', text: 'Invalid PIN' });
    expect(fakes.preferences.values.get('token')).toBe('OLD');
    expect(session.userModel).toBeNull();
    // The session was reset before the test, so this value shows that the stored token was read
    // into memory for the call and stayed there after the refusal.
    expect(session.token).toBe('OLD');
    expect(toast()).toBeNull();
  });

  test.each([
    // Neither accepted nor refused: the PIN waits for the backend.
    ['no connection', { error: true } as Reply, 'unreachable'],
    ['a server error', { json: { message: 'oops' }, status: 500 } as Reply, 'refusal'],
  ])('%s is a failure, not a refused PIN', async (_case, reply, kind) => {
    fakes.preferences.values.set('token', 'OLD');
    answer('pin-login', reply);
    // A 500 gives the general kind refusal, not pinRefused, so a caller can keep the PIN instead
    // of treating it as wrong.
    expect((await Auth.verifyPin('0420')).kind).toBe(kind);
    expect(fakes.preferences.values.get('token')).toBe('OLD');
  });

  test('with no stored token it still goes out, and the in-memory token becomes ""', async () => {
    // The store is empty while memory holds another token. The store wins: its missing token
    // becomes empty text in memory, and the request is sent all the same.
    session.setToken('stale');
    answer('pin-login', refused('Unauthenticated'));
    expect((await Auth.verifyPin('1111')).kind).toBe('pinRefused');
    expect(session.token).toBe('');
    expect(requests).toHaveLength(1);
  });
});
