import { z } from 'zod';

// What the client reads from each reply, with the JSON types it insists on. Checking the
// sandbox's replies against these keeps both sides in step.

const text = z.string();
const optText = z.string().optional();
const flag = z.enum(['open', 'closed']);
const clockTime = z.string().regex(/^(1[0-2]|[1-9]):[0-5][0-9] (AM|PM)$/);
const dateTime = z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
const httpUrl = z.string().regex(/^http:\/\/[^/]+\//);

const envelope = <T extends z.ZodType>(data: T) => z.object({ status: z.literal(true), data });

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

const resultText = z.string();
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

const prizes = (keys: string[]) => z.object(Object.fromEntries(keys.map((k) => [k, text])));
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

export const rulesReply = envelope(z.array(z.object({ title_one: text })).min(1));
export const balanceReply = envelope(z.object({ balance: z.number().int() }));
export const upiReply = envelope(z.object({ client_id: text.min(1) }));
export const limitsReply = envelope(
  z.array(z.object({ start: clockTime, end: clockTime, min_amount: text, max_amount: text })).min(1),
);
export const offersReply = envelope(z.array(z.object({ deposit_amount: text, receive_amount: text })));
export const okReply = z.object({ status: z.literal(true), messages: text });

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

export const sliderReply = envelope(
  z.object({
    slide_text: z.object({ title_one: text }),
    slider_images: z.array(z.object({ title_image: httpUrl })).min(1),
    whatsapp_number: z.object({ title_one: z.union([text, z.number()]) }),
    app_share_url: z.object({ title_one: text }),
  }),
);
