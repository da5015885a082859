/*
 * Each route here pairs a strict form schema with a handler that answers through `ok` or `refuse`.
 * Login, PIN login and password change hand the submitted secret to `verifySecret`, whose non-null
 * result is the refusal text, and write to the database only after it returns null. Slow hashing
 * is awaited before a transaction opens, because the transaction callbacks run synchronously.
 * Replies that carry a token are built by `signedIn`, usually from a user row read again after the
 * write.
 */
import { z } from 'zod';
import { inTransaction, sql } from '../db/db';
import { ok, refuse } from '../http/reply';
import { text } from '../http/validate';
import { decodePicture, storePicture } from '../markets/media';
import type { ApiContext } from '../server/context';
import { openRoute, signedInRoute } from '../server/routes';
import { checkUnknownNumber, knowDevice, SIGN_IN_ENDED, verifySecret } from './secretChecks';
import {
  createUser,
  currentUser,
  DuplicatePhone,
  issueToken,
  revokeOtherTokens,
  revokeToken,
  secretsOf,
  type UserRow,
  userByPhone,
  userRecord,
} from './users';

// Sign-in, registration, PIN login and the account changes of the profile screen.

export const nameField = z
  .string()
  .max(200, 'The name is too long')
  .transform((v) => v.trim())
  .pipe(
    z
      .string()
      .min(1, 'Enter a full name')
      .max(60, 'The name must be at most 60 characters')
      .regex(/^[\p{L}\p{M}\p{N} .'-]+$/u, "The name may contain only letters, digits, spaces and . ' -"),
  );

/**
 * ASCII digits only, with no plus sign, spaces or dashes. Registration applies this rule; login
 * accepts any text of 1 to 32 characters, so a malformed number there is looked up and handled
 * like an unknown one.
 */
export const phoneField = z.string().regex(/^[0-9]{9,13}$/, 'Enter a valid phone number (9 to 13 digits)');

/**
 * An empty value breaks both minimums, and the checks run in order, so "Enter a password" is
 * reported ahead of the length message.
 */
export const passwordField = z
  .string()
  .min(1, 'Enter a password')
  .min(8, 'The password must be at least 8 characters')
  .max(128, 'The password must be at most 128 characters');

export const pinField = z.string().regex(/^[0-9]{4}$/, 'The PIN must be exactly 4 digits');

const fcmField = text(4096, 'The push token').optional();

/**
 * Login, registration, PIN login and profile update share this reply shape. The profile update
 * passes back the token it was called with; the other three pass a newly issued one.
 */
function signedIn(ctx: ApiContext, user: UserRow, token: string, messages: string) {
  return ok({ token, user: userRecord(user, ctx.origin) }, messages);
}

const login = openRoute({
  path: 'login',
  body: 'form',
  schema: z.strictObject({
    phone_number: z.string().min(1, 'Enter a phone number').max(32, 'Enter a valid phone number'),
    password: z.string().min(1, 'Enter a password').max(128, 'Invalid phone number or password'),
    fcm_token: fcmField,
  }),
  // An unknown number and a wrong password must give the same text and take the same work, or the
  // reply would reveal which numbers are registered. That is why `wrong` is defined once and
  // passed down both paths.
  async handle(ctx, input) {
    const wrong = 'Invalid phone number or password';
    const found = userByPhone(ctx.sb.db, input.phone_number);
    if (!found) {
      return refuse(await checkUnknownNumber(ctx, input.password, wrong));
    }
    const failure = await verifySecret(ctx, 'password', found.id, input.password, found.password_hash, wrong);
    if (failure) return refuse(failure);
    const token = inTransaction(ctx.sb.db, () => {
      // COALESCE keeps the stored push token when the form sends none, since the missing value is
      // bound as null.
      sql(ctx.sb.db, 'UPDATE users SET last_login = ?, fcm_token = COALESCE(?, fcm_token) WHERE id = ?').run(
        ctx.now,
        input.fcm_token ?? null,
        found.id,
      );
      return issueToken(ctx.sb.db, found.id, ctx.now);
    });
    return signedIn(ctx, currentUser(ctx.sb.db, found.id), token, 'Login successfully');
  },
});

const register = openRoute({
  path: 'register',
  body: 'form',
  schema: z.strictObject({
    first_name: nameField,
    phone_number: phoneField,
    password: passwordField,
    mpin: pinField,
    email: text(254, 'The e-mail address').optional(),
    fcm_token: fcmField,
  }),
  async handle(ctx, input) {
    try {
      // The user and the first token come back together, so registering also signs the player in.
      const { user, token } = await createUser(
        ctx.sb,
        {
          name: input.first_name,
          phone: input.phone_number,
          password: input.password,
          pin: input.mpin,
          email: input.email,
          fcmToken: input.fcm_token,
        },
        ctx.now,
      );
      // Records the caller's address as known, so a later sign-in from it meets only its own
      // back-off instead of the account and address limits.
      knowDevice(ctx, user.id);
      return signedIn(ctx, user, token, 'Registered successfully');
    } catch (error) {
      // Only a taken phone number becomes a refusal tied to a form field. Any other error is
      // rethrown, so a real failure is not reported as a duplicate.
      if (error instanceof DuplicatePhone) {
        const text = 'This phone number is already registered';
        return refuse(text, { errors: { phone_number: text } });
      }
      throw error;
    }
  },
});

const pinLogin = signedInRoute({
  path: 'pin-login',
  body: 'form',
  schema: z.strictObject({ mpin: pinField }),
  async handle(ctx, input) {
    const user = ctx.user;
    const secrets = secretsOf(ctx.sb.db, user.id);
    if (!secrets) return refuse('This account no longer exists');
    // Passing the token gives the guess a back-off of its own and lets `verifySecret` revoke the
    // token after `PIN_REVOKE_AFTER` wrong PINs.
    const failure = await verifySecret(
      ctx,
      'pin',
      user.id,
      input.mpin,
      secrets.pin_hash,
      'Wrong PIN',
      ctx.token,
    );
    if (failure) return refuse(failure);
    // The token that proved the PIN is spent; a parallel PIN login with it gets nothing.
    const token = inTransaction(ctx.sb.db, () => {
      // Two parallel calls can both pass the PIN check, so the revocation decides between them:
      // the one that finds the token already gone returns null before `last_login` or a new token
      // is written.
      if (!revokeToken(ctx.sb.db, ctx.token)) return null;
      sql(ctx.sb.db, 'UPDATE users SET last_login = ? WHERE id = ?').run(ctx.now, user.id);
      // The new token is issued at the sandbox's shared clock time, while `last_login` above takes
      // `ctx.now`.
      return issueToken(ctx.sb.db, user.id, ctx.sb.clock.now());
    });
    if (!token) return refuse(SIGN_IN_ENDED);
    return signedIn(ctx, currentUser(ctx.sb.db, user.id), token, 'PIN verified');
  },
});

const updatePassword = signedInRoute({
  path: 'update/password',
  body: 'form',
  schema: z.strictObject({
    old_password: z.string().min(1, 'Enter your old password').max(128, 'The old password is wrong'),
    new_password: passwordField,
  }),
  async handle(ctx, input) {
    const user = ctx.user;
    const secrets = secretsOf(ctx.sb.db, user.id);
    if (!secrets) return refuse('This account no longer exists');
    const failure = await verifySecret(
      ctx,
      'password',
      user.id,
      input.old_password,
      secrets.password_hash,
      'The old password is wrong',
    );
    if (failure) return refuse(failure);
    // Hashed before the transaction, whose callback cannot await.
    const hash = await ctx.sb.passwords.hash(input.new_password);
    // The new hash and the revocation belong in one transaction, so the password cannot change
    // while the older sign-ins stay valid. The token of this call is kept.
    inTransaction(ctx.sb.db, () => {
      sql(ctx.sb.db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      // Other devices signed in with the old password have to sign in again.
      revokeOtherTokens(ctx.sb.db, user.id, ctx.token);
    });
    return ok({}, 'Password updated successfully');
  },
});

const updatePin = signedInRoute({
  path: 'pin-update',
  body: 'form',
  schema: z.strictObject({ mpin: pinField }),
  async handle(ctx, input) {
    const hash = await ctx.sb.passwords.hash(input.mpin);
    inTransaction(ctx.sb.db, () => {
      sql(ctx.sb.db, 'UPDATE users SET pin_hash = ? WHERE id = ?').run(hash, ctx.user.id);
    });
    return ok({}, 'PIN updated successfully');
  },
});

/**
 * 8,388,608, set for this one route because the picture travels inside the form as text.
 */
export const PROFILE_LIMIT = 8 * 1024 * 1024;

/**
 * Both fields must be present, and an empty string means "leave this unchanged". A name made only
 * of spaces is not that empty string: it goes through `nameField`, is trimmed to nothing and
 * fails.
 */
const updateProfile = signedInRoute({
  path: 'update-profile',
  body: 'form',
  limit: PROFILE_LIMIT,
  schema: z.strictObject({
    profile_image: z.string(),
    name: z.union([z.literal(''), nameField]),
  }),
  handle(ctx, input) {
    const user = ctx.user;
    if (input.name === '' && input.profile_image === '') return refuse('Enter a name or choose a picture');
    let picture: ReturnType<typeof decodePicture> | null = null;
    // The picture is decoded before anything is written, so a bad one refuses the whole call and a
    // new name sent with it is not saved either.
    if (input.profile_image !== '') {
      picture = decodePicture(input.profile_image);
      if (!picture.ok) return refuse(picture.message);
    }
    inTransaction(ctx.sb.db, () => {
      if (input.name !== '')
        sql(ctx.sb.db, 'UPDATE users SET first_name = ? WHERE id = ?').run(input.name, user.id);
      if (picture?.ok) {
        const id = storePicture(ctx.sb.db, picture, ctx.now);
        // The user row points to the new picture before the old one is deleted, so it does not
        // refer to a removed row in between. `user` was loaded before the update and still holds
        // the old id.
        sql(ctx.sb.db, 'UPDATE users SET profile_media_id = ? WHERE id = ?').run(id, user.id);
        if (user.profile_media_id)
          sql(ctx.sb.db, 'DELETE FROM media WHERE id = ?').run(user.profile_media_id);
      }
    });
    return signedIn(ctx, currentUser(ctx.sb.db, user.id), ctx.token, 'Profile updated successfully');
  },
});

export const accountRoutes = [login, register, pinLogin, updatePassword, updatePin, updateProfile];
