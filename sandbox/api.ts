import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import { ROUTES } from './catalogue';
import type { ApiContext, Sandbox } from './context';
import type { Fault } from './faults';
import { BodyError, parseForm, parseJson, readText, requireEmpty } from './http/body';
import { type ApiReply, httpError, JSON_TYPE, toResponse } from './http/reply';
import { authKind, maskBody } from './requestLog';
import { keepResultsCurrent } from './results';
import type { Route } from './routes';
import { type UserRow, userByToken } from './users';

// The frame every API call goes through: POST only, faults, bearer token, bounded body,
// validation, handler, JSON reply, and one line in the request log.

export const API_PREFIX = '/public/api/v1/';

type Env = { Bindings: HttpBindings };

const HOST_SHAPE = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/;
const LOCAL_ORIGIN = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::[0-9]{1,5})?$/;
const routes = new Map(ROUTES.map((r) => [r.path, r]));

/** "http://host:port" of the request, from a Host header of a sane shape only. */
function originOf(c: Context<Env>): string {
  const host = c.req.header('host');
  if (host && HOST_SHAPE.test(host)) return `http://${host}`;
  return new URL(c.req.url).origin;
}

/** The bearer token, or null for a missing header, "Bearer ", "Bearer null" and the like. */
export function bearer(header: string | undefined): string | null {
  if (!header?.startsWith('Bearer ')) return null;
  const token = header.slice(7).trim();
  return token === '' || token === 'null' ? null : token;
}

export function corsHeaders(c: Context<Env>): Record<string, string> {
  const origin = c.req.header('origin');
  // Lets the client's development server on another local port call the sandbox.
  if (!origin || !LOCAL_ORIGIN.test(origin)) return {};
  return { 'access-control-allow-origin': origin, vary: 'Origin' };
}

export function preflight(cors: Record<string, string>): Response {
  return new Response(null, {
    status: 204,
    headers: {
      ...cors,
      'access-control-allow-methods': 'POST',
      'access-control-allow-headers': 'authorization, content-type',
      'access-control-max-age': '600',
    },
  });
}

function parseBody(route: Route, request: Request, text: string): unknown {
  if (route.body === 'none') return requireEmpty(text);
  if (route.body === 'form') return parseForm(request, text);
  return parseJson(request, text);
}

function phoneField(input: unknown): string | null {
  if (input === null || typeof input !== 'object' || !('phone_number' in input)) return null;
  return typeof input.phone_number === 'string' ? input.phone_number : null;
}

export async function handleApi(sb: Sandbox, c: Context<Env>): Promise<Response> {
  const path = c.req.path.slice(API_PREFIX.length);
  const route = routes.get(path);
  const cors = corsHeaders(c);
  if (!route) return toResponse(httpError(404, 'Unknown path'), cors);
  if (c.req.method === 'OPTIONS' && cors['access-control-allow-origin']) return preflight(cors);
  if (c.req.method !== 'POST')
    return toResponse(httpError(405, 'Only POST is allowed'), { allow: 'POST', ...cors });

  const header = c.req.header('authorization');
  const token = bearer(header);
  const user: UserRow | null = token ? userByToken(sb.db, token) : null;
  let phone = user?.phone_number ?? null;
  let input: unknown;
  let text: string | null = null;

  const log = (status: number, fault: string | null = null) =>
    sb.requests.add({
      path,
      method: c.req.method,
      time: new Date(sb.clock.now(user?.id)).toISOString(),
      authorization: header !== undefined,
      auth: authKind(header),
      phone,
      status,
      fault,
      body: maskBody(input ?? null),
    });
  const finish = (reply: ApiReply) => {
    log(reply.http);
    return toResponse(reply, cors);
  };

  try {
    // Login and register name their user only in the body; it is read early when a fault
    // waits for one user's calls.
    if (!route.auth && sb.faults.scoped(path)) {
      text = await readText(c.req.raw, route.limit);
      phone = new URLSearchParams(text).get('phone_number');
    }
    const fault = sb.faults.take(path, phone);
    if (fault) {
      const injected = await applyFault(c, fault);
      if (injected) {
        log(injected.status, fault.kind);
        return injected;
      }
    }
    if (route.auth && !user) return finish(httpError(401, 'Unauthenticated'));
    keepResultsCurrent(sb);
    text ??= await readText(c.req.raw, route.limit);
    input = parseBody(route, c.req.raw, text);
  } catch (error) {
    if (error instanceof BodyError) return finish(httpError(error.http, error.message));
    throw error;
  }
  phone ??= phoneField(input);

  const ctx: ApiContext = {
    sb,
    now: sb.clock.now(user?.id),
    user,
    token: route.auth ? token : null,
    origin: originOf(c),
  };
  return finish(await route.run(ctx, input));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The reply that replaces the real one, or null to go on (after a delay). */
async function applyFault(c: Context<Env>, fault: Fault): Promise<Response | null> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.delayMs ?? 1000);
      return null;
    case 'status': {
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
    case 'drop': {
      const socket = c.env?.incoming?.socket;
      if (socket) {
        socket.destroy();
        return new Response(null, { status: 500 });
      }
      // No socket when the app is called in-process (tests): the nearest thing is a gateway error.
      return new Response(null, { status: 502 });
    }
  }
}
