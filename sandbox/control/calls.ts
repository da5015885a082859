/*
 * Lets a test inject faults, read or clear the request log, and list a category's games with their
 * results. Bodies are checked by a schema first, then the action works on the fault store or log
 * held by the Sandbox, the same object the API routes receive. Fault paths are reduced to one
 * short name before they are stored or cleared, so both sides agree on the key.
 */
import { z } from 'zod';
import { gamesOf, resultsOfDay } from '../markets/games';
import { gameJson } from '../markets/markets';
import { API_PATHS } from '../server/catalogue';
import { FAULT_KINDS } from '../server/faults';
import { localDay } from '../time/calendar';
import { type Actions, done, fail, parse, userByPhoneOnly } from './kit';

// The API calls as tests see them: injected faults, the log of recent calls, the games list.

const faultSchema = z.strictObject({
  path: z.string().min(1),
  phone: z.string().optional(),
  times: z.number().int().min(1).max(1000).default(1),
  kind: z.enum(FAULT_KINDS),
  status: z.number().int().min(100).max(599).optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  body: z.unknown().optional(),
});

/** "rates", "/rates" and "public/api/v1/rates" all name the same API path. */
const apiPathName = (path: string) => path.replace(/^\/?(public\/api\/v1\/)?/, '');

export const callActions: Actions = {
  fault: {
    post(sb, body) {
      const input = parse(faultSchema, body);
      if (!input.ok) return input.reply;
      // The path becomes the key and the rest is the stored fault, so /public/api/v1/rules is
      // filed under rules.
      const { path, ...fault } = input.value;
      const name = apiPathName(path);
      // Checked after shortening, so a misspelt path is answered with 400 instead of leaving a
      // fault that no call would ever use up.
      if (!API_PATHS.has(name)) return fail(400, `Unknown API path ${name}`);
      sb.faults.add(name, fault);
      return done({ pending: sb.faults.pending() });
    },
  },
  faults: { get: (sb) => done({ pending: sb.faults.pending() }) },
  'faults/clear': {
    post(sb, body) {
      const input = parse(
        z.strictObject({ path: z.string().optional(), phone: z.string().optional() }),
        body ?? {},
      );
      if (!input.ok) return input.reply;
      const { path, phone } = input.value;
      // An absent path has to stay undefined, since apiPathName works on strings; a post without a
      // body passes undefined for both path and phone.
      sb.faults.clear(path === undefined ? undefined : apiPathName(path), phone);
      return done();
    },
  },
  requests: {
    get(sb, _body, query) {
      const filter = { path: query.get('path') ?? undefined, phone: query.get('phone') ?? undefined };
      return done({ requests: sb.requests.list(filter) });
    },
  },
  'requests/clear': {
    post(sb) {
      sb.requests.clear();
      return done();
    },
  },
  games: {
    get(sb, _body, query) {
      const category = Number(query.get('category') ?? '46');
      const phone = query.get('phone');
      const user = phone ? userByPhoneOnly(sb, phone) : null;
      const now = sb.clock.now(user?.id);
      // The day comes from the same instant that gameJson gets, so a player with an own clock sees
      // the results and game states of that clock's day.
      const day = localDay(now);
      const results = resultsOfDay(sb.db, day);
      return done({
        day,
        games: gamesOf(sb.db, category).map((g) => gameJson(g, day, now, results.get(g.id))),
      });
    },
  },
};
