import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import { JSON_TYPE } from '../http/reply';
import { COMMIT_DELAY_MS, type Fault } from './faults';

// What an injected fault sends instead of the real reply.

type Env = { Bindings: HttpBindings };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits `ms`, or less when the client goes away meanwhile. */
function pause(ms: number, gone?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (gone?.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      gone?.removeEventListener('abort', done);
      resolve();
    }
    gone?.addEventListener('abort', done, { once: true });
  });
}

function statusReply(fault: Fault): Response {
  const body = fault.body ?? { status: false, messages: 'Injected fault' };
  return typeof body === 'string'
    ? new Response(body, {
        status: fault.status ?? 500,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
      })
    : new Response(JSON.stringify(body), {
        status: fault.status ?? 500,
        headers: { 'content-type': JSON_TYPE },
      });
}

/** The connection of the call, when it came over a real one (not in-process). */
function socketOf(c: Context<Env>): { destroy(): void } | null {
  const socket = c.env?.incoming?.socket;
  return typeof socket?.destroy === 'function' ? socket : null;
}

/** Cuts the connection before any byte of a reply; in-process calls get a gateway error instead. */
function drop(c: Context<Env>): Response {
  const socket = socketOf(c);
  if (socket) {
    socket.destroy();
    return new Response(null, { status: 500 });
  }
  return new Response(null, { status: 502 });
}

/**
 * Sends the status line, the headers (with the full length) and the first half of the body,
 * then cuts the connection. In-process calls see the body stream fail at the same point.
 */
async function cut(c: Context<Env>, reply: Response): Promise<Response> {
  const bytes = new Uint8Array(await reply.arrayBuffer());
  const half = bytes.slice(0, Math.floor(bytes.length / 2));
  const socket = socketOf(c);
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(half);
      if (!socket) controller.error(new Error('connection cut by an injected fault'));
      // Long enough for the first half to leave; the stream never ends on its own.
      else setTimeout(() => socket.destroy(), 50);
    },
  });
  const headers = new Headers(reply.headers);
  headers.set('content-length', String(bytes.length));
  return new Response(body, { status: reply.status, headers });
}

/**
 * The reply that replaces the real one before the handler runs, or null to go on (after a delay,
 * cut short when the client leaves: `gone`).
 */
export async function applyFault(
  c: Context<Env>,
  fault: Fault,
  gone?: AbortSignal,
): Promise<Response | null> {
  switch (fault.kind) {
    case 'delay':
      await pause(fault.delayMs ?? 1000, gone);
      return null;
    case 'status':
      return statusReply(fault);
    case 'not-json':
      return new Response(
        typeof fault.body === 'string' ? fault.body : '<html><body>502 Bad Gateway</body></html>',
        {
          status: fault.status ?? 200,
          headers: { 'content-type': 'text/html; charset=utf-8' },
        },
      );
    case 'wrong-shape':
      return new Response(JSON.stringify(fault.body ?? { status: true, data: 'wrong-shape' }), {
        status: fault.status ?? 200,
        headers: { 'content-type': JSON_TYPE },
      });
    case 'drop':
      return drop(c);
    default:
      return null;
  }
}

/** The handler has run and committed; this is what becomes of its reply. */
export async function spoilReply(c: Context<Env>, fault: Fault, reply: Response): Promise<Response> {
  switch (fault.kind) {
    case 'commit-drop':
      return drop(c);
    case 'commit-cut':
      return cut(c, reply);
    case 'commit-status':
      return statusReply(fault);
    case 'commit-delay':
      await sleep(fault.delayMs ?? COMMIT_DELAY_MS);
      return reply;
    default:
      return reply;
  }
}
