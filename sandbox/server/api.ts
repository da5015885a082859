import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import { type UserRow, userByToken } from '../accounts/users';
import { BodyError, parseForm, parseJson, readText, requireEmpty } from '../http/body';
import { bearer, corsHeaders, originOf, preflight, remoteAddress } from '../http/caller';
import { type ApiReply, httpError, toResponse } from '../http/reply';
import { keepResultsCurrent } from '../results/results';
import { ROUTES } from './catalogue';
import type { CallContext, Sandbox } from './context';
import { applyFault, spoilReply } from './faultReplies';
import { KEY_HEADER, REPLAYED_HEADER, requestHash } from './idempotency';
import { authKind, maskBody } from './requestLog';
import type { Route } from './routes';

// The frame every API call goes through: POST only, faults, bearer token, bounded body,
// validation, handler, JSON reply, and one line in the request log.

export const API_PREFIX = '/public/api/v1/';

type Env = { Bindings: HttpBindings };

const routes = new Map(ROUTES.map((r) => [r.path, r]));

function parseBody(route: Route, request: Request, text: string): unknown {
  if (route.body === 'none') return requireEmpty(text);
  if (route.body === 'form') return parseForm(request, text);
  return parseJson(request, text);
}

function phoneField(input: unknown): string | null {
  if (input === null || typeof input !== 'object' || !('phone_number' in input)) return null;
  return typeof input.phone_number === 'string' ? input.phone_number : null;
}

/** A page of another origin may read the replay mark only when it is exposed. */
function exposeReplayed(cors: Record<string, string>): Record<string, string> {
  return cors['access-control-allow-origin'] ? { 'access-control-expose-headers': REPLAYED_HEADER } : {};
}

/** One API call as the frame sees it before the body is read. */
interface Call {
  sb: Sandbox;
  c: Context<Env>;
  route: Route;
  path: string;
  cors: Record<string, string>;
  header: string | undefined;
  token: string | null;
  user: UserRow | null;
}

export async function handleApi(sb: Sandbox, c: Context<Env>): Promise<Response> {
  const path = c.req.path.slice(API_PREFIX.length);
  const route = routes.get(path);
  const cors = corsHeaders(c, sb.settings.corsOrigins);
  if (!route) return toResponse(httpError(404, 'Unknown path'), cors);
  if (c.req.method === 'OPTIONS' && cors['access-control-allow-origin']) return preflight(cors);
  if (c.req.method !== 'POST')
    return toResponse(httpError(405, 'Only POST is allowed'), { allow: 'POST', ...cors });

  const header = c.req.header('authorization');
  const token = bearer(header);
  const user: UserRow | null = token ? userByToken(sb.db, token, sb.clock.now(), sb.settings) : null;
  const call: Call = { sb, c, route, path, cors, header, token, user };
  // A call without a key (or on a path that takes none) goes on exactly as the protocol has it.
  const key = route.once && user ? c.req.header(KEY_HEADER) : undefined;
  if (key === undefined || !user) return handleCall(call);
  // Marked before the body is read, so a repeat sent while this one waits is turned away.
  const begun = sb.keys.begin(user.id, key);
  if (!('release' in begun)) {
    logCall(call, user.phone_number, begun.http, null, null);
    return toResponse(begun, cors);
  }
  const gone = clientGone(c);
  try {
    return await handleCall(call, key, gone);
  } finally {
    // Whatever ended the call (its reply, a fault, the client leaving), a repeat may now go on.
    begun.release();
  }
}

/**
 * Aborted when the client goes away before its reply is sent. From the response's own event:
 * the request's `signal` would make the server build a whole web request for the call.
 */
function clientGone(c: Context<Env>): AbortSignal | undefined {
  const outgoing = c.env?.outgoing;
  if (outgoing === undefined) return undefined;
  const left = new AbortController();
  outgoing.once('close', () => {
    if (!outgoing.writableFinished) left.abort();
  });
  return left.signal;
}

/** What a call that ended before its handler logs when its client left while it waited. */
const CLIENT_GONE = 499;

function logCall(
  { sb, c, path, header, user }: Call,
  phone: string | null,
  status: number,
  fault: string | null,
  input: unknown,
  replayed = false,
): void {
  sb.requests.add({
    path,
    method: c.req.method,
    time: new Date(sb.clock.now(user?.id)).toISOString(),
    authorization: header !== undefined,
    auth: authKind(header),
    phone,
    status,
    fault,
    ...(replayed ? { replayed: true as const } : {}),
    body: maskBody(input ?? null),
  });
}

async function handleCall(call: Call, key?: string, gone?: AbortSignal): Promise<Response> {
  const { sb, c, route, path, cors, token, user } = call;
  let phone = user?.phone_number ?? null;
  let input: unknown;
  let text: string | null = null;

  const log = (status: number, fault: string | null = null, replayed = false) =>
    logCall(call, phone, status, fault, input, replayed);
  const finish = (reply: ApiReply) => {
    log(reply.http);
    return toResponse(reply, cors);
  };

  try {
    // Login and register name their user only in the body; it is read early when a fault
    // waits for one user's calls.
    if (!route.auth && sb.faults.scoped(path)) {
      text = await readText(c.req.raw, route.limit, c.env?.incoming);
      phone = new URLSearchParams(text).get('phone_number');
    }
    const fault = sb.faults.take(path, phone, false);
    if (fault) {
      const injected = await applyFault(c, fault, gone);
      if (injected) {
        log(injected.status, fault.kind);
        return injected;
      }
    }
    // A keyed call whose client left while it waited is not handled: nobody would read the reply,
    // and the repeat the client sends instead is the one to handle.
    if (gone?.aborted) {
      log(CLIENT_GONE, fault?.kind ?? null);
      return new Response(null, { status: CLIENT_GONE });
    }
    if (route.auth && !user) return finish(httpError(401, 'Unauthenticated'));
    keepResultsCurrent(sb);
    text ??= await readText(c.req.raw, route.limit, c.env?.incoming);
    input = parseBody(route, c.req.raw, text);
    if (gone?.aborted) {
      log(CLIENT_GONE, fault?.kind ?? null);
      return new Response(null, { status: CLIENT_GONE });
    }
  } catch (error) {
    if (gone?.aborted) {
      log(CLIENT_GONE);
      return new Response(null, { status: CLIENT_GONE });
    }
    if (error instanceof BodyError) return finish(httpError(error.http, error.message));
    throw error;
  }
  phone ??= phoneField(input);

  const ctx: CallContext = {
    sb,
    now: sb.clock.now(user?.id),
    user,
    token: route.auth ? token : null,
    origin: originOf(c),
    remote: remoteAddress(c) ?? 'unknown',
    foreignPage: c.req.header('origin') !== undefined && !cors['access-control-allow-origin'],
  };
  if (key !== undefined && user) {
    const decision = sb.keys.decide(sb.db, user.id, key, requestHash(path, text ?? ''), ctx.now);
    if (decision.kind === 'refuse') return finish(decision.reply);
    if (decision.kind === 'replay') {
      // The stored reply is the outcome; nothing runs again, so no commit fault applies.
      log(decision.reply.http, null, true);
      return toResponse(decision.reply, { ...cors, [REPLAYED_HEADER]: 'true', ...exposeReplayed(cors) });
    }
    ctx.keep = decision.keep;
  }
  const reply = await route.run(ctx, input);
  const spoiler = sb.faults.take(path, phone, true);
  if (!spoiler) return finish(reply);
  log(reply.http, spoiler.kind);
  return spoilReply(c, spoiler, toResponse(reply, cors));
}
