// Test helpers for the history area: a fake backend on msw and a sized viewport.
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import type { ApiPath } from '../backend/paths';
import { snackBarQueue } from '../controls/snackBar';
import { installPlatform, type PreferencesStore } from '../platform';

export interface SeenRequest {
  path: string;
  authorization: string | null;
  body: string;
}

type Reply = { status?: number; json?: unknown; text?: string; drop?: boolean };

const replies = new Map<string, Reply[]>();
export const seen: SeenRequest[] = [];

export const server = setupServer(
  http.post('*/public/api/v1/:path', async ({ request, params }) => {
    const path = String(params.path);
    seen.push({ path, authorization: request.headers.get('Authorization'), body: await request.text() });
    const queue = replies.get(path) ?? [];
    const reply = queue.length > 1 ? queue.shift() : queue[0];
    if (!reply) return HttpResponse.json({ status: false, messages: `no reply set for ${path}` });
    if (reply.drop) return HttpResponse.error();
    if (reply.text !== undefined) return new HttpResponse(reply.text, { status: reply.status ?? 200 });
    return HttpResponse.json(reply.json as object, { status: reply.status ?? 200 });
  }),
);

/** Sets the replies of a path, in order; the last one repeats. */
export function replyTo(path: ApiPath, ...queue: Reply[]): void {
  replies.set(path, [...queue]);
}

export function ok(data: unknown): Reply {
  return { json: { status: true, data } };
}

export function resetBackend(): void {
  replies.clear();
  seen.length = 0;
  snackBarQueue.reset();
}

export function installToken(token = 'T0KEN'): void {
  const store: PreferencesStore = {
    async get(key) {
      return key === 'token' ? token : null;
    },
    async set() {},
    async clear() {},
  };
  installPlatform({ preferences: store });
}

/** jsdom lays nothing out; give scroll areas a phone-sized viewport so virtual lists draw rows. */
export function givePhoneViewport(): void {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 915 });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 412 });
}
