/*
 * Runs sign-ins, PIN logins and password changes against a fresh sandbox and checks whom the
 * limits refuse, how many key derivations a burst costs and when tokens stop working. Time moves
 * only when a test calls `advance`, so a lock stays in place until the test steps past it.
 * Addresses decide most outcomes: calls come from `envs.LOCAL` unless given another, and
 * `freshAddress` supplies callers the account has not met. Expected counts come from the limit
 * constants, so most tests follow a change to those values.
 */
import { expectRefusal } from '../testing/fixtures';
import { envs, type Player, type Reply, TestSandbox } from '../testing/harness';
import { PIN_REVOKED } from './secretChecks';
import { ACCOUNT_LIMIT, ADDRESS_LIMIT, PAIR_LIMIT } from './throttle';

// Who the sign-in limits hold back, and the work a burst of guesses can cause.

let t: TestSandbox;
// Every test gets its own sandbox, so accounts, failure counts and known addresses do not carry
// over.
beforeEach(() => {
  t = new TestSandbox();
});
afterEach(() => t.close());

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const TOO_MANY = /^Too many wrong attempts/;
type Env = ReturnType<typeof envs.from>;

let addressSeq = 0;
/** An address no other test of this file has used. */
const freshAddress = () => envs.from(`198.18.${Math.floor(addressSeq / 250)}.${(addressSeq++ % 250) + 1}`);

/**
 * `headers` exists for the Origin header, which makes a call look as if a page of another site had
 * sent it.
 */
const login = (phone: string, password: string, env: Env = envs.LOCAL, headers?: Record<string, string>) =>
  t.api('login', { form: { phone_number: phone, password }, headers }, env);
const tokenOf = (reply: Reply) => (reply.body.data as { token: string }).token;
const signedIn = (reply: Reply) => reply.body.status === true;
/** Key derivations while `work` runs: each is one checked guess. */
async function derivations(work: () => Promise<unknown>): Promise<number> {
  // Hashing a new password counts as a derivation too, so players have to be created before `work`
  // starts. Tries at unknown numbers are included, because `burn` runs a full verification.
  const before = t.sb.passwords.derivations;
  await work();
  return t.sb.passwords.derivations - before;
}

/** A player whose device has signed in from `env` before. */
async function knownPlayer(env: Env = envs.LOCAL): Promise<Player> {
  const p = await t.player();
  // Creating the player is not enough: the successful login is what records `env` as known for the
  // account.
  expect(signedIn(await login(p.phone, p.password, env))).toBe(true);
  return p;
}

describe('a known device meets only its own back-off', () => {
  test('from three addresses, an attacker cannot keep it out for a moment over a day', async () => {
    const p = await knownPlayer();
    const attackers = [freshAddress(), freshAddress(), freshAddress()];
    let refusedAttacks = 0;
    // 96 rounds of 15 minutes make 24 hours. Each round has 3 addresses with 3 guesses, 9 in all,
    // so 864 over the day, of which at least 692 must be refused as locked.
    for (let round = 0; round < 96; round += 1) {
      for (const env of attackers)
        for (let i = 0; i < 3; i += 1)
          if (TOO_MANY.test(expectRefusal(await login(p.phone, 'guess-password', env)))) refusedAttacks += 1;
      // The guesses keep adding to the account's count, but a known address is gated by its own
      // back-off alone.
      expect(signedIn(await login(p.phone, p.password))).toBe(true);
      t.advance(15 * MINUTE);
    }
    // The attackers themselves were held back most of the time.
    expect(refusedAttacks).toBeGreaterThan(96 * 9 * 0.8);
    // Its own wrong tries still lock the device.
    for (let i = 0; i < PAIR_LIMIT.free; i += 1) await login(p.phone, 'own-typo-pass');
    // Even the right password is refused, because the wait is checked before the hash is compared.
    expect(expectRefusal(await login(p.phone, p.password))).toMatch(TOO_MANY);
  });

  test('a fuzzed address holds back strangers only: devices known by address or token get in', async () => {
    const shared = freshAddress();
    const known = await knownPlayer(shared);
    const stranger = await t.player();
    const holder = await t.player();
    // Each number belongs to nobody, so these failures count on the shared address and on no
    // account.
    for (let i = 0; i < ADDRESS_LIMIT.free; i += 1)
      await login(`91${String(i).padStart(8, '0')}`, 'fuzz-pass', shared);
    // The password is right, but this account has not signed in from the shared address, so the
    // address limit applies to it.
    expect(expectRefusal(await login(stranger.phone, stranger.password, shared))).toMatch(TOO_MANY);
    expect(signedIn(await login(known.phone, known.password, shared))).toBe(true);
    // A token is its own proof against the address limit.
    expect(
      signedIn(await t.api('pin-login', { token: holder.token, form: { mpin: holder.pin } }, shared)),
    ).toBe(true);
    // An account registered from the address is known there.
    const form = {
      first_name: 'New Player',
      phone_number: '9700000001',
      password: 'fresh-pass-1',
      mpin: '1357',
    };
    // Registration does not go through the address limit and marks the address as known, which
    // lets the login after it through.
    expect(signedIn(await t.api('register', { form }, shared))).toBe(true);
    expect(signedIn(await login(form.phone_number, form.password, shared))).toBe(true);
  });

  test('a page of another site counts its tries, but cannot lock out the device whose browser sent them', async () => {
    const p = await knownPlayer();
    const foreign = { origin: 'http://evil.example' };
    // Twice the free number, so the page's own back-off is certainly locked. Its key ends in
    // `/foreign`, which keeps it apart from the device's key at the same address.
    for (let i = 0; i < 2 * PAIR_LIMIT.free; i += 1)
      await login(p.phone, 'page-burst-pass', envs.LOCAL, foreign);
    expect(signedIn(await login(p.phone, p.password))).toBe(true);
    // Spaced out so that every try is checked and counted.
    for (let i = 0; i < ACCOUNT_LIMIT.free + 2; i += 1) {
      expectRefusal(await login(p.phone, 'page-guess-pass', envs.LOCAL, foreign));
      // This success clears only the device's own back-off. The account's count survives it, which
      // the last check of this test depends on.
      expect(signedIn(await login(p.phone, p.password))).toBe(true);
      t.advance(PAIR_LIMIT.maxMs + 1000);
    }
    // No time passes after this wrong guess, so the lock is still running when the page tries the
    // right password next.
    expectRefusal(await login(p.phone, 'page-guess-pass', envs.LOCAL, foreign));
    expect(expectRefusal(await login(p.phone, p.password, envs.LOCAL, foreign))).toMatch(TOO_MANY);
    // The client's own page and the app (which sends no Origin) still get in ...
    expect(signedIn(await login(p.phone, p.password, envs.LOCAL, { origin: 'http://sandbox.test' }))).toBe(
      true,
    );
    expect(signedIn(await login(p.phone, p.password))).toBe(true);
    // ... while the tries counted on the account hold strangers back.
    expect(expectRefusal(await login(p.phone, p.password, freshAddress()))).toMatch(TOO_MANY);
  });

  test('wrong PINs on fresh tokens from fresh addresses get no more checks than the account allows', async () => {
    const p = await knownPlayer();
    // The player already holds two tokens, so six more stay under the ten a user may keep and none
    // is pushed out before it is used.
    const stolen = await Promise.all(
      Array.from({ length: 6 }, async () => tokenOf(await login(p.phone, p.password))),
    );
    let checked = 0;
    for (const token of stolen) {
      const env = freshAddress();
      for (let i = 0; i < 5; i += 1) {
        const text = expectRefusal(
          await t.api('pin-login', { token, form: { mpin: String(1000 + i) } }, env),
        );
        // These two answers come only after the PIN was compared with its hash, so they stand for
        // checked guesses. A token that was already locked or revoked is refused before that.
        if (text === 'Wrong PIN' || text === PIN_REVOKED) checked += 1;
      }
    }
    // Each token was spent after its own few, and spending one kept the account's count.
    expect(checked).toBe(ACCOUNT_LIMIT.free);
    // The owner's device, known at its address, is not held back by the account's count.
    expect(signedIn(await t.api('pin-login', { token: p.token, form: { mpin: p.pin } }))).toBe(true);
  });
});

describe('limits that hold whatever the timing', () => {
  // The try that uses up the free number already answers with the lock text, because `fail`
  // returns the wait it has just started.
  test('unknown numbers alone lock an address for every stranger', async () => {
    const p = await t.player();
    const env = freshAddress();
    const replies: string[] = [];
    for (let i = 0; i < ADDRESS_LIMIT.free; i += 1)
      replies.push(expectRefusal(await login(`92${String(i).padStart(8, '0')}`, 'fuzz-pass', env)));
    expect(replies.at(-1)).toMatch(TOO_MANY);
    expect(expectRefusal(await login(p.phone, p.password, env))).toMatch(TOO_MANY);
  });

  // The wait is read and the failure counted with no await in between, so each parallel try sees
  // the ones before it. Counting after the derivation would let all 100 through.
  test('100 parallel unknown-number tries cause at most the free number of derivations', async () => {
    const env = freshAddress();
    const work = await derivations(() =>
      Promise.all(
        Array.from({ length: 100 }, (_, i) => login(`93${String(i).padStart(8, '0')}`, 'burst-pass', env)),
      ),
    );
    expect(work).toBeLessThanOrEqual(ADDRESS_LIMIT.free);
  });

  // Each account has its own queue, so these 30 guesses do not wait for each other. Only the
  // address count, raised before the hash check, holds them back.
  test('parallel wrong guesses over many accounts from one address cause at most the free number of derivations', async () => {
    const players = await Promise.all(Array.from({ length: 30 }, () => t.player()));
    const env = freshAddress();
    const work = await derivations(() =>
      Promise.all(players.map((p) => login(p.phone, 'spread-guess', env))),
    );
    expect(work).toBeLessThanOrEqual(ADDRESS_LIMIT.free);
  });

  // Each try is counted on the address before its check and forgiven once the password matches.
  // Without the forgiving, five more sign-ins than the free number would run into the lock.
  test('strangers signing in right from one shared address are not held up by each other', async () => {
    const players = await Promise.all(Array.from({ length: ADDRESS_LIMIT.free + 5 }, () => t.player()));
    const env = freshAddress();
    for (const p of players) expect(signedIn(await login(p.phone, p.password, env))).toBe(true);
  });

  test('the address back-off remembers a repeat offender past its cap, and forgets after a quiet day', async () => {
    const env = freshAddress();
    const guess = async () => expectRefusal(await login('9400000000', 'repeat-pass', env));
    // Starts at 1, leaving one free guess for the next line, which starts the first lock.
    for (let i = 1; i < ADDRESS_LIMIT.free; i += 1) expect(await guess()).not.toMatch(TOO_MANY);
    expect(await guess()).toMatch(/Try again in 1 minute\./);
    // Each step waits out the longest lock and fails once more, which doubles the next lock: 1, 2,
    // 4, 8, 16, 32 minutes, then 60 instead of 64. The second 60 shows that it stays at the cap.
    for (const minutes of [2, 4, 8, 16, 32, 60, 60]) {
      t.advance(ADDRESS_LIMIT.maxMs + 1000);
      expect(await guess()).toMatch(new RegExp(`Try again in ${minutes} minutes`));
    }
    t.advance(ADDRESS_LIMIT.maxMs + 1000);
    let answers: string[] = [];
    const work = await derivations(async () => {
      for (let i = 0; i < 25; i += 1) answers.push(await guess());
    });
    // Only the first of the 25 guesses is checked. It fails and locks the address again at once,
    // so the other 24 are refused without a derivation.
    expect(work).toBe(1);
    expect(answers.every((text) => TOO_MANY.test(text))).toBe(true);
    t.advance(DAY + 1000);
    answers = [];
    for (let i = 0; i < ADDRESS_LIMIT.free; i += 1) answers.push(await guess());
    // After the quiet day the count starts from zero, so only the last free guess triggers a lock.
    // A remembered count would have locked on the first.
    expect(answers.filter((text) => TOO_MANY.test(text))).toHaveLength(1);
  });

  test("the limits run on the shared clock: a player's own clock cannot wait them out", async () => {
    const p = await t.player();
    const change = (old_password: string) =>
      t.api('update/password', { token: p.token, form: { old_password, new_password: 'next-password' } });
    for (let i = 0; i < PAIR_LIMIT.free; i += 1) await change('wrong-old-pass');
    expect(expectRefusal(await change(p.password))).toMatch(TOO_MANY);
    // Moves this player's clock 400 days ahead. The refusal below must remain, because
    // `verifySecret` reads the sandbox's shared clock.
    const own = await t.control('clock', { phone: p.phone, offsetMs: 400 * DAY, frozen: true });
    expect(own.status).toBe(200);
    expect(expectRefusal(await change(p.password))).toMatch(TOO_MANY);
    // Moving the shared clock past the first lock does end it, and the same password is then
    // accepted.
    t.advance(PAIR_LIMIT.firstMs + 1000);
    expect((await change(p.password)).body.status).toBe(true);
  });
});

describe('tokens', () => {
  test('a user keeps at most ten: the oldest stop working', async () => {
    const p = await t.player();
    const tokens = [p.token];
    // Signed in one after another, so the order of `tokens` is the order of issue.
    for (let i = 0; i < 11; i += 1) tokens.push(tokenOf(await login(p.phone, p.password)));
    const statuses = await Promise.all(
      tokens.map(async (token) => (await t.api('user_balance', { token })).status),
    );
    // The player's first token and 11 logins make 12, so the two oldest are refused and ten still
    // work.
    expect(statuses).toEqual([401, 401, ...Array(10).fill(200)]);
    // The rows themselves are gone, not merely rejected when used.
    expect(t.count('tokens', 'user_id = ?', p.id)).toBe(10);
  });

  test('a token stops working at its absolute age, however often it is used', async () => {
    const p = await t.player();
    // Four steps of 22 days reach day 88 with the token still accepted. Three more days reach day
    // 91, where it is refused although it was used on day 88, so use does not extend its life.
    for (let i = 0; i < 4; i += 1) {
      t.advance(22 * DAY);
      expect((await t.api('user_balance', { token: p.token })).status).toBe(200);
    }
    t.advance(3 * DAY);
    expect((await t.api('user_balance', { token: p.token })).status).toBe(401);
    // A second sandbox with a ten-minute maximum shows that the age is configurable: accepted at 5
    // minutes, refused one second past 10. It is closed in `finally` because `afterEach` closes
    // only `t`.
    const short = new TestSandbox({ tokenMaxAgeMs: 10 * MINUTE });
    try {
      const q = await short.player();
      short.advance(5 * MINUTE);
      expect((await short.api('user_balance', { token: q.token })).status).toBe(200);
      short.advance(5 * MINUTE + 1000);
      expect((await short.api('user_balance', { token: q.token })).status).toBe(401);
    } finally {
      short.close();
    }
  });
});
