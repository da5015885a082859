import type { z } from 'zod';
import { inTransaction } from '../db/db';
import { type ApiReply, httpError, refuse } from '../http/reply';
import { check } from '../http/validate';
import type { ApiContext, CallContext, Handler, SignedInContext } from './context';

export type BodyKind = 'none' | 'form' | 'json';

export const FORM_LIMIT = 16 * 1024;

interface RouteShape<I> {
  path: string;
  body: BodyKind;
  /** Largest body accepted, in bytes. */
  limit?: number;
  schema?: z.ZodType<I>;
  /** "categories" names its failure text `msg`. */
  failureKey?: 'messages' | 'msg';
}

export interface Route {
  path: string;
  auth: boolean;
  body: BodyKind;
  limit: number;
  /** The body's schema, for tests that build bodies of their own. */
  schema?: z.ZodType;
  /** Honours an `Idempotency-Key`: a call with one is handled once per user and key. */
  once?: boolean;
  run(ctx: CallContext, input: unknown): Promise<ApiReply>;
}

function validated<I>(
  spec: RouteShape<I>,
  input: unknown,
): { ok: true; value: I } | { ok: false; reply: ApiReply } {
  if (!spec.schema) return { ok: true, value: undefined as I };
  const checked = check(spec.schema, input);
  if (checked.ok) return checked;
  const reply =
    spec.failureKey === 'msg' ? refuse(checked.message, { msg: checked.message }) : refuse(checked.message);
  return { ok: false, reply };
}

/** A path anyone may call (sign-in and registration). */
export function openRoute<I = undefined>(spec: RouteShape<I> & { handle: Handler<ApiContext, I> }): Route {
  return {
    path: spec.path,
    auth: false,
    body: spec.body,
    limit: spec.limit ?? FORM_LIMIT,
    schema: spec.schema,
    async run(ctx, input) {
      const checked = validated(spec, input);
      return checked.ok ? spec.handle(ctx, checked.value) : checked.reply;
    },
  };
}

type SignedInSpec<I> = RouteShape<I> & { handle: Handler<SignedInContext, I> };

function runSignedIn<I>(
  spec: SignedInSpec<I>,
  ctx: CallContext,
  input: unknown,
): ApiReply | Promise<ApiReply> {
  const { user, token } = ctx;
  if (user === null || token === null) return httpError(401, 'Unauthenticated');
  const checked = validated(spec, input);
  if (!checked.ok) return checked.reply;
  return spec.handle(
    {
      sb: ctx.sb,
      now: ctx.now,
      origin: ctx.origin,
      remote: ctx.remote,
      foreignPage: ctx.foreignPage,
      user,
      token,
    },
    checked.value,
  );
}

/** What a signed-in route is besides how it runs. */
function signedInShape<I>(spec: RouteShape<I>): Omit<Route, 'run'> {
  return {
    path: spec.path,
    auth: true,
    body: spec.body,
    limit: spec.limit ?? FORM_LIMIT,
    schema: spec.schema,
  };
}

/** A path for a signed-in player: the handler always has the user and the token. */
export function signedInRoute<I = undefined>(spec: SignedInSpec<I>): Route {
  return {
    ...signedInShape(spec),
    async run(ctx, input) {
      return runSignedIn(spec, ctx, input);
    },
  };
}

/** A call of a money path: `commit` runs its change as one transaction. */
export interface MoneyContext extends SignedInContext {
  /**
   * Runs the change and builds its reply as one transaction. With an idempotency key the reply
   * is stored in that same transaction, so the key and the change stand or fall together.
   */
  commit(work: () => ApiReply): ApiReply;
}

/**
 * A signed-in path that moves money or places bids. Its handler is synchronous and makes its
 * change through `commit`; a reply given without one (a refusal) is stored on its own.
 */
export function moneyRoute<I>(
  spec: RouteShape<I> & { handle: (ctx: MoneyContext, input: I) => ApiReply },
): Route {
  return {
    ...signedInShape(spec),
    once: true,
    async run(ctx, input) {
      const { keep, sb } = ctx;
      let kept = false;
      const commit = (work: () => ApiReply) =>
        inTransaction(sb.db, () => {
          const reply = work();
          keep?.(reply);
          kept = keep !== undefined;
          return reply;
        });
      const reply = runSignedIn(
        {
          ...spec,
          handle: (signedIn: SignedInContext, value: I) => spec.handle({ ...signedIn, commit }, value),
        },
        ctx,
        input,
      ) as ApiReply;
      if (keep && !kept && reply.http < 500) inTransaction(sb.db, () => keep(reply));
      return reply;
    },
  };
}
