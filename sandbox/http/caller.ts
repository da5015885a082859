import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

// Who is calling and from where: the bearer token, the caller's address, the request's own
// origin, and which pages may read the replies.

type Env = { Bindings: HttpBindings };

const HOST_SHAPE = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/;

/** The Host header when it has a sane shape, else null. */
export function hostHeader(c: Context<Env>): string | null {
  const host = c.req.header('host');
  return host && HOST_SHAPE.test(host) ? host.toLowerCase() : null;
}

/** "http://host:port" of the request, from a Host header of a sane shape only. */
export function originOf(c: Context<Env>): string {
  const host = hostHeader(c);
  return host ? `http://${host}` : new URL(c.req.url).origin;
}

export function remoteAddress(c: Context<Env>): string | undefined {
  return c.env?.incoming?.socket?.remoteAddress;
}

/** The request target as sent on the request line, when the call came over a socket. */
export function requestTarget(c: Context<Env>): string | undefined {
  return c.env?.incoming?.url;
}

/** The bearer token, or null for a missing header, "Bearer ", "Bearer null" and the like. */
export function bearer(header: string | undefined): string | null {
  if (!header?.startsWith('Bearer ')) return null;
  const token = header.slice(7).trim();
  return token === '' || token === 'null' ? null : token;
}

/**
 * Pages of the sandbox's own origin and of the named origins (the client's development
 * server) may read replies; no other page may.
 */
export function corsHeaders(c: Context<Env>, allowed: ReadonlySet<string>): Record<string, string> {
  const origin = c.req.header('origin');
  if (!origin) return {};
  if (origin !== originOf(c) && !allowed.has(origin)) return {};
  return { 'access-control-allow-origin': origin, vary: 'Origin' };
}

export function preflight(cors: Record<string, string>): Response {
  return new Response(null, {
    status: 204,
    headers: {
      ...cors,
      'access-control-allow-methods': 'POST',
      'access-control-allow-headers': 'authorization, content-type, idempotency-key',
      'access-control-max-age': '600',
    },
  });
}
