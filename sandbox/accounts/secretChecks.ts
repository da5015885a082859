import type { ApiContext } from '../server/context';
import { tokenHash } from './passwords';
import {
  ACCOUNT_LIMIT,
  ADDRESS_LIMIT,
  type Counted,
  KeyedQueue,
  lockedText,
  PAIR_LIMIT,
  PIN_REVOKE_AFTER,
} from './throttle';
import { revokeToken, tokenExists } from './users';

// Checking a password or PIN within the sign-in limits (see throttle.ts).
//
// Every failure counts on the account, on the caller's address and on the caller's own
// back-off, but which limits hold a try back depends on who tries. A device the account knows
// meets only its own back-off, so nobody elsewhere (nor a stranger sharing its address) can lock
// it out; a stranger meets every limit. Known is an address the account signed in from, or, for
// a password, a token of the account. A PIN is what proves a token, so the token cannot also
// vouch for it: a token from an unknown address spares the address limit (each token is good for
// a few PINs only) but meets the account's. A page of another site is always a stranger, and
// its tries go to a back-off of their own, never to the device whose browser sent them.

export const SIGN_IN_ENDED = 'This sign-in has ended. Please sign in again.';
export const PIN_REVOKED = 'Too many wrong PINs. Please sign in again with your password.';

const queue = new KeyedQueue();

type SecretKind = 'password' | 'pin';

export const addressLimit = (ctx: ApiContext): Counted => ({
  key: `address:${ctx.remote}`,
  limit: ADDRESS_LIMIT,
});

function limits(ctx: ApiContext, kind: SecretKind, userId: number, token: string | undefined, now: number) {
  const own: Counted = {
    key: token
      ? `${kind}:${userId}#${tokenHash(token)}`
      : `${kind}:${userId}@${ctx.remote}${ctx.foreignPage ? '/foreign' : ''}`,
    limit: PAIR_LIMIT,
  };
  const account: Counted = { key: `${kind}:${userId}`, limit: ACCOUNT_LIMIT };
  const address = addressLimit(ctx);
  const knownAddress = !ctx.foreignPage && ctx.sb.throttle.knows(userId, ctx.remote, now);
  const gates =
    knownAddress || (token !== undefined && kind === 'password')
      ? [own]
      : token !== undefined
        ? [own, account]
        : [own, account, address];
  return { own, account, address, gates };
}

/** Notes where a signed-in device of the account is, unless a page of another site sent the call. */
export function knowDevice(ctx: ApiContext, userId: number): void {
  if (!ctx.foreignPage) ctx.sb.throttle.know(userId, ctx.remote, ctx.sb.clock.now());
}

/**
 * Checks a secret against its hash one attempt at a time per account, within the limits that
 * apply to the caller. Returns null when it matched, else the refusal text. `token` is the one
 * the call came with, when it has one.
 */
export async function verifySecret(
  ctx: ApiContext,
  kind: SecretKind,
  userId: number,
  secret: string,
  hash: string,
  wrong: string,
  token?: string,
): Promise<string | null> {
  const { throttle, passwords, clock, db } = ctx.sb;
  return queue.run(`${kind}:${userId}`, async () => {
    // A guess queued behind the one that spent its token gets nothing.
    if (token !== undefined && !tokenExists(db, token)) return SIGN_IN_ENDED;
    // Limits run on the shared clock: a player's own clock is the player's to move.
    const now = clock.now();
    const { own, account, address, gates } = limits(ctx, kind, userId, token, now);
    const wait = throttle.waitFor(gates, now);
    if (wait > 0) return lockedText(wait);
    // Counted before the check, so parallel guesses over many accounts cannot outrun the limit
    // (guesses at this account wait in the queue).
    throttle.fail([address], now);
    if (await passwords.verify(secret, hash)) {
      throttle.forgive(address.key);
      throttle.succeed([own.key]);
      knowDevice(ctx, userId);
      return null;
    }
    throttle.fail([own, account], now);
    if (token !== undefined && kind === 'pin' && throttle.failures(own.key) >= PIN_REVOKE_AFTER) {
      // A token that keeps guessing PINs is spent; the password has to prove the player again.
      // The account's counts stay, so fresh tokens do not bring fresh guesses.
      revokeToken(db, token);
      return PIN_REVOKED;
    }
    const started = throttle.waitFor(gates, now);
    return started > 0 ? lockedText(started) : wrong;
  });
}

/** A sign-in with a number nobody has: the same work and the same limits as a wrong password. */
export async function checkUnknownNumber(ctx: ApiContext, password: string, wrong: string): Promise<string> {
  const address = addressLimit(ctx);
  const now = ctx.sb.clock.now();
  const wait = ctx.sb.throttle.waitFor([address], now);
  if (wait > 0) return lockedText(wait);
  // Counted before the work, so a burst of parallel tries cannot outrun the limit.
  const started = ctx.sb.throttle.fail([address], now);
  // The same work as checking a real password, so an unknown number cannot be told apart by time.
  await ctx.sb.passwords.burn(password);
  return started > 0 ? lockedText(started) : wrong;
}
