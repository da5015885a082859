/*
 * Checks that maskForLog hides credentials and personal numbers while ordinary text stays
 * readable, and that the logger applies it to both the message and the detail. Tables pair an
 * input with its exact masked output: first named secrets, then numbers and payment ids in free
 * text, then encoded and less usual notations. One test goes through logger.warn with a console
 * spy, and has to lift the module-wide quiet flag to see a line.
 */
import { logger, maskForLog, setLoggerQuiet } from './logger';

// Objects are walked and keys match in any case, so Password counts. In the nested row the object
// under `d` is reached at depth 4, the limit, and becomes "[…]" before its token key is looked at.
// An Error turns into "name: message" text first.
test.each<[unknown, unknown]>([
  ['Authorization: Bearer abc.def-123', 'Authorization: Bearer ***'],
  [
    'phone_number=98&password=p%40ss&mpin=1234&fcm_token=F',
    'phone_number=98&password=***&mpin=***&fcm_token=***',
  ],
  [
    '{"token":"T\\"x","user":{"first_name":"A"},"mpin":1234}',
    '{"token":"***","user":{"first_name":"A"},"mpin":"***"}',
  ],
  [
    { token: 'T', nested: { Password: 'p', note: 'Bearer T' }, list: [{ pin: 1 }] },
    { token: '***', nested: { Password: '***', note: 'Bearer ***' }, list: [{ pin: '***' }] },
  ],
  [new Error('login failed for token=abc'), 'Error: login failed for token=***'],
  [{ a: { b: { c: { d: { token: 'deep' } } } } }, { a: { b: { c: { d: '[…]' } } } }],
  [42, 42],
])('masks %j', (input, masked) => {
  expect(maskForLog(input)).toEqual(masked);
});

test('the message line is masked as well', () => {
  const spy = vi.spyOn(console, 'warn').mockImplementation(() => {});
  // While quiet is set the logger returns before it touches the console, and the spy would record
  // nothing.
  setLoggerQuiet(false);
  try {
    logger.warn('sent mpin=1234', { password: 'x' });
    expect(spy).toHaveBeenCalledWith('[dravona] sent mpin=***', { password: '***' });
  } finally {
    // Runs even when the expectation fails; otherwise the quiet flag and the replaced console.warn
    // would carry over to later tests in this file.
    setLoggerQuiet(true);
    spy.mockRestore();
  }
});

describe('personal details in free text', () => {
  // The order of the masks matters: 9876543210@ybl is taken as a UPI id before the phone rule
  // could leave its last two digits. 1700000000123 starts with 1, so it is no phone and keeps four
  // digits, while 12345678 is one digit short of the nine a long number needs. A decimal part
  // after the digits also exempts them.
  test.each<[unknown, unknown]>([
    // phone numbers keep their last two digits
    ['call 9876543210 now', 'call ********10 now'],
    ['+91 98765 43210', '+** ***** ***10'],
    ['+91-9876543210.', '+**-********10.'],
    ['from 09876543210', 'from *********10'],
    ['{"phone_number":"9876543210","amount":"500"}', '{"phone_number":"********10","amount":"500"}'],
    // other long digit runs (bank accounts, and anything shaped like them) keep four
    ['account 123456789012 at SBIN0001234', 'account ********9012 at SBIN0001234'],
    ['ac_number=001234567890123456', 'ac_number=**************3456'],
    ['at 1700000000123', 'at *********0123'],
    // UPI ids keep only the bank's handle
    ['pay to ramesh.k-1@okhdfcbank', 'pay to ***@okhdfcbank'],
    ['9876543210@ybl', '***@ybl'],
    ['upi://pay?pa=payee@okbank&pn=Dravona', 'upi://pay?pa=***@okbank&pn=Dravona'],
    // numbers as JSON values
    [
      { phone_number: 9876543210, amount: 500, upi_id: 'me@paytm' },
      { phone_number: '********10', amount: 500, upi_id: '***@paytm' },
    ],
    // what is not personal stays readable
    ['amount 500.0, balance 12345678, HTTP 500', 'amount 500.0, balance 12345678, HTTP 500'],
    ['1234567890.50 and 9876543210.5', '1234567890.50 and 9876543210.5'],
    ['game 46 at 10:15 AM, panna 123-45-678', 'game 46 at 10:15 AM, panna 123-45-678'],
  ])('masks %j', (input, masked) => {
    expect(maskForLog(input)).toEqual(masked);
  });
});

describe('secrets in other shapes', () => {
  // An encoded run is decoded, masked and encoded again only if masking changed it, so
  // %2Fhome%20page comes back untouched. When it did change, the whole run is encoded afresh,
  // which is why the broken %ZZ is expected in encoded form. Text encoded twice is handled by the
  // same step calling itself.
  test.each<[string, unknown, unknown]>([
    ['a PIN written as name: value', 'checking pin: 1234 now', 'checking pin: *** now'],
    [
      'an object literal in text',
      'sent { mpin: \'4321\', password: "p w" }',
      'sent { mpin: ***, password: *** }',
    ],
    ['a name: value pair at the start', 'Password:hunter22', 'Password:***'],
    [
      'a JSON body encoded once',
      `body=${encodeURIComponent('{"token":"T0k3n","amount":"5"}')}`,
      `body=${encodeURIComponent('{"token":"***","amount":"5"}')}`,
    ],
    [
      'a JSON body encoded twice',
      encodeURIComponent(encodeURIComponent('{"mpin":"1234"}')),
      encodeURIComponent(encodeURIComponent('{"mpin":"***"}')),
    ],
    [
      'a form body encoded inside an address',
      `https://x.invalid/?q=${encodeURIComponent('phone_number=12&password=p@ss+word')}`,
      `https://x.invalid/?q=${encodeURIComponent('phone_number=12&password=***')}`,
    ],
    [
      'an encoded secret next to broken escapes',
      '%ZZ%7B%22pin%22%3A%221234%22%7D%E0',
      encodeURIComponent('%ZZ{"pin":"***"}%E0'),
    ],
    [
      "the UPI app's raw answer",
      'txnId=T1&responseCode=00&Status=SUCCESS&txnRef=R1&ApprovalRefNo=401234567890',
      'txnId=T1&responseCode=00&Status=SUCCESS&txnRef=R1&ApprovalRefNo=***',
    ],
    [
      'an approval reference under its own key',
      { approvalRefNo: 'AP1', reference: 'AP1', amount: '5' },
      { approvalRefNo: '***', reference: '***', amount: '5' },
    ],
    [
      'an approval reference in JSON text',
      '{"reference":"AP1","amount":"500"}',
      '{"reference":"***","amount":"500"}',
    ],
    ['an encoding that hides nothing stays as it was', 'path=%2Fhome%20page&n=5', 'path=%2Fhome%20page&n=5'],
    ['words that only look like names', 'pinned: yes, tokens left: 3', 'pinned: yes, tokens left: 3'],
  ])('%s', (_shape, input, masked) => {
    expect(maskForLog(input)).toEqual(masked);
  });
});
