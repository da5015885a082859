/*
 * Wraps a typed route spec into a uniform Route whose run takes unknown input, so routes with
 * different input types fit in one list. The schema check comes first, and input that fails it
 * becomes a refusal without reaching the handler.
 */
import type { z } from 'zod';
import type { ApiContext, Handler } from './context';
import { type ApiReply, refuse } from './http/reply';
import { check } from './http/validate';

export type BodyKind = 'none' | 'form' | 'json';

export const FORM_LIMIT = 16 * 1024;

export interface RouteSpec<I> {
  path: string;
  auth: boolean;
  body: BodyKind;
  /** Largest body accepted, in bytes. */
  limit?: number;
  schema?: z.ZodType<I>;
  /** "categories" names its failure text `msg`. */
  failureKey?: 'messages' | 'msg';
  handle: Handler<I>;
}

export interface Route {
  path: string;
  auth: boolean;
  body: BodyKind;
  limit: number;
  run(ctx: ApiContext, input: unknown): Promise<ApiReply>;
}

export function route<I = undefined>(spec: RouteSpec<I>): Route {
  return {
    path: spec.path,
    auth: spec.auth,
    body: spec.body,
    limit: spec.limit ?? FORM_LIMIT,
    async run(ctx, input) {
      if (!spec.schema) return spec.handle(ctx, undefined as I);
      const checked = check(spec.schema, input);
      if (!checked.ok) {
        return spec.failureKey === 'msg'
          ? refuse(checked.message, { msg: checked.message })
          : refuse(checked.message);
      }
      return spec.handle(ctx, checked.value);
    },
  };
}
