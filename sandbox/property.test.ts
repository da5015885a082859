import fc from 'fast-check';
import { z } from 'zod';
import { PIN_REVOKED } from './accounts/secretChecks';
import { ROUTES } from './app';
import { HOSTILE, PNG_1PX, snapshot } from './testing/fixtures';
import { type CallOptions, TestSandbox } from './testing/harness';

// Random bodies at every path: nothing breaks the server, every refusal leaves the data as it
// was, and the books always balance. Forms carry exactly a path's own fields with values that
// are often acceptable, so many reach the handler and not only the validation in front of it.

const ROW_KEYS = ['id', 'game_id', 'game_type', 'digit', 'amount', 'time_type', 'category_id'];
const READS = new Set(ROUTES.filter((r) => r.body === 'none').map((r) => r.path));

function fieldsOf(schema: z.ZodType | undefined): string[] {
  return schema instanceof z.ZodObject ? Object.keys(schema.shape) : [];
}
const WRITES = ROUTES.filter((r) => r.body === 'form').map((r) => r.path);
const FIELDS = new Map(ROUTES.map((r) => [r.path, fieldsOf(r.schema)]));

const value = fc.oneof(
  {
    weight: 2,
    arbitrary: fc.constantFrom('', '0', '1', '5', '46', '47', '99', '101', '500', '1234', '99999999'),
  },
  fc.constantFrom(
    'UPI',
    'PayTm',
    'GooglePay',
    'long-enough-pass',
    '9876543210',
    'Asha Rao',
    HOSTILE,
    PNG_1PX,
  ),
  fc.string({ maxLength: 40 }),
);

const contentType = fc.constantFrom(
  undefined,
  'application/x-www-form-urlencoded; charset=utf-8',
  'application/json; charset=utf-8',
  'text/plain',
  'application/x-www-form-urlencoded; charset=latin1',
);

const request = (path: string) =>
  fc.oneof(
    fc.record({ body: fc.string({ maxLength: 200 }), contentType }),
    fc.record({ body: fc.json({ maxDepth: 3 }), contentType }),
    // The path's own fields, each one sometimes left out.
    {
      weight: 6,
      arbitrary: fc
        .record(Object.fromEntries((FIELDS.get(path) ?? []).map((f) => [f, value])), {
          requiredKeys: (FIELDS.get(path) ?? []).slice(1),
        })
        .map((form): CallOptions => ({ form: form as Record<string, string> })),
    },
    fc
      .array(
        fc.dictionary(
          fc.constantFrom(...ROW_KEYS),
          fc.oneof(value, fc.integer(), fc.double(), fc.constant(null), fc.boolean()),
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
beforeAll(() => {
  t = new TestSandbox();
});
afterAll(() => t.close());

test('random requests to every path never break the server; refusals change nothing', async () => {
  let handled = 0;
  await fc.assert(
    fc.asyncProperty(
      fc
        .oneof(fc.constantFrom(...ROUTES.map((r) => r.path)), fc.constantFrom(...WRITES))
        .chain((path) => fc.tuple(fc.constant(path), request(path))),
      fc.oneof({ weight: 3, arbitrary: fc.constant(true) }, fc.constant(false)),
      async ([path, options], signedIn) => {
        const p = await t.player({ balance: 5000 });
        const before = snapshot(t);
        const reply = await t.api(path, { ...options, token: signedIn ? p.token : null });
        expect([200, 400, 401, 413]).toContain(reply.status);
        expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
        expect(typeof reply.body.status).toBe('boolean');
        const route = ROUTES.find((r) => r.path === path);
        if (signedIn && 'form' in options && route?.schema?.safeParse(options.form).success) handled += 1;
        if (reply.body.status === true) {
          expect(READS.has(path) || handled > 0).toBe(true);
        } else {
          expect(typeof reply.body.messages).toBe('string');
          // A PIN guess too many spends the token, and that is all it changes.
          if (reply.body.messages !== PIN_REVOKED) expect(snapshot(t)).toBe(before);
        }
        expect(t.ledgerTotal(p.id)).toBe(t.balance(p.id));
        expect(t.balance(p.id)).toBeGreaterThanOrEqual(0);
      },
    ),
    { numRuns: 400 },
  );
  // Many generated forms got past the validation to the handlers.
  expect(handled).toBeGreaterThan(5);
});
