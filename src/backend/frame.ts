import { config } from '../config';
import { errorText } from '../errorText';
import { textsOf } from '../language/texts';
import { logger } from '../logger';
import { type HttpReply, platform } from '../platform';
import { decodeBody } from './charset';
import { encodeForm, type FormFields } from './formEncoding';
import { type LexValue, parseKeepingNumbers, textForm } from './jsonText';
import {
  ABSENT_STATUS_REFUSAL_PATHS,
  API_PREFIX,
  type ApiPath,
  EMPTY_TOKEN_PATHS,
  STATUS_CODE_TEXT_PATHS,
  UNAUTHORISED_PATHS,
} from './paths';
import { backendTexts } from './texts';
import { unreadableText } from './unreadable';

export type { FormFields };

export type RequestBody = { kind: 'form'; fields: FormFields } | { kind: 'json'; payload: unknown };

export type FailureReason = 'http' | 'status' | 'transport' | 'unreadable';

export type CallSuccess = {
  ok: true;
  /** The envelope's `data` member (undefined when absent). */
  data: unknown;
  envelope: Record<string, unknown>;
  /** The decoded body text, for readers that need a number's own digits. */
  rawText: string;
  httpStatus: number;
};

export type CallFailure = { ok: false; text: string; reason: FailureReason; httpStatus?: number };

export type CallOutcome = CallSuccess | CallFailure;

// The English forms, for comparing; what a failure carries is read in the current language when it is made.
export const SOMETHING_WENT_WRONG = backendTexts.english.somethingWentWrong;
/** Shown when a refusal carries no description of its own. */
export const NO_DESCRIPTION = backendTexts.english.requestRefused;
export const TIMED_OUT = backendTexts.english.timedOut;

/** The time-out, told apart from other transport failures by its kind, not by its text. */
class TimedOut extends Error {}

export function formBody(fields: FormFields): RequestBody {
  return { kind: 'form', fields };
}

export function jsonBody(payload: unknown): RequestBody {
  return { kind: 'json', payload };
}

export function addressOf(path: ApiPath): string {
  const origin = config.backendOrigin || (typeof window === 'undefined' ? '' : window.location.origin);
  return `${origin}/${API_PREFIX}${path}`;
}

async function authorizationFor(path: ApiPath): Promise<string | null> {
  if (UNAUTHORISED_PATHS.has(path)) return null;
  let token: string | null = null;
  try {
    token = await platform().preferences.get('token');
  } catch (error) {
    logger.warn('token could not be read', error);
  }
  if (token === null) token = EMPTY_TOKEN_PATHS.has(path) ? '' : 'null';
  return `Bearer ${token}`;
}

function member(object: LexValue, key: string): LexValue | undefined {
  return object instanceof Map ? object.get(key) : undefined;
}

/** A description as shown; none when absent, null or blank. */
function description(value: LexValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value);
  return text.trim() === '' ? null : text;
}

/** The failure description of a refused envelope, as the path reads it (numbers keep their digits). */
function refusalText(path: ApiPath, envelope: LexValue): string {
  // The families call shows its `msg`, or an empty text when it has none.
  if (path === 'categories') return description(member(envelope, 'msg')) ?? '';
  if (path === 'register') {
    const errors = member(envelope, 'errors');
    const phone = errors instanceof Map ? description(errors.get('phone_number')) : null;
    if (phone !== null) return phone;
  }
  return description(member(envelope, 'messages')) ?? textsOf(backendTexts).requestRefused;
}

function unreadable(text: string, httpStatus: number): CallFailure {
  return { ok: false, text: unreadableText(text), reason: 'unreadable', httpStatus };
}

/** Ends `work` as a transport failure after the configured time, aborting it. */
async function withTimeout<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimedOut(textsOf(backendTexts).timedOut));
    }, config.requestTimeoutMs);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

export interface CallOptions {
  /** Sent as `Idempotency-Key`: the same key on every send of one logical request. */
  idempotencyKey?: string;
}

/** One backend call: never throws; every failure comes back as a value with its text. */
export async function callBackend(
  path: ApiPath,
  body?: RequestBody,
  options: CallOptions = {},
): Promise<CallOutcome> {
  try {
    return await call(path, body, options);
  } catch (error) {
    // Nothing above should throw; a fault here must still not reach a screen.
    logger.error(`${path}: call failed`, error);
    return { ok: false, text: errorText(error), reason: 'transport' };
  }
}

/** The call's headers and body as sent. */
async function requestOf(
  path: ApiPath,
  body: RequestBody | undefined,
  options: CallOptions,
): Promise<{ headers: Record<string, string>; payload: string | undefined }> {
  const headers: Record<string, string> = {};
  const authorization = await authorizationFor(path);
  if (authorization !== null) headers.Authorization = authorization;
  if (options.idempotencyKey !== undefined) headers['Idempotency-Key'] = options.idempotencyKey;
  let payload: string | undefined;
  if (body?.kind === 'form') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    payload = encodeForm(body.fields);
  } else if (body?.kind === 'json') {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    payload = JSON.stringify(body.payload);
  }
  return { headers, payload };
}

/** Sends the call and reads its body; a failure of the transport or an HTTP status ends it here. */
async function send(
  path: ApiPath,
  headers: Record<string, string>,
  payload: string | undefined,
): Promise<{ reply: HttpReply; bytes: Uint8Array } | CallOutcome> {
  try {
    const reply = await withTimeout((signal) =>
      platform().http.post({
        url: addressOf(path),
        headers,
        body: payload,
        timeoutMs: config.requestTimeoutMs,
        signal,
      }),
    );
    if (reply.status !== 200 && reply.status !== 201) {
      logger.warn(`${path}: HTTP ${reply.status}`);
      const text = STATUS_CODE_TEXT_PATHS.has(path)
        ? String(reply.status)
        : textsOf(backendTexts).somethingWentWrong;
      return { ok: false, text, reason: 'http', httpStatus: reply.status };
    }
    const { body: readBody } = reply;
    const bytes = await withTimeout(() => readBody());
    return { reply, bytes };
  } catch (error) {
    const cause = errorText(error);
    const text = error instanceof TimedOut ? cause : textsOf(backendTexts).networkError(cause);
    logger.warn(`${path}: transport failure`, text);
    return { ok: false, text, reason: 'transport' };
  }
}

/** The reply's envelope: its data when its status is true, else its refusal or why it does not read. */
function readReply(path: ApiPath, reply: HttpReply, bytes: Uint8Array): CallOutcome {
  let rawText: string;
  let parsed: unknown;
  try {
    rawText = decodeBody(bytes, reply.contentType);
    parsed = JSON.parse(rawText);
  } catch (error) {
    logger.warn(`${path}: unreadable reply`, errorText(error));
    return unreadable(errorText(error), reply.status);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return unreadable(textsOf(backendTexts).notAnObject, reply.status);
  }
  const envelope = parsed as Record<string, unknown>;
  const absentRefusal = envelope.status === undefined && ABSENT_STATUS_REFUSAL_PATHS.has(path);
  if (typeof envelope.status !== 'boolean' && !absentRefusal) {
    logger.warn(`${path}: status is not a boolean`);
    return unreadable(textsOf(backendTexts).statusNotBoolean, reply.status);
  }
  if (envelope.status !== true) {
    const text = refusalText(path, parseKeepingNumbers(rawText));
    logger.info(`${path}: refused`, text);
    return { ok: false, text, reason: 'status', httpStatus: reply.status };
  }
  return { ok: true, data: envelope.data, envelope, rawText, httpStatus: reply.status };
}

async function call(
  path: ApiPath,
  body: RequestBody | undefined,
  options: CallOptions,
): Promise<CallOutcome> {
  const { headers, payload } = await requestOf(path, body, options);
  const sent = await send(path, headers, payload);
  if ('ok' in sent) return sent;
  return readReply(path, sent.reply, sent.bytes);
}
