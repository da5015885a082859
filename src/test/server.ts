// The one fake backend of the unit tests (msw): `serveBackend()` starts it for the test file and
// records every request it answers, so tests can check headers and bodies byte for byte.
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { addressOf } from '../backend/frame';
import type { ApiPath } from '../backend/paths';

export const server = setupServer();

export interface RecordedRequest {
  path: ApiPath;
  method: string;
  url: string;
  headers: Headers;
  authorization: string | null;
  /** The body exactly as sent, decoded as UTF-8. */
  body: string;
}

export const requests: RecordedRequest[] = [];

/** Starts the server for the current test file; any request without a handler fails the test. */
export function serveBackend(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    requests.length = 0;
  });
  afterAll(() => server.close());
}

export type Reply =
  | Response
  | { json: unknown; status?: number; contentType?: string }
  | { text: string; status?: number; contentType?: string }
  | { bytes: Uint8Array<ArrayBuffer>; status?: number; contentType?: string }
  | { error: true };

function toResponse(reply: Reply): Response {
  if (reply instanceof Response) return reply;
  if ('error' in reply) return HttpResponse.error();
  const headers: Record<string, string> = {};
  const status = reply.status ?? 200;
  if ('json' in reply) {
    headers['Content-Type'] = reply.contentType ?? 'application/json; charset=utf-8';
    return new Response(JSON.stringify(reply.json), { status, headers });
  }
  if (reply.contentType) headers['Content-Type'] = reply.contentType;
  if ('text' in reply) return new Response(reply.text, { status, headers });
  return new Response(reply.bytes, { status, headers });
}

/**
 * Answers POSTs to one path. `reply` is a fixed answer or a function of the recorded request;
 * a function may return a promise that never settles to model a backend that does not answer.
 */
export function answer(
  path: ApiPath,
  reply: Reply | ((request: RecordedRequest) => Reply | Promise<Reply>),
): void {
  server.use(
    http.post(addressOf(path), async ({ request }) => {
      const recorded: RecordedRequest = {
        path,
        method: request.method,
        url: request.url,
        headers: request.headers,
        authorization: request.headers.get('Authorization'),
        body: new TextDecoder().decode(await request.arrayBuffer()),
      };
      requests.push(recorded);
      return toResponse(typeof reply === 'function' ? await reply(recorded) : reply);
    }),
  );
}

/**
 * A call the test does not look at: it fails as a dropped connection would, unrecorded and
 * without msw's alarm for a request nobody answers.
 */
export function dropUnrecorded(path: ApiPath): void {
  server.use(http.post(addressOf(path), () => HttpResponse.error()));
}

/** The envelope of a successful reply. */
export function ok(data: unknown, extra: Record<string, unknown> = {}): Reply {
  return { json: { status: true, data, ...extra } };
}

/** The envelope of a refused call. */
export function refused(messages: unknown, extra: Record<string, unknown> = {}): Reply {
  return { json: { status: false, messages, ...extra } };
}

/** The requests made to one path, in order. */
export function requestsTo(path: ApiPath): RecordedRequest[] {
  return requests.filter((request) => request.path === path);
}

/** Answers a path with these replies in turn; the last one repeats. */
export function answerInTurn(path: ApiPath, ...replies: Reply[]): void {
  const queue = [...replies];
  answer(path, () => (queue.length > 1 ? (queue.shift() as Reply) : queue[0]));
}
