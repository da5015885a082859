/*
 * Answers an authenticated POST with a long-lived event stream: the bearer token picks the user,
 * and the hub's stream for that user becomes the response body.
 */
import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';
import { userByToken } from '../accounts/users';
import { bearer, corsHeaders, preflight } from '../http/caller';
import { httpError, toResponse } from '../http/reply';
import type { Sandbox } from '../server/context';
import type { PushMessage } from './push';

// The push stream route: the web client reads the user's push messages from it.

const WELCOME: PushMessage = {
  notification: {
    title: 'Welcome to the Dravona sandbox',
    body: 'Push messages from the sandbox arrive here.',
  },
  data: { _id: 'welcome' },
};

/** POST /sandbox/push-stream with the user's bearer token; absent in normal mode. */
export function mountPush(app: Hono<{ Bindings: HttpBindings }>, sb: Sandbox): void {
  app.all('/sandbox/push-stream', (c) => {
    if (sb.mode === 'normal') return toResponse(httpError(404, 'Not found'));
    const cors = corsHeaders(c, sb.settings.corsOrigins);
    // A preflight carries no bearer token, so it is answered before the method and token checks;
    // OPTIONS from an origin that gets no CORS header falls through to the 405.
    if (c.req.method === 'OPTIONS' && cors['access-control-allow-origin']) return preflight(cors);
    if (c.req.method !== 'POST') return toResponse(httpError(405, 'Only POST is allowed'), { allow: 'POST' });
    const token = bearer(c.req.header('authorization'));
    const user = token ? userByToken(sb.db, token, sb.clock.now(), sb.settings) : null;
    if (!user) return toResponse(httpError(401, 'Unauthenticated'));
    // The count is read before open adds this stream, so a second tab beside an open one gets no
    // welcome, while a reconnect after the last stream has gone does.
    const first = sb.mode === 'demo' && sb.push.connected(user.id) === 0 ? [WELCOME] : [];
    return new Response(sb.push.open(user.id, first), {
      headers: {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        'x-accel-buffering': 'no',
        ...cors,
      },
    });
  });
}
