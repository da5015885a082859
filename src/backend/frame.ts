import { config } from '../config';
import { logger } from '../logger';
import { platform } from '../platform';
import { textForm } from './jsonText';
import {
  API_PREFIX,
  type ApiPath,
  EMPTY_TOKEN_PATHS,
  STATUS_CODE_TEXT_PATHS,
  UNAUTHORISED_PATHS,
} from './paths';

export type FormFields = ReadonlyArray<readonly [name: string, value: string]>;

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

export const SOMETHING_WENT_WRONG = 'Something went wrong';
/** Shown when a refusal carries no description of its own. */
export const NO_DESCRIPTION = 'The request was refused';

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

/** Standard form encoding: UTF-8, a blank as "+", reserved characters percent-encoded. */
export function encodeForm(fields: FormFields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value);
  return params.toString();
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

export function charsetOf(contentType: string | null): string {
  const match = contentType ? /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType) : null;
  return match ? match[1].toLowerCase() : 'latin1';
}

/** Decodes with the reply's own charset; Latin-1 when none is named. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'latin1' || charset === 'iso-8859-1' || charset === 'l1') {
    let out = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return out;
  }
  return new TextDecoder(charset, { fatal: true }).decode(bytes);
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** The failure description of a refused envelope, as the path reads it. */
function refusalText(path: ApiPath, envelope: Record<string, unknown>): string {
  if (path === 'categories') {
    const msg = envelope.msg;
    return msg === undefined || msg === null ? '' : textForm(msg);
  }
  if (path === 'register') {
    const errors = envelope.errors;
    if (errors !== null && typeof errors === 'object' && !Array.isArray(errors) && 'phone_number' in errors) {
      return textForm((errors as Record<string, unknown>).phone_number);
    }
  }
  const messages = envelope.messages;
  return messages === undefined || messages === null ? NO_DESCRIPTION : textForm(messages);
}

/** One backend call: never throws; every failure comes back as a value with its text. */
export async function callBackend(path: ApiPath, body?: RequestBody): Promise<CallOutcome> {
  const headers: Record<string, string> = {};
  const authorization = await authorizationFor(path);
  if (authorization !== null) headers.Authorization = authorization;
  let payload: string | undefined;
  if (body?.kind === 'form') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    payload = encodeForm(body.fields);
  } else if (body?.kind === 'json') {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    payload = JSON.stringify(body.payload);
  }

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, config.requestTimeoutMs);

  let response: Response;
  let bytes: Uint8Array;
  try {
    response = await fetch(addressOf(path), {
      method: 'POST',
      headers,
      body: payload,
      credentials: 'omit',
      cache: 'no-store',
      signal: controller.signal,
    });
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    const text = timedOut ? 'The server did not answer in time' : `Network error: ${describe(error)}`;
    logger.warn(`${path}: transport failure`, text);
    return { ok: false, text, reason: 'transport' };
  } finally {
    clearTimeout(timer);
  }

  if (response.status !== 200 && response.status !== 201) {
    logger.warn(`${path}: HTTP ${response.status}`);
    const text = STATUS_CODE_TEXT_PATHS.has(path) ? String(response.status) : SOMETHING_WENT_WRONG;
    return { ok: false, text, reason: 'http', httpStatus: response.status };
  }

  let rawText: string;
  let parsed: unknown;
  try {
    rawText = decodeBody(bytes, response.headers.get('Content-Type'));
    parsed = JSON.parse(rawText);
  } catch (error) {
    logger.warn(`${path}: unreadable reply`, describe(error));
    return {
      ok: false,
      text: `Unreadable reply: ${describe(error)}`,
      reason: 'unreadable',
      httpStatus: response.status,
    };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return {
      ok: false,
      text: 'Unreadable reply: not a JSON object',
      reason: 'unreadable',
      httpStatus: response.status,
    };
  }
  const envelope = parsed as Record<string, unknown>;
  if (typeof envelope.status !== 'boolean') {
    logger.warn(`${path}: status is not a boolean`);
    return {
      ok: false,
      text: 'Unreadable reply: status is missing or not true/false',
      reason: 'unreadable',
      httpStatus: response.status,
    };
  }
  if (!envelope.status) {
    const text = refusalText(path, envelope);
    logger.info(`${path}: refused`, text);
    return { ok: false, text, reason: 'status', httpStatus: response.status };
  }
  return { ok: true, data: envelope.data, envelope, rawText, httpStatus: response.status };
}
