/*
 * Answers the control calls that act on a single player: look one up, set the VIP flag or balance,
 * create an account, send a push. Each post checks its body against a strict schema first and
 * returns the prepared error reply if that fails, so later steps see only parsed values. Existing
 * players are found by phone and handled by id from then on; a phone without a match gives 404.
 */
import { z } from 'zod';
import { nameField, passwordField, phoneField, pinField } from '../accounts/accounts';
import { createUser, currentUser, DuplicatePhone } from '../accounts/users';
import { inTransaction, sql } from '../db/db';
import { changeBalance } from '../wallet/ledger';
import {
  type Actions,
  balanceValue,
  done,
  fail,
  NO_SUCH_USER,
  parse,
  userByPhoneOnly,
  userSummary,
  vipFlag,
} from './kit';

// Players: creating one with a known password and PIN, reading and changing one, pushing to one.

const createSchema = z.strictObject({
  name: nameField,
  phone: phoneField,
  password: passwordField,
  pin: pinField,
  balance: balanceValue.optional(),
  is_vip: vipFlag.optional(),
});

/**
 * Both changes are optional and independent; leaving one out keeps its current value. The strict
 * object refuses unknown keys, so a misspelled field is an error and not a silent no-op.
 */
const changeSchema = z.strictObject({
  phone: z.string(),
  is_vip: vipFlag.optional(),
  balance: balanceValue.optional(),
});

const pushSchema = z.strictObject({
  phone: z.string(),
  title: z.string().max(200),
  body: z.string().max(2000),
  data: z.record(z.string(), z.string()).optional(),
});

export const playerActions: Actions = {
  user: {
    get(sb, _body, query) {
      const user = userByPhoneOnly(sb, query.get('phone') ?? '');
      return user ? done({ user: userSummary(sb, user) }) : fail(404, NO_SUCH_USER);
    },
    post(sb, body) {
      const input = parse(changeSchema, body);
      if (!input.ok) return input.reply;
      const user = userByPhoneOnly(sb, input.value.phone);
      if (!user) return fail(404, NO_SUCH_USER);
      const now = sb.clock.now(user.id);
      const { is_vip, balance } = input.value;
      inTransaction(sb.db, () => {
        if (is_vip !== undefined) {
          sql(sb.db, 'UPDATE users SET is_vip = ? WHERE id = ?').run(is_vip ? 1 : 0, user.id);
        }
        // The request names a target, while changeBalance takes a difference: from 200, a target
        // of 500 passes 300 and a target of 0 passes -200. An equal target makes no call at all.
        if (balance !== undefined && balance !== user.balance) {
          changeBalance(sb.db, user.id, balance - user.balance, 'Balance set by the sandbox', null, now);
        }
      });
      // Read again, because user still holds the balance and flag from before the transaction.
      return done({ user: userSummary(sb, currentUser(sb.db, user.id)) });
    },
  },
  'create-user': {
    async post(sb, body) {
      const input = parse(createSchema, body);
      if (!input.ok) return input.reply;
      const { name, phone, password, pin, balance, is_vip } = input.value;
      try {
        const { user, token } = await createUser(
          sb,
          { name, phone, password, pin, balance, isVip: is_vip },
          sb.clock.now(),
        );
        return done({ token, user: userSummary(sb, user) });
      } catch (error) {
        // Only a taken phone becomes a 409; other errors go on to the caller.
        if (error instanceof DuplicatePhone) return fail(409, 'This phone number is already registered');
        throw error;
      }
    },
  },
  push: {
    post(sb, body) {
      const input = parse(pushSchema, body);
      if (!input.ok) return input.reply;
      const user = userByPhoneOnly(sb, input.value.phone);
      if (!user) return fail(404, NO_SUCH_USER);
      const sent = sb.push.send(user.id, {
        notification: { title: input.value.title, body: input.value.body },
        data: input.value.data ?? {},
      });
      return done(sent);
    },
  },
};
