/*
 * Pins down what callBackend sends and how it reads what comes back. The request tests look either
 * at the object handed to a recording transport or at what the fake server received. The reply
 * tests script one answer for a path and check the outcome: success with data, or a failure with
 * its text and its reason of http, status, transport or unreadable. Fakes must be installed before
 * the call, because it takes its transport and token from the platform. The test functions and vi
 * are used as globals here, without an import.
 */
import { HttpResponse } from 'msw';
import type { HttpRequest, HttpTransport } from '../platform';
import { installFakes } from '../test/fakes';
import { answer, ok, refused, requests, serveBackend } from '../test/server';
import { charsetOf } from './charset';
import { encodeForm } from './formEncoding';
import {
  type CallFailure,
  type CallOutcome,
  callBackend,
  formBody,
  jsonBody,
  NO_DESCRIPTION,
  SOMETHING_WENT_WRONG,
  TIMED_OUT,
} from './frame';
import type { ApiPath } from './paths';

serveBackend();

/**
 * Narrows an outcome to its failure side; an unexpected success throws, so the test stops there
 * instead of comparing missing fields.
 */
function failure(outcome: CallOutcome): CallFailure {
  if (outcome.ok) throw new Error('expected a failure');
  return outcome;
}

/** A transport that records what the frame hands it and answers 200 {"status":true}. */
function recordingTransport(): { http: HttpTransport; sent: HttpRequest[] } {
  // The caller gets this same array, so it fills as calls are made and is read after awaiting
  // them.
  const sent: HttpRequest[] = [];
  const http: HttpTransport = {
    async post(request) {
      sent.push(request);
      return {
        status: 200,
        contentType: 'application/json',
        body: async () => new TextEncoder().encode('{"status":true}'),
      };
    },
  };
  return { http, sent };
}

describe('request', () => {
  // Three header rules meet here. Login and register carry no Authorization even with a token
  // stored. Without a token, user_balance and pin-login send "Bearer " with nothing after it,
  // while rules and update/password send the word null.
  test.each<[ApiPath, string | null, string | undefined]>([
    ['login', null, undefined],
    ['register', null, undefined],
    ['user_balance', null, 'Bearer '],
    ['pin-login', null, 'Bearer '],
    ['rules', null, 'Bearer null'],
    ['update/password', null, 'Bearer null'],
    ['login', 'tok', undefined],
    ['user_balance', 'tok', 'Bearer tok'],
    ['pin-login', 'tok', 'Bearer tok'],
    ['rules', 'tok', 'Bearer tok'],
    ['rules', '', 'Bearer '],
  ])('%s with stored token %j sends Authorization %j', async (path, token, expected) => {
    const { http, sent } = recordingTransport();
    // A null row leaves the key out altogether, which is not the same as the stored empty token of
    // the last row: rules sends "Bearer null" for the one and "Bearer " for the other.
    installFakes({ preferences: token === null ? {} : { token }, overrides: { http } });
    await callBackend(path);
    expect(sent[0].headers.Authorization).toBe(expected);
  });

  test('reads the token at the moment of each call', async () => {
    const { http, sent } = recordingTransport();
    const fakes = installFakes({ overrides: { http } });
    await callBackend('rules');
    // The token is stored between two calls with no new set-up, so a value cached at the first
    // call would show up as a second "Bearer null".
    await fakes.preferences.set('token', 'fresh');
    await callBackend('rules');
    expect(sent.map((request) => request.headers.Authorization)).toEqual(['Bearer null', 'Bearer fresh']);
  });

  test('a token that cannot be read counts as absent', async () => {
    const { http, sent } = recordingTransport();
    const fakes = installFakes({ overrides: { http } });
    // The failing store must not fail the call: both paths send just what they send when no token
    // is stored.
    fakes.preferences.failWith = new Error('locked');
    await callBackend('user_balance');
    await callBackend('rules');
    expect(sent.map((request) => request.headers.Authorization)).toEqual(['Bearer ', 'Bearer null']);
  });

  test('form body: POST to the path, form content type, fields in order, exact encoding', async () => {
    installFakes({ preferences: { token: 'T1' } });
    answer('deposit_request', ok(null));
    await callBackend(
      'deposit_request',
      formBody([
        ['amount', '500'],
        ['mode', 'a b&c=d+e*f~g.h_i-j%k/l'],
        ['name', 'é😀'],
      ]),
    );
    const [request] = requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('http://localhost:3000/public/api/v1/deposit_request');
    expect(request.headers.get('content-type')).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(request.headers.get('authorization')).toBe('Bearer T1');
    // A blank becomes "+", so a real plus must become %2B to stay distinct. The star is encoded
    // while ~ . _ and - stay. The last field shows UTF-8 bytes: é is C3 A9 and the emoji takes
    // four.
    expect(request.body).toBe('amount=500&mode=a+b%26c%3Dd%2Be%2Af~g.h_i-j%25k%2Fl&name=%C3%A9%F0%9F%98%80');
  });

  test('JSON body: compact, keys in insertion order', async () => {
    installFakes();
    answer('bid_on_game', ok(null));
    await callBackend(
      'bid_on_game',
      jsonBody([
        { game_id: '7', game_type: 'single_digit', amount: '10', note: 'a "b"' },
        { game_id: '7', game_type: 'jodi', amount: '20' },
      ]),
    );
    expect(requests[0].headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Compared as text, not as a parsed object, because parsing would hide a change of key order
    // or added blanks.
    expect(requests[0].body).toBe(
      '[{"game_id":"7","game_type":"single_digit","amount":"10","note":"a \\"b\\""},{"game_id":"7","game_type":"jodi","amount":"20"}]',
    );
  });

  test('no body: empty, and no content type', async () => {
    installFakes();
    answer('rules', ok([]));
    await callBackend('rules');
    expect(requests[0].body).toBe('');
    expect(requests[0].headers.get('content-type')).toBeNull();
  });

  test('form encoding never throws on a lone surrogate', () => {
    // TextEncoder swaps the unpaired half for U+FFFD, whose bytes are EF BF BD; encodeURIComponent
    // would throw on the same input.
    expect(encodeForm([['p', 'a\ud800b']])).toBe('p=a%EF%BF%BDb');
  });
});

describe('status rules', () => {
  // Of the codes tried, 200 and 201 succeed and 202 already fails. The failure text depends on the
  // path: most rows give the general sentence, but update/password and add_payment_methods give
  // the bare status number.
  test.each<[ApiPath, number, boolean, string | undefined]>([
    ['rules', 200, true, undefined],
    ['rules', 201, true, undefined],
    ['rules', 202, false, SOMETHING_WENT_WRONG],
    ['rules', 401, false, SOMETHING_WENT_WRONG],
    ['pin-update', 500, false, SOMETHING_WENT_WRONG],
    ['update/password', 500, false, '500'],
    ['add_payment_methods', 404, false, '404'],
  ])('%s answered HTTP %i', async (path, status, success, text) => {
    installFakes();
    // The body says status true in all rows, so a failure can come only from the HTTP code.
    answer(path, { json: { status: true, data: {} }, status });
    const outcome = await callBackend(path);
    expect(outcome.ok).toBe(success);
    if (!outcome.ok) expect(outcome).toMatchObject({ text, reason: 'http', httpStatus: status });
  });

  test('success hands over data, the envelope and the decoded text', async () => {
    installFakes();
    answer('user_balance', {
      text: '{"status":true,"data":{"balance":150.0}}',
      contentType: 'application/json',
    });
    const outcome = await callBackend('user_balance');
    expect(outcome).toMatchObject({ ok: true, data: { balance: 150 }, httpStatus: 200 });
    if (outcome.ok) expect(outcome.rawText).toBe('{"status":true,"data":{"balance":150.0}}');
  });

  // The status field must be a real boolean: neither the string "true" nor the number 1 is taken
  // for it.
  test.each<[string, string]>([
    ['status missing', '{"data":{}}'],
    ['status not a boolean', '{"status":"true"}'],
    ['status a number', '{"status":1}'],
    ['not JSON', '<html>oops</html>'],
    ['a JSON array', '[true]'],
    ['empty body', ''],
  ])('%s is unreadable', async (_, body) => {
    installFakes();
    answer('rules', { text: body, contentType: 'application/json; charset=utf-8' });
    const outcome = failure(await callBackend('rules'));
    expect(outcome.reason).toBe('unreadable');
    // The dot after the prefix asks for at least one more character, so the text must also say
    // what was wrong.
    expect(outcome.text).toMatch(/^Unreadable reply: ./);
  });
});

describe('a reply without status', () => {
  // On this one path a missing status counts as a refusal, so the user sees the backend's own
  // message; the same shape from withdraw_request is unreadable.
  test('is a refusal with its messages on "add_payment_methods", unreadable elsewhere', async () => {
    installFakes();
    answer('add_payment_methods', {
      text: '{"messages":"Bank name required"}',
      contentType: 'application/json',
    });
    expect(failure(await callBackend('add_payment_methods'))).toMatchObject({
      reason: 'status',
      text: 'Bank name required',
    });
    answer('withdraw_request', { text: '{"messages":"x"}', contentType: 'application/json' });
    expect(failure(await callBackend('withdraw_request')).reason).toBe('unreadable');
  });
});

describe('failure texts', () => {
  // Numbers keep their kind: 5 and 5.0 print differently, though JSON.parse makes them equal, and
  // -2.50 shortens to -2.5. Lists and objects print without quotes. The categories path reads msg
  // and gives an empty text without it. The register path prefers a phone_number error, then falls
  // back to messages; login ignores errors.
  test.each<[ApiPath, Record<string, unknown> | string, string]>([
    ['rules', { messages: 'Invalid token' }, 'Invalid token'],
    ['rules', '{"status":false,"messages":5}', '5'],
    ['rules', '{"status":false,"messages":5.0}', '5.0'],
    ['rules', '{"status":false,"messages":-2.50}', '-2.5'],
    ['rules', { messages: true }, 'true'],
    ['rules', { messages: ['a', 1, null] }, '[a, 1, null]'],
    [
      'rules',
      '{"status":false,"messages":{"amount":["Too low"],"limit":1000.0}}',
      '{amount: [Too low], limit: 1000.0}',
    ],
    ['rules', {}, NO_DESCRIPTION],
    ['rules', { messages: null }, NO_DESCRIPTION],
    ['rules', { messages: '  ' }, NO_DESCRIPTION],
    ['categories', { msg: 'No categories', messages: 'other' }, 'No categories'],
    ['categories', { messages: 'other' }, ''],
    ['register', { errors: { phone_number: ['Taken'] }, messages: 'other' }, '[Taken]'],
    ['register', { errors: { phone_number: 'Taken' }, messages: 'other' }, 'Taken'],
    ['register', { errors: { email: ['Bad'] }, messages: 'Check the form' }, 'Check the form'],
    ['register', { errors: ['x'], messages: 'Check the form' }, 'Check the form'],
    ['register', { messages: 'Check the form' }, 'Check the form'],
    ['login', { errors: { phone_number: 'Taken' }, messages: 'Wrong password' }, 'Wrong password'],
  ])('%s refused with %j shows %j', async (path, envelope, text) => {
    installFakes();
    // String rows go out exactly as typed, to preserve forms such as 5.0; object rows get status
    // false put in front.
    answer(
      path,
      typeof envelope === 'string'
        ? { text: envelope, contentType: 'application/json; charset=utf-8' }
        : { json: { status: false, ...envelope } },
    );
    expect(failure(await callBackend(path))).toMatchObject({ text, reason: 'status', httpStatus: 200 });
  });

  test('a refused connection is a transport failure with its description', async () => {
    installFakes();
    answer('rules', { error: true });
    const outcome = failure(await callBackend('rules'));
    expect(outcome.reason).toBe('transport');
    // The wording after the prefix comes from the platform, so just its presence is checked.
    expect(outcome.text).toMatch(/^Network error: ./);
  });

  test('a backend that never answers ends as a transport failure after the time-out', async () => {
    // Fake timers go in before the call, so the time-out it sets is one the test can move forward.
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      installFakes({
        overrides: {
          http: {
            post: (request) => {
              signal = request.signal;
              // This promise never settles, so the call can end only through its own time-out.
              return new Promise(() => {});
            },
          },
        },
      });
      const pending = callBackend('rules');
      // The async form lets waiting promises run as the clock moves, which the call needs because
      // it reads the token before it posts.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(await pending).toEqual({ ok: false, text: TIMED_OUT, reason: 'transport' });
      // Giving up must also abort the request, not merely stop waiting for it.
      expect(signal?.aborted).toBe(true);
    } finally {
      // Restored even after a failed expectation, or later tests would wait on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('charsets', () => {
  const envelope = (text: string) => `{"status":false,"messages":"${text}"}`;
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // One byte per character, which holds up to U+00FF; a larger code such as that of ₹ would be cut
  // to its low byte.
  const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

  // The two UTF-8 bytes of é, C3 and A9, read as Ã and © in Latin-1. The ISO-8859-1 row includes
  // 0x80 because TextDecoder treats that label as windows-1252 and would give a euro sign, while
  // true Latin-1 keeps U+0080.
  test.each<[string, Uint8Array<ArrayBuffer>, string | undefined, string]>([
    ['UTF-8 without a charset reads as Latin-1', utf8(envelope('é')), 'application/json', 'Ã©'],
    ['no Content-Type reads as Latin-1', utf8(envelope('é')), undefined, 'Ã©'],
    ['charset=utf-8', utf8(envelope('é₹')), 'application/json; charset=utf-8', 'é₹'],
    ['quoted, upper case', utf8(envelope('é')), 'application/json;Charset="UTF-8"', 'é'],
    ['ISO-8859-1', latin1(envelope('é\u0080')), 'application/json; charset=ISO-8859-1', 'é\u0080'],
    ['unknown charset reads as Latin-1', utf8(envelope('é')), 'application/json; charset=x-nope', 'Ã©'],
  ])('%s', async (_, bytes, contentType, text) => {
    installFakes();
    answer('rules', { bytes, contentType });
    expect(failure(await callBackend('rules')).text).toBe(text);
  });

  test('malformed UTF-8 under charset=utf-8 is unreadable', async () => {
    installFakes();
    // C3 announces a two-byte character, but 28 is an opening bracket and cannot continue it. The
    // strict decoder throws, and the call must turn that into a failure instead of rejecting.
    const bytes = new Uint8Array([...utf8('{"status":false,"messages":"'), 0xc3, 0x28, ...utf8('"}')]);
    answer('rules', { bytes, contentType: 'application/json; charset=utf-8' });
    expect(failure(await callBackend('rules')).reason).toBe('unreadable');
  });

  // Names come back in lower case and without quotes, and blanks around "=" are allowed. The
  // xcharset row shows that the name must follow a semicolon directly, apart from blanks, so a
  // longer parameter name does not match.
  test.each<[string | null, string | null]>([
    [null, null],
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/html; foo=bar; charset = "iso-8859-1"', 'iso-8859-1'],
    ['application/json; xcharset=utf-8', null],
  ])('charsetOf(%j) is %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

test('a response built by msw passes through unchanged', async () => {
  installFakes();
  answer('rules', HttpResponse.json({ status: true, data: [1, 2] }, { status: 201 }));
  expect(await callBackend('rules')).toMatchObject({ ok: true, data: [1, 2], httpStatus: 201 });
  // A second answer for the same path takes the place of the first, so one test can go from
  // success to refusal.
  answer('rules', refused('No'));
  expect(failure(await callBackend('rules')).text).toBe('No');
});
