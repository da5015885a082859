/*
 * Puts the sandbox into a known state and reports on it: a full reset, the clocks and the
 * settings. The state is split between database rows and fields on the Sandbox object, and a reset
 * has to cover both. The settings are split too: the two automatic switches live in memory, the
 * rest are text rows. The clock and settings posts answer with the resulting state, in the same
 * shape as their gets.
 */
import { z } from 'zod';
import { contentChanged, getSetting, inTransaction, sql } from '../db/db';
import { wipeAndSeed } from '../db/seed';
import type { Sandbox } from '../server/context';
import { minuteOfClockText } from '../time/calendar';
import { type Actions, done, fail, NO_SUCH_USER, parse, userByPhoneOnly } from './kit';

// The state every test shares or owns: a reset, the shared and per-player clocks, the settings.

const clockSchema = z.strictObject({
  now: z.string().optional(),
  offsetMs: z.number().int().optional(),
  frozen: z.boolean().optional(),
  phone: z.string().optional(),
  clear: z.literal(true).optional(),
});

const settingsSchema = z.strictObject({
  auto_approve_deposits: z.boolean().optional(),
  auto_results: z.boolean().optional(),
  withdraw_start: z.string().optional(),
  withdraw_end: z.string().optional(),
  withdraw_min: z.number().int().positive().optional(),
  withdraw_max: z.number().int().positive().optional(),
  deposit_min: z.number().int().positive().optional(),
  deposit_max: z.number().int().positive().optional(),
  notice: z.string().max(500).optional(),
});

const STORED_SETTINGS = [
  'withdraw_start',
  'withdraw_end',
  'withdraw_min',
  'withdraw_max',
  'deposit_min',
  'deposit_max',
  'notice',
];

/**
 * Stored values come back as text: withdraw_min reads "500" here although a post sends the number
 * 500. A missing row shows as an empty text.
 */
function currentSettings(sb: Sandbox) {
  return {
    auto_approve_deposits: sb.settings.autoApproveDeposits,
    auto_results: sb.settings.autoResults,
    ...Object.fromEntries(STORED_SETTINGS.map((k) => [k, getSetting(sb.db, k) ?? ''])),
  };
}

function clockReply(sb: Sandbox, userId: number | undefined) {
  const state = sb.clock.state(userId);
  return done({
    now: new Date(state.now).toISOString(),
    offsetMs: state.offsetMs,
    frozen: state.frozenAt !== null,
    own: state.own,
  });
}

export const worldActions: Actions = {
  reset: {
    post(sb) {
      wipeAndSeed(sb.db);
      sb.clock.reset();
      sb.faults.clear();
      sb.requests.clear();
      sb.throttle.clear();
      sb.push.closeAll();
      // The automation keeps its own notes in memory; left alone, they would still hold the day
      // and minute from before the wipe.
      sb.automation.historyDay = null;
      sb.automation.checkedMinute = -1;
      return done();
    },
  },
  clock: {
    get(sb, _body, query) {
      const phone = query.get('phone');
      const user = phone ? userByPhoneOnly(sb, phone) : null;
      // An absent or empty phone means no player was asked for. A phone that matches nobody is an
      // error, not a fall back to the shared clock.
      if (phone && !user) return fail(404, NO_SUCH_USER);
      return clockReply(sb, user?.id);
    },
    post(sb, body) {
      const input = parse(clockSchema, body ?? {});
      if (!input.ok) return input.reply;
      const { phone, clear, ...setting } = input.value;
      const user = phone ? userByPhoneOnly(sb, phone) : null;
      if (phone && !user) return fail(404, NO_SUCH_USER);
      // clear wins over any now, offsetMs or frozen sent along with it. With a phone it clears
      // that player's clock, without one it resets the clock as a whole.
      if (clear) {
        if (user) sb.clock.clearUser(user.id);
        else sb.clock.reset();
      } else {
        const error = sb.clock.set(setting, user?.id);
        if (error) return fail(400, error);
      }
      return clockReply(sb, user?.id);
    },
  },
  settings: {
    get: (sb) => done({ settings: currentSettings(sb) }),
    post(sb, body) {
      const input = parse(settingsSchema, body);
      if (!input.ok) return input.reply;
      const { auto_approve_deposits, auto_results, ...stored } = input.value;
      // Both times are checked before anything is written, so a bad withdraw_end also leaves the
      // switches and a good withdraw_start as they were.
      for (const key of ['withdraw_start', 'withdraw_end'] as const) {
        const value = stored[key];
        if (value !== undefined && minuteOfClockText(value) === null)
          return fail(400, `${key} must look like 9:30 AM`);
      }
      if (auto_approve_deposits !== undefined) sb.settings.autoApproveDeposits = auto_approve_deposits;
      if (auto_results !== undefined) {
        sb.settings.autoResults = auto_results;
        sb.automation.checkedMinute = -1;
      }
      inTransaction(sb.db, () => {
        for (const [key, value] of Object.entries(stored)) {
          if (value === undefined) continue;
          // Only updates, so a key needs the row the seed gave it.
          sql(sb.db, 'UPDATE settings SET value = ? WHERE key = ?').run(String(value), key);
        }
      });
      // The updates above bypass setSetting and its version bump. Without this call getSetting
      // could go on returning cached old values, also in the reply below.
      contentChanged(sb.db);
      return done({ settings: currentSettings(sb) });
    },
  },
};
