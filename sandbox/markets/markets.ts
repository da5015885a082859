/*
 * Builds the replies to the signed-in market requests. Each handler goes through the reply cache,
 * and its key names whatever the reply depends on besides the database: the minute where bidding
 * states matter, the origin where links are built, the family where one is asked for. For games,
 * the day's results are loaded once and handed down through gameJson to gameState and todayEntry,
 * which derive the bidding flags and the result entry. All of this works from the one ctx.now of
 * the request, so day, flags and results agree.
 */
import { z } from 'zod';
import { getSetting, sql } from '../db/db';
import { ok, refuse } from '../http/reply';
import type { ApiContext } from '../server/context';
import { cached, cachedOk, minuteKey } from '../server/replyCache';
import { signedInRoute } from '../server/routes';
import { localDay } from '../time/calendar';
import { betKinds, declaredSessions, families, family, gamesOf, type ResultSet, resultsOfDay } from './games';
import { mediaUrl, SLIDE_COUNT } from './media';
import { digitOf } from './numbers';
import { GALI, type GameRow, gameTimes, isOffDay, MAIN, STARLINE, takesBids } from './schedule';

// Families, the day's games with their state and results, rates, rules, slider and notice.

type Flag = 'open' | 'closed';
const flag = (open: boolean): Flag => (open ? 'open' : 'closed');

/** Today's result entry of a game in the keys the client reads from "winner_number_by_date". */
export function todayEntry(familyId: number, day: string, results: ResultSet): Record<string, string> | null {
  // With open 123 and close 456 a main game shows 6 as single_number and 65 as joddi_number. With
  // only the close known, the open fields keep their X placeholders and the jodi stays empty.
  const { open, close } = results;
  if (open === undefined && close === undefined) return null;
  if (familyId === MAIN) {
    const entry: Record<string, string> = {
      date: day,
      open_time_result: open ?? 'XXX',
      single_number: open ? digitOf(open) : 'X',
    };
    // Before the close result the jodi is left empty, so the list shows the open digit in its place.
    entry.joddi_number = open && close ? digitOf(open) + digitOf(close) : '';
    if (close) entry.close_time_result = close;
    return entry;
  }
  if (familyId === STARLINE) {
    // Starline has only the close session, so an open result alone gives no entry.
    return close ? { date: day, second_single_panna: close, second_single_digit: digitOf(close) } : null;
  }
  // The Gali result is the two-digit jodi itself: 47 gives left 4 and right 7.
  return close ? { date: day, left_digit: close[0], right_digit: close[1] } : null;
}

export interface GameState {
  openTakesBids: boolean;
  closeTakesBids: boolean;
  off: boolean;
}

export function gameState(g: GameRow, day: string, now: number, results: ResultSet | undefined): GameState {
  const declared = declaredSessions(results);
  const close = takesBids(g, day, 'close', now, declared);
  // Outside the main family takesBids refuses the open session outright, so the state of the one
  // real session is used for both flags.
  const open = g.family_id === MAIN ? takesBids(g, day, 'open', now, declared) : close;
  return { openTakesBids: open, closeTakesBids: close, off: isOffDay(g, day) };
}

/**
 * Both flags and is_time_out follow the clock, the day off and the declared results. The result
 * list holds one entry or none, and missing results are treated as an empty set.
 */
export function gameJson(
  g: GameRow,
  day: string,
  now: number,
  results: ResultSet | undefined,
): Record<string, unknown> {
  const state = gameState(g, day, now, results);
  const entry = todayEntry(g.family_id, day, results ?? {});
  return {
    id: g.id,
    // The Starline and Gali Diswar screens send the title back as their bids' category_id.
    title: String(g.family_id),
    name: g.name,
    category_id: g.family_id,
    ...gameTimes(g),
    start_time_status: flag(state.openTakesBids),
    end_time_status: flag(state.closeTakesBids),
    is_time_out: state.closeTakesBids ? 'open' : 'closed',
    winner_number_by_date: entry ? [entry] : [],
  };
}

const categories = signedInRoute({
  path: 'categories',
  body: 'none',
  failureKey: 'msg',
  handle(ctx) {
    // The minute is in the key because is_time_out changes with the clock, and the origin because
    // the image links contain it.
    const data = cached(ctx.sb.db, `categories|${minuteKey(ctx.now)}|${ctx.origin}`, () => familyList(ctx));
    return { http: 200, body: { status: true, msg: 'Success', data } };
  },
});

function familyList(ctx: ApiContext) {
  const day = localDay(ctx.now);
  const results = resultsOfDay(ctx.sb.db, day);
  return families(ctx.sb.db).map((f) => {
    // A family counts as open as soon as one of its games still takes close bids. A family without
    // games is closed.
    const running = gamesOf(ctx.sb.db, f.id).some(
      (g) => gameState(g, day, ctx.now, results.get(g.id)).closeTakesBids,
    );
    return {
      id: f.id,
      Name: f.name,
      image: mediaUrl.family(ctx.origin, f.id),
      is_time_out: running ? 'open' : 'closed',
    };
  });
}

/**
 * At most nine digits keeps the number exact. The conversion also drops leading zeros, so 046 and
 * 46 share the same cache keys.
 */
export const categoryIdField = z
  .string()
  .regex(/^[0-9]{1,9}$/, 'The category id must be a whole number')
  .transform(Number);

const categoryGames = signedInRoute({
  path: 'category_games',
  body: 'form',
  schema: z.strictObject({ game_id: categoryIdField }),
  handle(ctx, input) {
    const db = ctx.sb.db;
    // Families are content: looked up once per content version, like the replies built from them.
    if (!cached(db, `family|${input.game_id}`, () => family(db, input.game_id)))
      return refuse('No such market family');
    // Sessions end on whole minutes of the timetable, so a key per minute is fine enough for the
    // flags. The origin is left out because gameJson builds no links.
    return cachedOk(db, `games|${input.game_id}|${minuteKey(ctx.now)}`, () => {
      const day = localDay(ctx.now);
      const results = resultsOfDay(db, day);
      return gamesOf(db, input.game_id).map((g) => gameJson(g, day, ctx.now, results.get(g.id)));
    });
  },
});

const rates = signedInRoute({
  path: 'rates',
  body: 'none',
  handle: (ctx) => cachedOk(ctx.sb.db, 'rates', () => rateTable(ctx)),
});

function rateTable(ctx: ApiContext) {
  // The three groups exist from the start, so a family without bet kinds still appears as an empty
  // object.
  const data: Record<string, Record<string, string>> = {
    [`cat_${MAIN}`]: {},
    [`cat_${STARLINE}`]: {},
    [`cat_${GALI}`]: {},
  };
  for (const kind of betKinds(ctx.sb.db)) {
    const group = data[`cat_${kind.family_id}`];
    // Kinds of any other family are skipped.
    if (!group) continue;
    group[kind.rate_key] = String(kind.rate);
    // Limits are sent as one text, so a minimum of 10 and a maximum of 500 become "10-500".
    group[`${kind.code}_limits`] = `${kind.min_amount}-${kind.max_amount}`;
  }
  return data;
}

const rules = signedInRoute({
  path: 'rules',
  body: 'none',
  handle(ctx) {
    return ok(
      cached(ctx.sb.db, 'rules', () => {
        const rows = sql(
          ctx.sb.db,
          "SELECT id, text FROM texts WHERE kind = 'rule' ORDER BY sort, id",
        ).all() as {
          id: number;
          text: string;
        }[];
        return rows.map((r) => ({ id: r.id, title_one: r.text }));
      }),
    );
  },
});

const sliderTextImage = signedInRoute({
  path: 'slider_text_image',
  body: 'none',
  // Slide ids start at 1 because slideSvg counts from 1. A setting that is absent is sent as an
  // empty text, which keeps the shape of the reply the same.
  handle(ctx: ApiContext) {
    return ok(
      cached(ctx.sb.db, `slider|${ctx.origin}`, () => ({
        slide_text: { title_one: getSetting(ctx.sb.db, 'notice') ?? '' },
        slider_images: Array.from({ length: SLIDE_COUNT }, (_, i) => ({
          id: i + 1,
          title_image: mediaUrl.slide(ctx.origin, i + 1),
        })),
        whatsapp_number: { title_one: getSetting(ctx.sb.db, 'support_number') ?? '' },
        app_share_url: { title_one: `${ctx.origin}/` },
      })),
    );
  },
});

export const marketRoutes = [categories, categoryGames, rates, rules, sliderTextImage];
