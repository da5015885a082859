// The one reply shape of the API: {status, messages, data}, always JSON in UTF-8 (the client
// falls back to Latin-1 when no charset is named).

export interface ApiReply {
  http: number;
  body: Record<string, unknown>;
  /** The body already as JSON text, for replies built once and sent many times. */
  text?: string;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function ok(data: unknown, messages = 'Success'): ApiReply {
  return { http: 200, body: { status: true, messages, data } };
}

/** A refusal the client shows as it is: HTTP 200, `status` false and a readable `messages`. */
export function refuse(messages: string, extra: Record<string, unknown> = {}): ApiReply {
  return { http: 200, body: { status: false, messages, ...extra } };
}

/** A refusal at the HTTP level (400, 401, 404, 405, 413, 500). */
export function httpError(http: number, messages: string): ApiReply {
  return { http, body: { status: false, messages } };
}

// Every reply carries nosniff. Built in here it comes with the reply, so the app's own pass over
// each response (for the others) can leave these alone instead of rebuilding their headers.
const NOSNIFF = 'x-content-type-options';
const complete = new WeakSet<Response>();

/** Whether the response already has every header the app adds to each one. */
export const hasAppHeaders = (response: Response) => complete.has(response);

/** Names in order, as a Headers object would send them. */
function sorted(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.keys(headers).sort()) out[name] = headers[name];
  return out;
}

function jsonReply(text: string, status: number, extra?: Record<string, string>): Response {
  const headers = extra
    ? sorted({ 'content-type': JSON_TYPE, 'cache-control': 'no-store', ...extra, [NOSNIFF]: 'nosniff' })
    : { 'cache-control': 'no-store', 'content-type': JSON_TYPE, [NOSNIFF]: 'nosniff' };
  const response = new Response(text, { status, headers });
  complete.add(response);
  return response;
}

export function toResponse(reply: ApiReply, headers?: Record<string, string>): Response {
  const text = reply.text ?? JSON.stringify(reply.body);
  return jsonReply(text, reply.http, headers && Object.keys(headers).length > 0 ? headers : undefined);
}

export function jsonResponse(body: unknown, status = 200): Response {
  return jsonReply(JSON.stringify(body), status);
}
