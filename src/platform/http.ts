import { registerPlugin } from '@capacitor/core';
import { textsOf } from '../language/texts';
import { newRequestKey } from './requestKey';
import { platformTexts } from './texts';
import type { HttpReply, HttpRequest, HttpTransport } from './types';

/** Browser: fetch, without cookies or caching. */
export function browserHttp(): HttpTransport {
  return {
    async post(request: HttpRequest): Promise<HttpReply> {
      const response = await fetch(request.url, {
        method: 'POST',
        headers: request.headers,
        body: request.body,
        credentials: 'omit',
        cache: 'no-store',
        signal: request.signal,
      });
      return {
        status: response.status,
        contentType: response.headers.get('Content-Type'),
        body: async () => new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
}

export interface RawHttpPlugin {
  post(options: {
    /** Random, so a reloaded page never repeats the id of a request still on its way. */
    id: string;
    url: string;
    headers: Record<string, string>;
    body?: string;
    timeoutMs: number;
  }): Promise<{ status: number; contentType?: string | null; body: string }>;
  /** Drops the native connection of a request the page gave up on. */
  cancel(options: { id: string }): Promise<void>;
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Phone: the app's own RawHttp plugin. Capacitor's built-in HTTP parses JSON replies natively,
 * which loses the reply's bytes (its charset, and a number's own digits such as 150.0).
 */
export function phoneHttp(native: RawHttpPlugin = registerPlugin<RawHttpPlugin>('RawHttp')): HttpTransport {
  return {
    async post(request: HttpRequest): Promise<HttpReply> {
      const id = newRequestKey();
      const reply = await new Promise<Awaited<ReturnType<RawHttpPlugin['post']>>>((resolve, reject) => {
        const cancelled = () => reject(new Error(textsOf(platformTexts).requestCancelled));
        if (request.signal.aborted) return cancelled();
        const aborted = () => {
          cancelled();
          // The native side would otherwise read on until its own time-out.
          native.cancel({ id }).catch(() => {});
        };
        request.signal.addEventListener('abort', aborted, { once: true });
        native
          .post({
            id,
            url: request.url,
            headers: request.headers,
            body: request.body,
            timeoutMs: request.timeoutMs,
          })
          .then(resolve, reject)
          .finally(() => request.signal.removeEventListener('abort', aborted));
      });
      return {
        status: reply.status,
        contentType: reply.contentType ?? null,
        body: async () => fromBase64(reply.body),
      };
    },
  };
}
