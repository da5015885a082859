#!/usr/bin/env node
// What a results screen's own refreshes cost the backend: one screen of each family kept open
// and visible for whole days, driven by the client's own schedule (`nextResultRefresh`) over the
// sandbox's timetable, with each result drawn when the sandbox draws it (five minutes after its
// session closes; nothing on a game's day off). The game records are the sandbox's own replies
// read by the client's reader. A simulated run: bounded, no sockets, no waiting.
//
// Budget: on average at most RESULT_BUDGET extra requests per result, against a steady poll of
// one a minute (1,440 a day per screen).
import { tsImport } from 'tsx/esm/api';

const RESULT_BUDGET = 4;
const DAYS = 7;
const RUNS = 20;
const FAMILIES = [
  [46, 'main markets'],
  [47, 'Starline'],
  [48, 'Gali Diswar'],
];

const schedule = await tsImport('../sandbox/markets/schedule.ts', import.meta.url);
const { gameJson } = await tsImport('../sandbox/markets/markets.ts', import.meta.url);
const { AUTO_DELAY_MS } = await tsImport('../sandbox/results/results.ts', import.meta.url);
const { readGames } = await tsImport('../src/markets/Game.ts', import.meta.url);
const { sortByEndTime } = await tsImport('../src/markets/sortGames.ts', import.meta.url);
const { nextResultRefresh, awaitedResults } = await tsImport(
  '../src/markets/resultSchedule.ts',
  import.meta.url,
);

/** A small seeded generator, so every run of the bench draws the same spreads. */
function generator(seed) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const pad = (n) => String(n).padStart(2, '0');
const dayText = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The family's games as the sandbox lists them at `now`, read and sorted by the client. */
function gamesAt(rows, day, now) {
  const data = rows.map((row) => {
    const results = {};
    if (!schedule.isOffDay(row, day)) {
      for (const session of schedule.sessionsOf(row.family_id)) {
        if (schedule.sessionEnd(row, day, session) + AUTO_DELAY_MS <= now) results[session] = '123';
      }
    }
    return gameJson(row, day, now, results);
  });
  const games = readGames(data) ?? [];
  return sortByEndTime(games) ?? games;
}

/** One screen open from midnight to midnight; as `useResultRefresh` runs the schedule. */
function simulateDay(familyId, rows, date, random) {
  const day = dayText(date);
  const start = date.getTime();
  const end = start + 24 * 3_600_000;
  const drawn = rows
    .filter((row) => !schedule.isOffDay(row, day))
    .flatMap((row) =>
      schedule.sessionsOf(familyId).map((s) => schedule.sessionEnd(row, day, s) + AUTO_DELAY_MS),
    );
  let now = start;
  let games = gamesAt(rows, day, now);
  let attempts = 0;
  let requests = 0;
  const shownAfter = [];
  const seen = new Set();
  for (let guard = 0; guard < 10_000; guard += 1) {
    if (awaitedResults(games, familyId, new Date(now)).length === 0) attempts = 0;
    const delay = nextResultRefresh(games, familyId, new Date(now), attempts, random);
    if (delay === null) break;
    now += delay;
    if (now >= end) break;
    if (awaitedResults(games, familyId, new Date(now)).length > 0) attempts += 1;
    requests += 1;
    games = gamesAt(rows, day, now);
    // How long each result took to appear on the screen.
    for (const at of drawn) {
      if (at <= now && !seen.has(at)) {
        seen.add(at);
        shownAfter.push(now - at);
      }
    }
  }
  return { requests, results: drawn.length, shownAfter };
}

const rows = schedule.timetable();
let failed = false;
console.log(
  `one visible screen per family, ${DAYS} days x ${RUNS} spreads; results ${AUTO_DELAY_MS / 60_000} min after each close`,
);
for (const [familyId, name] of FAMILIES) {
  const family = rows.filter((row) => row.family_id === familyId);
  let requests = 0;
  let results = 0;
  const shown = [];
  for (let run = 0; run < RUNS; run += 1) {
    const random = generator(run + 1);
    for (let d = 0; d < DAYS; d += 1) {
      const day = simulateDay(familyId, family, new Date(2031, 2, 3 + d), random);
      requests += day.requests;
      results += day.results;
      shown.push(...day.shownAfter);
    }
  }
  const perDay = requests / (DAYS * RUNS);
  const perResult = requests / results;
  shown.sort((a, b) => a - b);
  const minutes = (ms) => (ms / 60_000).toFixed(1);
  const verdict = perResult <= RESULT_BUDGET ? 'ok' : 'OVER BUDGET';
  if (perResult > RESULT_BUDGET) failed = true;
  console.log(
    `${name.padEnd(13)} ${perDay.toFixed(1).padStart(5)} extra requests a day (steady 1-minute poll: 1440), ` +
      `${perResult.toFixed(2)} per result (budget ${RESULT_BUDGET}: ${verdict}); ` +
      `result on screen after its draw: median ${minutes(shown[Math.floor(shown.length / 2)])} min, ` +
      `max ${minutes(shown.at(-1))} min`,
  );
}
process.exit(failed ? 1 : 0);
