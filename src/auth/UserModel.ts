import * as z from 'zod/mini';
import type { Decoded } from '../backend/decode';
import { schemaIssueText } from '../backend/unreadable';
import type { UserModel as UserRecord } from '../state/session';

// The record's shape lives with the session that holds it; reading it from a reply lives here.
export type UserModel = UserRecord;

// Absent and null give ""; any other non-text fails the whole reply.
const text = z.optional(z.nullable(z.string()));

/** Not a VIP user only for the number 0 or the text "0"; anything else, absence included, is VIP. */
export function isVipValue(value: unknown): boolean {
  return !(value === 0 || value === '0');
}

/** `data` of a sign-in, registration or PIN-login reply, read into the record. */
export const userModelSchema = z.pipe(
  z.object({
    token: text,
    user: z.object({
      first_name: text,
      phone_number: text,
      profile_image: text,
      lastLogin: text,
      lastLogout: text,
      is_vip: z.optional(z.unknown()),
    }),
  }),
  z.transform(
    ({ token, user }): UserModel =>
      Object.freeze({
        name: user.first_name ?? '',
        phoneNumber: user.phone_number ?? '',
        imageUrl: user.profile_image ?? '',
        lastLogin: user.lastLogin ?? '',
        lastLogout: user.lastLogout ?? '',
        token: token ?? '',
        isVip: isVipValue(user.is_vip),
      }),
  ),
);

function fromJson(data: unknown): Decoded<UserModel> {
  const result = userModelSchema.safeParse(data);
  if (result.success) return { ok: true, value: result.data };
  return { ok: false, text: schemaIssueText(result.error), reason: 'unreadable' };
}

export const UserModel = { fromJson };
