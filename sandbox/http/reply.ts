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

export function toResponse(reply: ApiReply, headers: Record<string, string> = {}): Response {
  return new Response(reply.text ?? JSON.stringify(reply.body), {
    status: reply.http,
    headers: { 'content-type': JSON_TYPE, 'cache-control': 'no-store', ...headers },
  });
}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': JSON_TYPE, 'cache-control': 'no-store' },
  });
}
