import type { ApiContext } from './context';
import {
  ACCOUNT_LIMIT,
  ADDRESS_LIMIT,
  KeyedQueue,
  lockedText,
  PAIR_LIMIT,
  PIN_REVOKE_AFTER,
} from './throttle';
import { revokeToken, tokenExists } from './users';

// Checking a password or PIN within the sign-in limits (see throttle.ts).

export const SIGN_IN_ENDED = 'This sign-in has ended. Please sign in again.';
export const PIN_REVOKED = 'Too many wrong PINs. Please sign in again with your password.';

const queue = new KeyedQueue();

type SecretKind = 'password' | 'pin';

function limits(ctx: ApiContext, kind: SecretKind, userId: number) {
  return {
    pair: { key: `${kind}:${userId}@${ctx.remote}`, limit: PAIR_LIMIT },
    account: { key: `${kind}:${userId}`, limit: ACCOUNT_LIMIT },
    address: addressLimit(ctx),
  };
}

export const addressLimit = (ctx: ApiContext) => ({ key: `address:${ctx.remote}`, limit: ADDRESS_LIMIT });

/**
 * Checks a secret against its hash one attempt at a time per account, within the limits of
 * the account, the caller's address and the two together. Returns null when it matched, else
 * the refusal text.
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
  const { pair, account, address } = limits(ctx, kind, userId);
  return queue.run(account.key, async () => {
    // A guess queued behind the one that spent its token gets nothing.
    if (token !== undefined && !tokenExists(db, token)) return SIGN_IN_ENDED;
    const now = clock.now();
    const wait = throttle.waitFor([pair, account, address], now);
    if (wait > 0) return lockedText(wait);
    // Counted before the check, so parallel guesses over many accounts cannot outrun the limit.
    const addressWait = throttle.fail([address], now);
    if (await passwords.verify(secret, hash)) {
      throttle.forgive(address.key);
      throttle.succeed([pair.key, account.key]);
      return null;
    }
    const started = Math.max(addressWait, throttle.fail([pair, account], now));
    if (token !== undefined && throttle.failures(pair.key) >= PIN_REVOKE_AFTER) {
      // A token that keeps guessing PINs is spent; the password has to prove the player again.
      revokeToken(db, token);
      throttle.succeed([pair.key, account.key]);
      return PIN_REVOKED;
    }
    return started > 0 ? lockedText(started) : wrong;
  });
}

/** A sign-in with a number nobody has: the same work and the same limits as a wrong password. */
export async function checkUnknownNumber(ctx: ApiContext, password: string, wrong: string): Promise<string> {
  const address = addressLimit(ctx);
  const now = ctx.sb.clock.now();
  const wait = ctx.sb.throttle.waitFor([address], now);
  if (wait > 0) return lockedText(wait);
  // The same work as checking a real password, so an unknown number cannot be told apart by time.
  await ctx.sb.passwords.burn(password);
  const started = ctx.sb.throttle.fail([address], now);
  return started > 0 ? lockedText(started) : wrong;
}
