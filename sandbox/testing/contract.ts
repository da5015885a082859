/*
 * Checks API replies in two independent ways. The Zod schemas fix the exact shape and formats that
 * the sandbox writes, mostly wrapped in one shared outer object. The table at the end runs the
 * same replies through the client's own schemas and decoders and gives back null or a complaint. A
 * reply can pass one and fail the other, so a change to a reply usually means looking at both.
 * Nothing here makes a call: the caller supplies the parsed body and the raw text.
 */
import { z } from 'zod';
import * as zm from 'zod/mini';
import { userModelSchema } from '../../src/auth/UserModel';
import type { ApiPath } from '../../src/backend/paths';
import { schemaIssueText } from '../../src/backend/unreadable';
import { dayResultSchema } from '../../src/history/DayResult';
import { historyDataSchema } from '../../src/history/HistoryEntry';
import { allTransactionSchema, transactionSchema } from '../../src/history/Transaction';
import { sliderDataSchema } from '../../src/home/SliderHolder';
import { readGames } from '../../src/markets/Game';
import { ruleLinesSchema } from '../../src/markets/GameRulesHolder';
import { marketFamiliesSchema } from '../../src/markets/MarketFamily';
import { sortByEndTime } from '../../src/markets/sortGames';
import { balanceFromReply } from '../../src/wallet/BalanceHolder';
import { DepositOffer } from '../../src/wallet/DepositOffer';
import { limitEntriesSchema } from '../../src/wallet/WalletRulesHolder';

// What the sandbox promises in each reply beyond what the client's readers check: every key
// present, the formats it writes (clock times, dates, addresses), lists that are never empty.

const text = z.string();
/**
 * The key may be missing, but null does not pass.
 */
const optText = z.string().optional();
const flag = z.enum(['open', 'closed']);
/**
 * Twelve-hour time with no leading zero: "9:05 AM" and "12:30 PM" pass, "09:05 AM" and "0:30 AM"
 * do not.
 */
const clockTime = z.string().regex(/^(1[0-2]|[1-9]):[0-5][0-9] (AM|PM)$/);
/**
 * Checks the layout only, not the calendar: month 13 would pass.
 */
const dateTime = z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
/**
 * Needs plain http and a slash after the host, so a relative path or an https address fails.
 */
const httpUrl = z.string().regex(/^http:\/\/[^/]+\//);

/**
 * `status` must be exactly true, so a refusal never passes as a good reply. Keys that a schema
 * does not name are dropped without an error, so an extra field goes unnoticed.
 */
const envelope = <T extends z.ZodType>(data: T) => z.object({ status: z.literal(true), data });

/**
 * The picture is either an empty text or a full address, never a bare path. `is_vip` is the number
 * 0 or 1, so true or "1" fails.
 */
export const signInReply = envelope(
  z.object({
    token: z.string().min(20),
    user: z.object({
      first_name: text,
      phone_number: text,
      profile_image: z.union([z.literal(''), httpUrl]),
      lastLogin: text,
      lastLogout: text,
      is_vip: z.union([z.literal(0), z.literal(1)]),
    }),
  }),
);

export const categoriesReply = z.object({
  status: z.literal(true),
  data: z.array(z.object({ id: z.number().int(), Name: text, image: httpUrl, is_time_out: flag })),
});

/**
 * Any text will do, the empty one included. The schemas that use it check that a result is text,
 * not that it has a certain number of digits.
 */
const resultText = z.string();
/**
 * In `winner_number_by_date` each key may be left out, but one that is there must be text. An
 * empty list of results, or of games, passes.
 */
export const gamesReply = envelope(
  z.array(
    z.object({
      id: z.number().int(),
      title: text,
      name: text,
      start_time: clockTime,
      end_time: clockTime,
      start_time_status: flag,
      end_time_status: flag,
      is_time_out: flag,
      winner_number_by_date: z.array(
        z
          .object({
            open_time_result: resultText,
            close_time_result: resultText,
            joddi_number: resultText,
            second_single_digit: resultText,
            second_single_panna: resultText,
            left_digit: resultText,
            right_digit: resultText,
            single_number: resultText,
          })
          .partial(),
      ),
    }),
  ),
);

/**
 * Builds an object schema from a list of names, each one required and each one text. A prize sent
 * as a number fails.
 */
const prizes = (keys: string[]) => z.object(Object.fromEntries(keys.map((k) => [k, text])));
/**
 * The three families have different prize keys, so each is spelled out. A key missing from its own
 * family fails even if another family has it.
 */
export const ratesReply = envelope(
  z.object({
    cat_46: prizes([
      'prize_one',
      'prize_two',
      'prize_three',
      'cp_prize',
      'tripple_panna_prize',
      'half_panna_prize',
      'full_panna_prize',
    ]),
    cat_47: prizes([
      'second_single_digit_prize',
      'second_single_panna_prize',
      'second_double_panna_prize',
      'second_tripple_panna_prize',
    ]),
    cat_48: prizes(['left_digit_prize', 'right_digit_prize', 'third_joddi_digit_prize']),
  }),
);

/**
 * At least one rule is required, so an empty list counts as a broken reply here.
 */
export const rulesReply = envelope(z.array(z.object({ title_one: text })).min(1));
/**
 * A whole number and not text: 50 passes, "50" and 50.5 do not.
 */
export const balanceReply = envelope(z.object({ balance: z.number().int() }));
export const upiReply = envelope(z.object({ client_id: text.min(1) }));
/**
 * The amounts are text, unlike the balance, and at least one time window is required.
 */
export const limitsReply = envelope(
  z.array(z.object({ start: clockTime, end: clockTime, min_amount: text, max_amount: text })).min(1),
);
/**
 * Unlike the limits and the rules, this list may be empty.
 */
export const offersReply = envelope(z.array(z.object({ deposit_amount: text, receive_amount: text })));
/**
 * Has no `data`, only a message beside the status, so it does not go through `envelope`.
 */
export const okReply = z.object({ status: z.literal(true), messages: text });

/**
 * `is_win` is the text "0" or "1", not a number, and may be missing. The times are full date-times
 * here, while the game list uses clock times.
 */
export const bidHistoryReply = envelope(
  z.array(
    z.object({
      id: z.number().int(),
      time_type: optText,
      game_name: optText,
      digit: optText,
      amount: optText,
      time: dateTime,
      is_win: z.enum(['0', '1']).optional(),
      game_type_name: optText,
      win_amount: optText,
      market_id: z.number().int(),
      game_category: text,
      win_number: optText,
    }),
  ),
);

export const ledgerReply = envelope(
  z.array(
    z.object({
      id: z.number().int(),
      balance: optText,
      model: optText,
      credit: optText,
      debit: optText,
      created_at: dateTime,
      updated_at: dateTime,
    }),
  ),
);

/**
 * `transection` must stay spelled as it is sent. The key is optional, so under another name it
 * would just count as missing and its value would go unchecked.
 */
export const requestsReply = envelope(
  z.array(
    z.object({
      id: z.number().int(),
      amount: optText,
      transection: optText,
      mode: optText,
      status: text,
      created_at: dateTime,
      updated_at: dateTime,
      user_id: optText,
      phone_number: text,
    }),
  ),
);

/**
 * `extend` comes after `partial` on purpose: the results become optional while `date` stays
 * required. In the other order a day without a date would pass. The minimum of one applies to the
 * outer list, and `win_num` itself may be empty.
 */
export const chartReply = envelope(
  z
    .array(
      z.object({
        win_num: z.array(
          z
            .object({
              open_time_result: resultText,
              close_time_result: resultText,
              joddi_number: resultText,
              third_joddi_digit: resultText,
              single_number: resultText,
              second_single_digit: resultText,
              left_digit: resultText,
              right_digit: resultText,
            })
            .partial()
            .extend({ date: text }),
        ),
      }),
    )
    .min(1),
);

/**
 * The number for messages may come as text or as a number. At least one slide image is needed.
 */
export const sliderReply = envelope(
  z.object({
    slide_text: z.object({ title_one: text }),
    slider_images: z.array(z.object({ title_image: httpUrl })).min(1),
    whatsapp_number: z.object({ title_one: z.union([text, z.number()]) }),
    app_share_url: z.object({ title_one: text }),
  }),
);

// The client's own readers of each reply's `data` (its Zod schemas and decoders, imported from
// src/): a reply the sandbox sends must read there as it reads in the app. Null: it reads; else
// the client's complaint. 'envelope': the client reads only `status` and `messages` (checked above).
type ClientReader = ((reply: { body: Record<string, unknown>; text: string }) => string | null) | 'envelope';

/**
 * Makes a reader from a schema. It looks only at `data`, so `status` has to be checked elsewhere.
 */
const schemaReads =
  (schema: zm.ZodMiniType) =>
  ({ body }: { body: Record<string, unknown> }): string | null => {
    const result = schema.safeParse(body.data);
    return result.success ? null : schemaIssueText(result.error);
  };

/**
 * Makes a reader from a function that throws on bad data. The function's result is thrown away, so
 * one that reports trouble by returning null needs a wrapper that throws, as category_games has
 * below.
 */
const throwsNot =
  (read: (data: unknown) => unknown) =>
  ({ body }: { body: Record<string, unknown> }): string | null => {
    try {
      read(body.data);
      return null;
    } catch (error) {
      return String(error);
    }
  };

/**
 * The client accepts null or a missing list here, and this follows it. The stricter demand for a
 * real list is in the reply schemas above.
 */
const listOf = (schema: zm.ZodMiniType) => zm.nullish(zm.array(schema));

/**
 * Keyed by ApiPath, so the type check fails when a path is added without saying how the client
 * reads it.
 */
export const CLIENT_READS: Record<ApiPath, ClientReader> = {
  login: schemaReads(userModelSchema),
  register: schemaReads(userModelSchema),
  'pin-login': schemaReads(userModelSchema),
  'update/password': 'envelope',
  'pin-update': 'envelope',
  'update-profile': schemaReads(userModelSchema),
  slider_text_image: schemaReads(sliderDataSchema),
  categories: schemaReads(marketFamiliesSchema),
  category_games: throwsNot((data) => {
    // Null from `readGames` is let through here. Only a list that was read and then cannot be
    // sorted is a complaint.
    const games = readGames(data);
    // The list is ordered by close time, which must read as the client reads a clock time.
    if (games !== null && sortByEndTime(games) === null) throw new Error('a close time does not read');
  }),
  rates: 'envelope',
  rules: schemaReads(ruleLinesSchema),
  bid_on_game: 'envelope',
  // Takes the raw text and not the parsed body, because the client's balance reader works on the
  // text of the whole reply.
  user_balance: ({ text }) => (balanceFromReply(text) === null ? 'no balance the client reads' : null),
  upi_id: 'envelope',
  deposit_rules: schemaReads(limitEntriesSchema),
  offers: throwsNot((data) =>
    (data as Record<string, unknown>[]).map((entry) => DepositOffer.fromMap(entry)),
  ),
  deposit_request: 'envelope',
  withdraw_rules: schemaReads(limitEntriesSchema),
  withdraw_request: 'envelope',
  add_payment_methods: 'envelope',
  user_bids_history: schemaReads(historyDataSchema),
  user_win_history: schemaReads(historyDataSchema),
  user_transactions: schemaReads(listOf(allTransactionSchema)),
  user_deposit_history: schemaReads(listOf(transactionSchema)),
  user_withdraw_history: schemaReads(listOf(transactionSchema)),
  // The client reads the first element's `win_num`, one result day per entry.
  game_win_number_list: throwsNot((data) =>
    zm.object({ win_num: zm.array(dayResultSchema) }).parse((data as unknown[])[0]),
  ),
};
