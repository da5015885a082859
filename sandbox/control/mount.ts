import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono } from 'hono';
import { BodyError, readText } from '../http/body';
import { hostHeader, remoteAddress, requestTarget } from '../http/caller';
import { jsonResponse } from '../http/reply';
import type { Sandbox } from '../server/context';
import { callActions } from './calls';
import type { Actions } from './kit';
import { moneyActions } from './money';
import { playerActions } from './players';
import { worldActions } from './world';

// The control interface for tests: /__sandbox/<action>, JSON in and out. It exists only in
// test mode and answers only calls from this machine; anything else gets a plain 404.

type Env = { Bindings: HttpBindings };

const LOOPBACK = new Set(['127.0.0.1', '::ffff:127.0.0.1', '::1']);
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const CONTROL_LIMIT = 1024 * 1024;

const actions: Actions = { ...worldActions, ...playerActions, ...moneyActions, ...callActions };

function hostName(host: string): string {
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:[0-9]+$/, '');
}

function allowed(c: Context<Env>, sb: Sandbox): boolean {
  if (sb.mode !== 'test') return false;
  const remote = remoteAddress(c);
  if (!remote || !LOOPBACK.has(remote)) return false;
  // An absolute target ("POST http://127.0.0.1/__sandbox/..." on the request line) would stand in
  // for the Host header below, so only the plain path form is taken.
  const target = requestTarget(c);
  if (target !== undefined && !target.startsWith('/')) return false;
  // A page from another site (even one resolving to 127.0.0.1) must not drive the controls:
  // a rebound name passes the origin check, so the Host has to name this machine too.
  const own = new URL(c.req.url);
  const host = hostHeader(c);
  if (c.req.header('host') !== undefined && host === null) return false;
  if (!LOOPBACK_HOSTS.has(host === null ? own.hostname : hostName(host))) return false;
  const origin = c.req.header('origin');
  if (origin && origin !== `http://${host ?? own.host}`) return false;
  return true;
}

async function readBody(c: Context<Env>): Promise<{ body: unknown } | { error: Response }> {
  let raw: string;
  try {
    raw = await readText(c.req.raw, CONTROL_LIMIT);
  } catch (error) {
    if (error instanceof BodyError)
      return { error: jsonResponse({ ok: false, error: error.message }, error.http) };
    throw error;
  }
  if (raw.trim() === '') return { body: undefined };
  if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('application/json')) {
    return { error: jsonResponse({ ok: false, error: 'Send JSON (Content-Type: application/json)' }, 400) };
  }
  try {
    return { body: JSON.parse(raw) };
  } catch {
    return { error: jsonResponse({ ok: false, error: 'The body is not valid JSON' }, 400) };
  }
}

export function mountControl(app: Hono<Env>, sb: Sandbox): void {
  app.all('/__sandbox/*', async (c) => {
    if (!allowed(c, sb)) return jsonResponse({ status: false, messages: 'Not found' }, 404);
    const name = c.req.path.slice('/__sandbox/'.length);
    const action = Object.hasOwn(actions, name) ? actions[name] : undefined;
    if (!action) return jsonResponse({ ok: false, error: `Unknown action ${name}` }, 404);
    const method = c.req.method === 'GET' ? action.get : c.req.method === 'POST' ? action.post : undefined;
    if (!method) return jsonResponse({ ok: false, error: 'Method not allowed' }, 405);
    let body: unknown;
    if (c.req.method === 'POST') {
      const read = await readBody(c);
      if ('error' in read) return read.error;
      body = read.body;
    }
    const reply = await method(sb, body, new URL(c.req.url).searchParams);
    return jsonResponse(reply.body, reply.status);
  });
}
