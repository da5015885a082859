import fc from 'fast-check';
import { ROUTES } from './app';
import { snapshot } from './testing/fixtures';
import { type CallOptions, type Player, TestSandbox } from './testing/harness';

// Random bodies at every path: each one is refused (or, for a read, answered) without a crash,
// and nothing is stored.

const FIELDS = [
  'phone_number',
  'password',
  'fcm_token',
  'first_name',
  'mpin',
  'email',
  'old_password',
  'new_password',
  'profile_image',
  'name',
  'game_id',
  'category_id',
  'amount',
  'mode',
  'bank_name',
  'paytm_address',
];
const ROW_KEYS = ['id', 'game_id', 'game_type', 'digit', 'amount', 'time_type', 'category_id'];
const READS = new Set(ROUTES.filter((r) => r.body === 'none').map((r) => r.path));

const contentType = fc.constantFrom(
  undefined,
  'application/x-www-form-urlencoded; charset=utf-8',
  'application/json; charset=utf-8',
  'text/plain',
  'application/x-www-form-urlencoded; charset=latin1',
);

const request = fc.oneof(
  fc.record({ body: fc.string({ maxLength: 200 }), contentType }),
  fc.record({ body: fc.json({ maxDepth: 3 }), contentType }),
  // Known field names with random values, plus one field no path takes.
  fc
    .dictionary(
      fc.oneof(fc.constantFrom(...FIELDS), fc.string({ maxLength: 12 })),
      fc.string({ maxLength: 40 }),
      { maxKeys: 6 },
    )
    .map((form): CallOptions => ({ form: { ...form, zz_not_a_field: '1' } })),
  fc
    .array(
      fc.dictionary(
        fc.constantFrom(...ROW_KEYS),
        fc.oneof(fc.string({ maxLength: 12 }), fc.integer(), fc.double(), fc.constant(null), fc.boolean()),
      ),
      { maxLength: 4 },
    )
    .map((json): CallOptions => ({ json })),
  fc.uint8Array({ maxLength: 200 }).map(
    (bytes): CallOptions => ({
      body: Buffer.from(bytes).toString('latin1'),
      contentType: 'application/json',
    }),
  ),
);

let t: TestSandbox;
let p: Player;
beforeAll(async () => {
  t = new TestSandbox();
  p = await t.player({ balance: 5000 });
});
afterAll(() => t.close());

test('random requests to every path change nothing and never break the server', async () => {
  const before = snapshot(t);
  await fc.assert(
    fc.asyncProperty(
      fc.constantFrom(...ROUTES.map((r) => r.path)),
      request,
      fc.boolean(),
      async (path, options, signedIn) => {
        const reply = await t.api(path, { ...options, token: signedIn ? p.token : null });
        expect([200, 400, 401, 413]).toContain(reply.status);
        expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
        expect(typeof reply.body.status).toBe('boolean');
        if (reply.body.status === true) expect(READS.has(path)).toBe(true);
        else expect(typeof reply.body.messages).toBe('string');
        expect(snapshot(t)).toBe(before);
      },
    ),
    { numRuns: 400 },
  );
  expect((await t.api('user_balance', { token: p.token })).body.data).toEqual({ balance: 5000 });
});
