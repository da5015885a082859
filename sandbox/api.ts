/*
 * Turns one API request into one reply. The route comes from the path and the user from the bearer
 * token; a waiting fault may then answer in place of the handler, otherwise the body is parsed and
 * the route runs. Phone, input and text fill up along the way, and the log closure reads them when
 * called, so an early exit records only what was known by then.
 */
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import { ROUTES } from './catalogue';
import type { CallContext, Sandbox } from './context';
import { applyFault, spoilReply } from './faultReplies';
import { BodyError, parseForm, parseJson, readText, requireEmpty } from './http/body';
import { bearer, corsHeaders, originOf, preflight, remoteAddress } from './http/caller';
import { type ApiReply, httpError, toResponse } from './http/reply';
import { authKind, maskBody } from './requestLog';
import { keepResultsCurrent } from './results';
import type { Route } from './routes';
import { type UserRow, userByToken } from './users';

// The frame every API call goes through: POST only, faults, bearer token, bounded body,
// validation, handler, JSON reply, and one line in the request log.

export const API_PREFIX = '/public/api/v1/';

type Env = { Bindings: HttpBindings };

const routes = new Map(ROUTES.map((r) => [r.path, r]));

/**
 * Any body kind other than 'none' or 'form' is parsed as JSON.
 */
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
  const cors = corsHeaders(c, sb.settings.corsOrigins);
  if (!route) return toResponse(httpError(404, 'Unknown path'), cors);
  // A preflight from an origin that is not allowed falls through to the 405 below.
  if (c.req.method === 'OPTIONS' && cors['access-control-allow-origin']) return preflight(cors);
  if (c.req.method !== 'POST')
    return toResponse(httpError(405, 'Only POST is allowed'), { allow: 'POST', ...cors });

  const header = c.req.header('authorization');
  const token = bearer(header);
  // Looked up even on routes without auth, and on the shared clock, since token times are kept on
  // it.
  const user: UserRow | null = token ? userByToken(sb.db, token, sb.clock.now(), sb.settings) : null;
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
      // The body stream can be read only once, so the text is kept for the parse below; an empty
      // string counts as read there, because ??= replaces only null or undefined.
      text = await readText(c.req.raw, route.limit, c.env?.incoming);
      phone = new URLSearchParams(text).get('phone_number');
    }
    const fault = sb.faults.take(path, phone, false);
    if (fault) {
      const injected = await applyFault(c, fault);
      if (injected) {
        log(injected.status, fault.kind);
        return injected;
      }
    }
    // Comes after the faults, so an injected fault can also answer a call without a valid token.
    if (route.auth && !user) return finish(httpError(401, 'Unauthenticated'));
    keepResultsCurrent(sb);
    text ??= await readText(c.req.raw, route.limit, c.env?.incoming);
    input = parseBody(route, c.req.raw, text);
  } catch (error) {
    if (error instanceof BodyError) return finish(httpError(error.http, error.message));
    // Other errors go on to the app's error handler, which answers 500; no request log line is
    // added here.
    throw error;
  }
  phone ??= phoneField(input);

  // Here now follows the user's own clock, unlike the token check.
  const ctx: CallContext = {
    sb,
    now: sb.clock.now(user?.id),
    user,
    token: route.auth ? token : null,
    origin: originOf(c),
    remote: remoteAddress(c) ?? 'unknown',
    foreignPage: c.req.header('origin') !== undefined && !cors['access-control-allow-origin'],
  };
  const reply = await route.run(ctx, input);
  // The handler has already run, so what it stored stays even if the reply is spoiled.
  const spoiler = sb.faults.take(path, phone, true);
  if (!spoiler) return finish(reply);
  log(reply.http, spoiler.kind);
  return spoilReply(c, spoiler, toResponse(reply, cors));
}
