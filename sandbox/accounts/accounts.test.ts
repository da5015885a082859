/*
 * Checks registration, both ways of signing in, the limits on guessing, and account changes by
 * calling the sandbox's API and, where needed, reading its database directly. A test usually takes
 * a ready player from the harness, sends requests with that player's token, and reads a refusal's
 * text through expectRefusal. Waits are passed by moving the sandbox clock. Loops and jumps are
 * built from the imported limits, but some expected messages spell out minutes, so changing the
 * lock time means changing those texts too.
 */
import { expectRefusal, PNG_1PX } from '../testing/fixtures';
import { envs, localIso, type Player, TestSandbox, uniquePhone } from '../testing/harness';
import { PIN_REVOKED } from './secretChecks';
import { ACCOUNT_LIMIT, ADDRESS_LIMIT, LOCK_MS, MAX_FAILURES, PIN_REVOKE_AFTER } from './throttle';
import { TOKEN_IDLE_MS } from './users';

/**
 * Replaced before each test and closed after it, so row counts start from zero. A sandbox a test
 * creates for itself is not covered by this and has to be closed there.
 */
let t: TestSandbox;
beforeEach(() => {
  t = new TestSandbox();
});
afterEach(() => t.close());

/**
 * A valid form in which overrides, spread last, replace single fields. Each call draws a new phone
 * number, so a test that needs the same number twice must reuse one form object.
 */
const registration = (overrides: Record<string, string> = {}) => ({
  first_name: 'Ravi Kumar',
  phone_number: uniquePhone(),
  password: 'long-enough-1',
  mpin: '4321',
  email: 'player@example.invalid',
  fcm_token: 'device-token',
  ...overrides,
});

describe('register', () => {
  test('stores only hashes and hands out a token that works', async () => {
    const form = registration();
    const reply = await t.api('register', { form });
    const data = reply.body.data as { token: string; user: { phone_number: string; is_vip: number } };
    expect(data.user).toMatchObject({ phone_number: form.phone_number, is_vip: 0 });
    const row = t.db
      .prepare('SELECT password_hash, pin_hash FROM users WHERE phone_number = ?')
      .get(form.phone_number) as {
      password_hash: string;
      pin_hash: string;
    };
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.pin_hash).toMatch(/^scrypt\$/);
    // Puts each column of both tables into one text, so a plain copy of the password, PIN or token
    // in any of them would be found.
    const stored = JSON.stringify(
      t.db.prepare('SELECT * FROM users u JOIN tokens k ON k.user_id = u.id').all(),
    );
    for (const secret of [form.password, form.mpin, data.token]) expect(stored).not.toContain(secret);
    // Each base64url character carries 6 bits: 22 give 132, while 21 would give only 126.
    expect(data.token.length).toBeGreaterThanOrEqual(22); // at least 128 bits in base64url
    expect((await t.api('user_balance', { token: data.token })).body.data).toEqual({ balance: 0 });
  });

  // Each row spoils one field of a valid form, so the message can only come from that field.
  // 'short12' has 7 characters, one too few, and a name of three spaces counts as empty.
  test.each([
    ['a PIN of 3 digits', { mpin: '123' }, /exactly 4 digits/],
    ['a PIN with a letter', { mpin: '12a4' }, /exactly 4 digits/],
    ['an empty name', { first_name: '   ' }, /Enter a full name/],
    ['a name with markup', { first_name: '<b>Ravi</b>' }, /may contain only/],
    ['an empty password', { password: '' }, /Enter a password/],
    ['a password the sign-in screen would refuse', { password: 'short12' }, /at least 8 characters/],
    ['a phone number with letters', { phone_number: '98765abc12' }, /valid phone number/],
  ])('refuses %s', async (_label, overrides, message) => {
    const reply = await t.api('register', { form: registration(overrides) });
    expect(expectRefusal(reply)).toMatch(message);
    // A refusal must leave no half-made account behind.
    expect(t.count('users')).toBe(0);
  });

  test('refuses a known phone number under errors.phone_number, also when two arrive at once', async () => {
    const form = registration();
    // Both requests start before either is answered. A lookup followed by a separate insert could
    // let both through, so one refusal and one stored row are expected together.
    const replies = await Promise.all([t.api('register', { form }), t.api('register', { form })]);
    const refused = replies.filter((r) => r.body.status === false);
    expect(refused).toHaveLength(1);
    expect(refused[0].body.errors).toEqual({ phone_number: 'This phone number is already registered' });
    expect(t.count('users')).toBe(1);
  });

  test('keeps a quote in a name as text', async () => {
    const form = registration({ first_name: "D'Souza" });
    const reply = await t.api('register', { form });
    expect((reply.body.data as { user: { first_name: string } }).user.first_name).toBe("D'Souza");
  });
});

describe('login and pin-login', () => {
  test('pin-login returns a new token and the old one stops working', async () => {
    const p = await t.player();
    // Needs a token that still works as well as the PIN. Success swaps that token for a new one,
    // so a client has to store the reply before its next call.
    const reply = await t.api('pin-login', { token: p.token, form: { mpin: p.pin } });
    const fresh = (reply.body.data as { token: string }).token;
    expect(fresh).not.toBe(p.token);
    expect((await t.api('user_balance', { token: p.token })).status).toBe(401);
    expect((await t.api('user_balance', { token: fresh })).status).toBe(200);
  });

  test('two PIN logins with one token give one new token, not two', async () => {
    const p = await t.player();
    const replies = await Promise.all(
      [0, 1].map(() => t.api('pin-login', { token: p.token, form: { mpin: p.pin } })),
    );
    // The token can be swapped only once: whichever request comes second finds it spent, even with
    // the right PIN.
    expect(replies.filter((r) => r.body.status === true)).toHaveLength(1);
  });

  test('a wrong PIN keeps the token', async () => {
    const p = await t.player();
    expectRefusal(await t.api('pin-login', { token: p.token, form: { mpin: '0000' } }));
    expect((await t.api('user_balance', { token: p.token })).status).toBe(200);
  });

  test('login locks the account after repeated wrong passwords, then lets it in again', async () => {
    const p = await t.player();
    const login = (password: string) => t.api('login', { form: { phone_number: p.phone, password } });
    // Sends one failure fewer than MAX_FAILURES, all answered with the plain refusal. The next one
    // is the failure that starts the lock, and its own reply already says so.
    for (let i = 1; i < MAX_FAILURES; i += 1)
      expect(expectRefusal(await login('wrong-password'))).not.toMatch(/Too many/);
    expect(expectRefusal(await login('wrong-password'))).toMatch(
      /Too many wrong attempts. Try again in 5 minutes./,
    );
    // Even the right secret is refused while the lock lasts.
    expect(expectRefusal(await login(p.password))).toMatch(/Too many wrong attempts/);
    // Moves to one second past the lock, counted from the instant written here. This holds only
    // while the failures above took place at that instant, so it must match the sandbox's starting
    // time.
    t.sb.clock.set({
      now: new Date(Date.parse(localIso('2025-03-08T10:00')) + LOCK_MS + 1000).toISOString(),
      frozen: true,
    });
    expect((await login(p.password)).body.status).toBe(true);
  });

  test('repeated wrong PINs spend the token: the password has to sign in again', async () => {
    const p = await t.player();
    const pinLogin = (token: string, mpin: string) => t.api('pin-login', { token, form: { mpin } });
    // The last permitted miss is number PIN_REVOKE_AFTER - 1; the one after it removes the token.
    // From then on the right PIN gets a 401 too, because the token is no longer known.
    for (let i = 1; i < PIN_REVOKE_AFTER; i += 1)
      expect(expectRefusal(await pinLogin(p.token, '0000'))).toBe('Wrong PIN');
    expect(expectRefusal(await pinLogin(p.token, '0000'))).toBe(PIN_REVOKED);
    expect((await pinLogin(p.token, p.pin)).status).toBe(401);
    const login = await t.api('login', { form: { phone_number: p.phone, password: p.password } });
    const fresh = (login.body.data as { token: string }).token;
    // The misses made with the old token do not count against the new one: the PIN works again
    // straight after the password login.
    expect((await pinLogin(fresh, p.pin)).body.status).toBe(true);
  });

  // Each row holds a path, a function that builds the call for one guess, and one that picks the
  // right secret, so the same race runs against both sign-ins.
  test.each([
    [
      'pin-login',
      (p: Player, guess: string) => ({ token: p.token, form: { mpin: guess } }),
      (p: Player) => p.pin,
    ],
    [
      'login',
      (p: Player, guess: string) => ({ form: { phone_number: p.phone, password: guess } }),
      (p: Player) => p.password,
    ],
  ] as const)('%s: parallel wrong guesses cannot get past the lock', async (path, call, secret) => {
    const p = await t.player();
    // The right secret goes last: checked one at a time, the lock has started long before it.
    const wrong = Array.from({ length: 19 }, (_, i) =>
      path === 'login' ? `wrong-pass-${i}` : String(1000 + i),
    );
    // 20 calls start together, 19 wrong and the right one last. If guesses were checked side by
    // side before any failure was counted, the last would succeed.
    const replies = await Promise.all([...wrong, secret(p)].map((guess) => t.api(path, call(p, guess))));
    expect(replies.filter((r) => r.body.status === true)).toHaveLength(0);
    // Counts the guesses that were really judged wrong. The failure that reaches MAX_FAILURES gets
    // a different answer, so there must be fewer than that.
    const plainWrong = replies.filter((r) =>
      /^(Wrong PIN|Invalid phone number or password)$/.test(String(r.body.messages)),
    );
    expect(plainWrong.length).toBeLessThan(MAX_FAILURES);
  });

  test('guesses over many accounts from one address are slowed down; other addresses are not', async () => {
    const players = await Promise.all(Array.from({ length: 5 }, () => t.player()));
    const attacker = envs.from('198.51.100.7');
    // Guesses come from the shared address with a wrong password unless told otherwise; the
    // owners' sign-ins at the end override both.
    const guess = (p: Player, env = attacker, password = 'guess-password') =>
      t.api('login', { form: { phone_number: p.phone, password } }, env);
    let throttled = 0;
    // Goes through all five accounts before starting the next round, so 25 guesses are spread as 5
    // for each account.
    for (let round = 0; round < 5; round += 1) {
      for (const p of players) if (/Too many/.test(String((await guess(p)).body.messages))) throttled += 1;
    }
    // The guess that reaches the free limit is itself answered with a wait, hence the + 1. With a
    // limit of 20, for example, guesses 20 to 25 would be held up: 25 - 20 + 1 = 6.
    expect(throttled).toBe(25 - ADDRESS_LIMIT.free + 1);
    // Unknown numbers count as well.
    const unknown = await t.api(
      'login',
      { form: { phone_number: '9111111111', password: 'x-password' } },
      attacker,
    );
    expect(expectRefusal(unknown)).toMatch(/Too many/);
    // The owners, signing in from their own address, are not held up.
    for (const p of players) expect((await guess(p, envs.LOCAL, p.password)).body.status).toBe(true);
  });

  test('a lock started from one address does not keep the owner out elsewhere', async () => {
    const p = await t.player();
    const attacker = envs.from('198.51.100.8');
    const login = (password: string, env = envs.LOCAL) =>
      t.api('login', { form: { phone_number: p.phone, password } }, env);
    for (let i = 0; i < MAX_FAILURES; i += 1) await login('wrong-password', attacker);
    // The right password is refused here and accepted on the next line from the other address,
    // with no time passed between: this lock belongs to the account and address together.
    expect(expectRefusal(await login(p.password, attacker))).toMatch(/Too many/);
    expect((await login(p.password)).body.status).toBe(true);
  });

  test('the wait grows with each failure after it, and the right password gets in once it has passed', async () => {
    const p = await t.player();
    const login = (password: string) => t.api('login', { form: { phone_number: p.phone, password } });
    for (let i = 0; i < MAX_FAILURES; i += 1) await login('wrong-password');
    t.advance(LOCK_MS + 1000);
    // One more failure after the first wait doubles it, from 5 to 10 minutes, without needing
    // another MAX_FAILURES misses.
    expect(expectRefusal(await login('wrong-password'))).toBe(
      'Too many wrong attempts. Try again in 10 minutes.',
    );
    // Hammering during the wait does not lengthen it.
    for (let i = 0; i < 5; i += 1)
      expect(expectRefusal(await login('wrong-password'))).toMatch(/Try again in 10 minutes/);
    // Passes the doubled wait, counted from the failure that set it. Had the five refused tries in
    // between extended it, the right password would still be turned away.
    t.advance(2 * LOCK_MS + 1000);
    expect((await login(p.password)).body.status).toBe(true);
  });

  test('guesses at one account from many addresses lock it for everybody until the wait passes', async () => {
    const p = await t.player();
    const login = (password: string, env: ReturnType<typeof envs.from>) =>
      t.api('login', { form: { phone_number: p.phone, password } }, env);
    // Each failure comes from a new address, so no address gathers more than one. Only the count
    // kept for the account as a whole can reach its limit.
    for (let i = 0; i < ACCOUNT_LIMIT.free; i += 1)
      await login('wrong-password', envs.from(`198.51.100.${20 + i}`));
    // This address has sent no wrong guess, yet it is refused as well: the account-wide lock makes
    // no exception for the owner.
    expect(expectRefusal(await login(p.password, envs.LOCAL))).toMatch(/Too many/);
    t.advance(ACCOUNT_LIMIT.firstMs + 1000);
    expect((await login(p.password, envs.LOCAL)).body.status).toBe(true);
  });

  test('a token left unused longer than the idle time stops working; use keeps it alive', async () => {
    const p = await t.player();
    const day = 24 * 60 * 60_000;
    // Three jumps of 20 days add up to 60, and the token survives because each call restarts its
    // idle time. TOKEN_IDLE_MS has to exceed 20 days for this to pass.
    for (let i = 0; i < 3; i += 1) {
      t.advance(20 * day);
      expect((await t.api('user_balance', { token: p.token })).status).toBe(200);
    }
    t.advance(TOKEN_IDLE_MS + 1000);
    expect((await t.api('user_balance', { token: p.token })).status).toBe(401);
    // The idle time can be set for each sandbox: with 60 seconds, a token left alone for 61 is
    // refused. afterEach closes only t, so this one is closed in finally, even when the check
    // fails.
    const short = new TestSandbox({ tokenIdleMs: 60_000 });
    try {
      const q = await short.player();
      short.advance(61_000);
      expect((await short.api('user_balance', { token: q.token })).status).toBe(401);
    } finally {
      short.close();
    }
  });

  test('an unknown phone number and a wrong password read the same', async () => {
    const p = await t.player();
    // Measures one login by the change in a counter shared by the whole sandbox. The two
    // measurements must therefore run one after the other, as calls in parallel would be mixed
    // into each other's figures.
    const cost = async (phone: string) => {
      const before = t.sb.passwords.derivations;
      const reply = await t.api('login', { form: { phone_number: phone, password: 'whatever-pass' } });
      return { text: expectRefusal(reply), work: t.sb.passwords.derivations - before };
    };
    const unknown = await cost('9111111111');
    const wrong = await cost(p.phone);
    expect(unknown.text).toBe(wrong.text);
    // The same key derivations, so neither answers faster than the other.
    expect(wrong.work).toBe(1);
    expect(unknown.work).toBe(wrong.work);
  });
});

describe('account changes', () => {
  test('update/password checks the old password and signs out other devices', async () => {
    const p = await t.player();
    // A second login adds a token beside the first instead of replacing it, which gives the player
    // two signed-in devices.
    const other = await t.api('login', { form: { phone_number: p.phone, password: p.password } });
    const otherToken = (other.body.data as { token: string }).token;
    expect(
      expectRefusal(
        await t.api('update/password', {
          token: p.token,
          form: { old_password: 'nope', new_password: 'next-password' },
        }),
      ),
    ).toMatch(/old password is wrong/);
    const changed = await t.api('update/password', {
      token: p.token,
      form: { old_password: p.password, new_password: 'next-password' },
    });
    expect(changed.body.status).toBe(true);
    // The password change ends the other session but spares the token that made the request, so
    // the player stays signed in on this device.
    expect((await t.api('user_balance', { token: otherToken })).status).toBe(401);
    expect((await t.api('user_balance', { token: p.token })).status).toBe(200);
    const login = await t.api('login', { form: { phone_number: p.phone, password: 'next-password' } });
    expect(login.body.status).toBe(true);
  });

  test('pin-update changes the PIN used by pin-login', async () => {
    const p = await t.player();
    expect((await t.api('pin-update', { token: p.token, form: { mpin: '9753' } })).body.status).toBe(true);
    // One wrong PIN leaves the token usable, so the same token can try the new PIN next. The
    // successful try has to come last, because it replaces the token.
    expectRefusal(await t.api('pin-login', { token: p.token, form: { mpin: p.pin } }));
    expect((await t.api('pin-login', { token: p.token, form: { mpin: '9753' } })).body.status).toBe(true);
  });

  test('update-profile stores the picture and serves it back over http', async () => {
    const p = await t.player();
    const reply = await t.api('update-profile', {
      token: p.token,
      form: { profile_image: PNG_1PX, name: '  Meera  ' },
      headers: { host: '127.0.0.1:9999' },
    });
    const user = (reply.body.data as { user: { first_name: string; profile_image: string } }).user;
    expect(user.first_name).toBe('Meera');
    // The address is built from the Host header of the request, and the file name is 32 hex digits
    // followed by the picture type.
    expect(user.profile_image).toMatch(
      /^http:\/\/127\.0\.0\.1:9999\/sandbox-media\/profile\/[0-9a-f]{32}\.png$/,
    );
    const picture = await t.fetch(new Request(user.profile_image));
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The picture goes in as Base64 and must come back as exactly the same bytes, not re-encoded.
    expect(Buffer.from(await picture.arrayBuffer()).equals(Buffer.from(PNG_1PX, 'base64'))).toBe(true);
    // A name alone keeps the picture.
    const renamed = await t.api('update-profile', {
      token: p.token,
      form: { profile_image: '', name: 'Meera R' },
      headers: { host: '127.0.0.1:9999' },
    });
    // An empty profile_image means no change, not removal, so the picture keeps its address.
    expect((renamed.body.data as { user: { profile_image: string } }).user.profile_image).toBe(
      user.profile_image,
    );
  });

  // Each row fails for one reason: valid Base64 of the wrong picture type, text that is not
  // Base64, and a real PNG padded with zeros to just over 5 MB.
  test.each([
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;').toString('base64'), /PNG, JPEG or WebP/],
    ['text that is not Base64', 'not base64!!', /Base64/],
    [
      'a PNG over 5 MB',
      Buffer.concat([Buffer.from(PNG_1PX, 'base64'), Buffer.alloc(5 * 1024 * 1024)]).toString('base64'),
      /at most 5 MB/,
    ],
  ])('update-profile refuses %s', async (_label, picture, message) => {
    const p = await t.player();
    expect(
      expectRefusal(
        await t.api('update-profile', { token: p.token, form: { profile_image: picture, name: '' } }),
      ),
    ).toMatch(message);
    expect(t.count('media')).toBe(0);
  });

  test('update-profile answers 413 to a body far over the limit', async () => {
    const p = await t.player();
    // Base64 turns 3 bytes into 4 characters, so a 5 MB picture takes about 6.7 MB of text. These
    // 9 MB exceed even that, and the reply is an HTTP 413.
    const reply = await t.api('update-profile', {
      token: p.token,
      form: { profile_image: 'A'.repeat(9 * 1024 * 1024), name: '' },
    });
    expect(reply.status).toBe(413);
  });
});
