/*
 * Puts the routes in ROUTES through one set of checks, driven by CASES, which holds for each path
 * a good request, the schema of its reply and, where there is one, a request to be refused. A new
 * sandbox and player are made before each test, and the request builders run inside the tests
 * because they need both. Refused requests are judged by their reply and by a snapshot of the
 * sandbox that must not change. The last tests cover an unknown path and the origins that may read
 * replies.
 */
import type { z } from 'zod';
import type { ApiPath } from '../src/backend/paths';
import { ROUTES } from './app';
import * as contract from './testing/contract';
import {
  addPaytm,
  bidRow,
  type CaseBuilder,
  expectRefusal,
  HOSTILE,
  PNG_1PX,
  payoutForm,
  snapshot,
} from './testing/fixtures';
import { type Player, TestSandbox, uniquePhone } from './testing/harness';

// Every path of the catalogue: a success with the reply in the types the client reads, a
// refusal where the path has one, 401 without a valid token, and malformed input refused
// without any change.

interface PathCase {
  /**
   * A builder and not a ready request, since the token, phone and PIN exist only once beforeEach
   * has made the player.
   */
  success: CaseBuilder;
  shape: z.ZodType;
  refusal?: CaseBuilder;
  /**
   * Set this whenever refusal is set: the refusal test matches the message against it, and the
   * type does not enforce the pair.
   */
  refusalText?: RegExp;
}

/**
 * For paths that take no body, where the token is the whole request.
 */
const none: CaseBuilder = (_t, p) => ({ token: p.token });

/**
 * The keys must be the paths of ROUTES; the coverage test below fails on one that is missing or
 * left over.
 */
const CASES: Record<string, PathCase> = {
  login: {
    success: (_t, p) => ({ form: { phone_number: p.phone, password: p.password, fcm_token: 'device-1' } }),
    shape: contract.signInReply,
    refusal: (_t, p) => ({
      form: { phone_number: p.phone, password: 'wrong-password', fcm_token: 'device-1' },
    }),
    refusalText: /Invalid phone number or password/,
  },
  register: {
    // Needs a number of its own, because the player's phone is already registered, which is just
    // what the refusal case relies on.
    success: () => ({
      form: {
        first_name: 'Asha Rao',
        phone_number: uniquePhone(),
        password: 'long-enough',
        mpin: '1234',
        email: 'x@example.invalid',
        fcm_token: 'd',
      },
    }),
    shape: contract.signInReply,
    refusal: (_t, p) => ({
      form: {
        first_name: 'Asha',
        phone_number: p.phone,
        password: 'long-enough',
        mpin: '1234',
        email: '',
        fcm_token: '',
      },
    }),
    refusalText: /already registered/,
  },
  'pin-login': {
    success: (_t, p) => ({ token: p.token, form: { mpin: p.pin } }),
    shape: contract.signInReply,
    // Works only while the harness does not give players the PIN 0000.
    refusal: (_t, p) => ({ token: p.token, form: { mpin: '0000' } }),
    refusalText: /Wrong PIN/,
  },
  'update/password': {
    success: (_t, p) => ({
      token: p.token,
      form: { old_password: p.password, new_password: 'brand-new-pass' },
    }),
    shape: contract.okReply,
    refusal: (_t, p) => ({
      token: p.token,
      form: { old_password: 'not-my-password', new_password: 'brand-new-pass' },
    }),
    refusalText: /old password is wrong/,
  },
  'pin-update': {
    success: (_t, p) => ({ token: p.token, form: { mpin: '1357' } }),
    shape: contract.okReply,
    refusal: (_t, p) => ({ token: p.token, form: { mpin: '12a' } }),
    refusalText: /exactly 4 digits/,
  },
  'update-profile': {
    success: (_t, p) => ({ token: p.token, form: { profile_image: PNG_1PX, name: 'New Name' } }),
    shape: contract.signInReply,
    // Both fields are sent but empty. Leaving a field out is tried by the malformed-request test
    // instead.
    refusal: (_t, p) => ({ token: p.token, form: { profile_image: '', name: '' } }),
    refusalText: /Enter a name or choose a picture/,
  },
  slider_text_image: { success: none, shape: contract.sliderReply },
  categories: { success: none, shape: contract.categoriesReply },
  category_games: {
    success: (_t, p) => ({ token: p.token, form: { game_id: '46' } }),
    shape: contract.gamesReply,
    // 99 has the form of a category id, so the refusal comes from the family lookup and not from
    // the schema.
    refusal: (_t, p) => ({ token: p.token, form: { game_id: '99' } }),
    refusalText: /No such market family/,
  },
  rates: { success: none, shape: contract.ratesReply },
  rules: { success: none, shape: contract.rulesReply },
  bid_on_game: {
    success: async (t, p) => ({ token: p.token, json: [await bidRow(t, p)] }),
    shape: contract.okReply,
    // 99999 is above both the bid limit and the player's 10,000 points. The expected text names
    // the limit, so that refusal has to come before one about the balance.
    refusal: async (t, p) => ({ token: p.token, json: [await bidRow(t, p, { amount: '99999' })] }),
    refusalText: /between 10 and 10000/,
  },
  user_balance: { success: none, shape: contract.balanceReply },
  upi_id: { success: none, shape: contract.upiReply },
  deposit_rules: { success: none, shape: contract.limitsReply },
  offers: { success: none, shape: contract.offersReply },
  deposit_request: {
    success: (_t, p) => ({ token: p.token, form: { amount: '500', mode: 'UPI' } }),
    shape: contract.okReply,
    // One below the minimum. The pattern is anchored at both ends, so the message has to match as
    // a whole.
    refusal: (_t, p) => ({ token: p.token, form: { amount: '99', mode: 'UPI' } }),
    refusalText: /^Minimum amount will be 100$/,
  },
  withdraw_rules: { success: none, shape: contract.limitsReply },
  withdraw_request: {
    // A withdrawal needs payout details for its mode, so they are added first. The refusal case
    // asks for a mode that has none.
    success: async (t, p) => {
      await addPaytm(t, p);
      return { token: p.token, form: { amount: '500', mode: 'PayTm' } };
    },
    shape: contract.okReply,
    refusal: (_t, p) => ({ token: p.token, form: { amount: '500', mode: 'GooglePay' } }),
    refusalText: /Add your GooglePay details/,
  },
  add_payment_methods: {
    success: (_t, p) => ({ token: p.token, form: payoutForm({ paytm_address: '9876543210' }) }),
    shape: contract.okReply,
    // The same form with no payout detail filled in.
    refusal: (_t, p) => ({ token: p.token, form: payoutForm() }),
    refusalText: /at least one payout detail/,
  },
  user_bids_history: { success: none, shape: contract.bidHistoryReply },
  user_win_history: { success: none, shape: contract.bidHistoryReply },
  user_transactions: { success: none, shape: contract.ledgerReply },
  user_deposit_history: { success: none, shape: contract.requestsReply },
  user_withdraw_history: { success: none, shape: contract.requestsReply },
  game_win_number_list: {
    success: (_t, p) => ({ token: p.token, form: { game_id: '101', category_id: '46' } }),
    shape: contract.chartReply,
    // Game 101 belongs to family 46, so it is refused together with 47 although the game exists.
    refusal: (_t, p) => ({ token: p.token, form: { game_id: '101', category_id: '47' } }),
    refusalText: /No such game in this market family/,
  },
};

let t: TestSandbox;
let player: Player;

// The balance has to cover the bids and the withdrawal of 500 made by the success cases.
beforeEach(async () => {
  t = new TestSandbox();
  player = await t.player({ balance: 10_000 });
});
afterEach(() => t.close());

test('the table covers exactly the 26 paths of the catalogue', () => {
  // Sorted, because only the set of paths matters and not their order. The fixed count below also
  // catches a path added to or removed from both tables at once.
  expect(Object.keys(CASES).sort()).toEqual(ROUTES.map((r) => r.path).sort());
  expect(ROUTES).toHaveLength(26);
});

// This body runs while the tests are being defined, before beforeEach, so it may read only the
// tables. t and player must be used inside the tests.
describe.each(ROUTES.map((r) => [r.path, r] as const))('%s', (path, route) => {
  const c = CASES[path];

  test('succeeds with a reply the client can read', async () => {
    // Give the history paths something to list.
    await t.api('bid_on_game', { token: player.token, json: [await bidRow(t, player)] });
    await t.api('deposit_request', { token: player.token, form: { amount: '500', mode: 'UPI' } });
    // await accepts builders that return a plain object as well as those that return a promise.
    const reply = await t.api(path, await c.success(t, player));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const parsed = c.shape.safeParse(reply.body);
    // Comparing the issues with null, instead of success with true, makes a failure print what did
    // not fit.
    expect(parsed.success ? null : parsed.error.issues).toBeNull();
    // An entry is either the word "envelope", which skips this step, or a function that takes the
    // reply and must return null.
    const reads = contract.CLIENT_READS[path as ApiPath];
    if (reads !== 'envelope') expect(reads(reply)).toBeNull();
  });

  // Held in a constant so that the check below still narrows its type inside the async callback.
  const refusal = c.refusal;
  if (refusal) {
    test('refuses with a readable message and changes nothing', async () => {
      const options = await refusal(t, player);
      // Taken after the builder has run, so that anything the builder writes does not count as a
      // change made by the refusal.
      const before = snapshot(t);
      const reply = await t.api(path, options);
      expect(expectRefusal(reply)).toMatch(c.refusalText as RegExp);
      expect(snapshot(t)).toBe(before);
    });
  }

  if (route.auth) {
    test('answers 401 to a missing, empty, "null" or unknown token', async () => {
      // The rest of the request is a good one, which leaves the token as the only reason to refuse
      // it.
      const options = await c.success(t, player);
      const before = snapshot(t);
      // "Bearer null" is the text JavaScript produces when a null token is joined to the prefix.
      for (const authorization of [
        undefined,
        'Bearer ',
        'Bearer null',
        'Bearer 0123456789abcdefghijABCDEFGHIJ',
      ]) {
        // The spread comes first, so the null token and the raw header replace what the builder
        // supplied.
        const reply = await t.api(path, { ...options, token: null, authorization });
        expect(reply.status).toBe(401);
        expect(reply.body).toMatchObject({ status: false });
      }
      expect(snapshot(t)).toBe(before);
    });
  }

  test('refuses malformed requests without changing anything', async () => {
    const options = await c.success(t, player);
    const before = snapshot(t);
    // The status tells the kinds of fault apart: 405 for the method, 413 for size, 400 for a body
    // that cannot be read as the route expects, and 200 with a false status for readable input
    // that breaks the rules. The oversized body also has the wrong content type, yet 413 is
    // expected, so the size has to be judged first.
    const attempts: { options: typeof options; status: number }[] = [
      { options: { ...options, method: 'GET', form: undefined, json: undefined }, status: 405 },
      {
        options: {
          ...options,
          form: undefined,
          json: undefined,
          body: 'x'.repeat(route.limit + 1),
          contentType: 'text/plain',
        },
        status: 413,
      },
    ];
    // A path without a body must refuse one even when it is well formed.
    if (route.body === 'none') {
      attempts.push({
        options: { ...options, body: 'unexpected=1', contentType: 'application/x-www-form-urlencoded' },
        status: 400,
      });
    }
    if (route.body === 'form') {
      const form = options.form as Record<string, string>;
      const [first] = Object.keys(form);
      // Takes out the first field and keeps the others in missing. For a form with a single field,
      // such as category_games, that leaves an empty form.
      const { [first]: _dropped, ...missing } = form;
      // Raw bodies come with form set to undefined, so that a request has one source for its body.
      // The repeated field is appended as text, because an object cannot hold the same key twice.
      attempts.push(
        { options: { ...options, form: { ...form, extra_field: '1' } }, status: 200 },
        { options: { ...options, form: missing }, status: 200 },
        {
          options: { ...options, form: Object.fromEntries(Object.keys(form).map((k) => [k, HOSTILE])) },
          status: 200,
        },
        {
          options: {
            ...options,
            form: undefined,
            body: JSON.stringify(form),
            contentType: 'application/json',
          },
          status: 400,
        },
        {
          options: {
            ...options,
            form: undefined,
            body: new URLSearchParams(form).toString(),
            contentType: 'application/x-www-form-urlencoded; charset=iso-8859-1',
          },
          status: 400,
        },
        {
          options: {
            ...options,
            form: undefined,
            body: `${new URLSearchParams(form)}&${first}=again`,
            contentType: 'application/x-www-form-urlencoded',
          },
          status: 400,
        },
      );
    }
    if (route.body === 'json') {
      // Most attempts start from the valid rows and spoil one thing, so a failure points to that
      // thing. Broken JSON and a foreign charset give 400. JSON that parses but has the wrong
      // shape, such as an object around the rows, a list as the amount or no rows, gives 200 with
      // a false status.
      const rows = options.json as Record<string, unknown>[];
      attempts.push(
        {
          options: { ...options, json: undefined, body: '[{"game_id":', contentType: 'application/json' },
          status: 400,
        },
        {
          options: {
            ...options,
            json: undefined,
            body: JSON.stringify(rows),
            contentType: 'application/json; charset=latin1',
          },
          status: 400,
        },
        { options: { ...options, json: { rows } }, status: 200 },
        { options: { ...options, json: [{ ...rows[0], extra: 1 }] }, status: 200 },
        { options: { ...options, json: [{ ...rows[0], amount: [10] }] }, status: 200 },
        { options: { ...options, json: [{ ...rows[0], digit: HOSTILE }] }, status: 200 },
        { options: { ...options, json: [] }, status: 200 },
      );
    }
    for (const attempt of attempts) {
      const reply = await t.api(path, attempt.options);
      // Both values are compared in one object so that a failure shows the HTTP status and the
      // envelope together.
      expect({ status: reply.status, ok: reply.body.status }).toEqual({ status: attempt.status, ok: false });
      expect(typeof reply.body.messages).toBe('string');
    }
    // One comparison covers all attempts, so a failure here does not tell which of them wrote
    // something.
    expect(snapshot(t)).toBe(before);
  });
});

test('an unknown path under the API is a 404, not the client page', async () => {
  // The token is valid, so the 404 is about the path and not about signing in.
  const reply = await t.api('no_such_path', { token: player.token });
  expect(reply.status).toBe(404);
  expect(reply.body.status).toBe(false);
});

describe('which pages may read the replies', () => {
  // With OPTIONS this is the preflight a browser sends before a cross-origin request; with POST it
  // is the request itself. The host header is fixed so that the first row below can name the same
  // origin.
  const call = (sandbox: TestSandbox, origin: string, method = 'OPTIONS') =>
    sandbox.api('user_balance', {
      method,
      token: player.token,
      headers: { origin, host: '127.0.0.1:8787', 'access-control-request-method': 'POST' },
    });

  // Scheme, host and port all count: the last row has the sandbox's own host and port and is still
  // refused for its https.
  test.each([
    ['the sandbox itself', 'http://127.0.0.1:8787', true],
    ['the client development server', 'http://localhost:5173', true],
    ['the client development server by address', 'http://127.0.0.1:5173', true],
    ['another local port', 'http://localhost:9999', false],
    ['another site', 'http://evil.example', false],
    ['another scheme', 'https://127.0.0.1:8787', false],
  ])('%s: %s', async (_label, origin, allowed) => {
    const preflight = await call(t, origin);
    // An origin that is not allowed gets no preflight answer, and its OPTIONS request ends in 405
    // like another wrong method.
    expect(preflight.status).toBe(allowed ? 204 : 405);
    const reply = await call(t, origin, 'POST');
    // Without this header the browser keeps the reply from the page that asked for it.
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  test('a setting names the other origins', async () => {
    // The setting replaces the default origins instead of adding to them: port 9999 is now
    // allowed, and 5173, allowed above, gets 405.
    const other = new TestSandbox({ corsOrigins: ['http://localhost:9999'] });
    try {
      // call reads the token from player, so it has to be a player of this second sandbox.
      player = await other.player();
      expect((await call(other, 'http://localhost:9999')).status).toBe(204);
      expect((await call(other, 'http://localhost:5173')).status).toBe(405);
    } finally {
      // afterEach closes only t, so this sandbox is closed here, even when an expectation fails.
      other.close();
    }
  });
});
