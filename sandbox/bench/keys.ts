import { randomUUID } from 'node:crypto';
import { request } from 'node:http';
import { agent, BLOCKS, fmt, post, SAMPLES, summary } from './client';

// "bid_on_game" timed with and without an idempotency key, on a game that takes bids.

export async function openGame(port: number, token: string): Promise<number | null> {
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: '/public/api/v1/category_games',
        method: 'POST',
        agent,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const games = (
            JSON.parse(Buffer.concat(chunks).toString()) as {
              data: { id: number; end_time_status: string }[];
            }
          ).data;
          resolve(games.find((g) => g.end_time_status === 'open')?.id ?? null);
        });
      },
    );
    req.end('game_id=46');
  });
}

/** A slip of one single-digit bid of 10 points on the close session of `game`. */
export const oneBidSlip = (game: number, i: number) => [
  {
    game_id: String(game),
    game_type: 'single_number',
    digit: String(i % 10),
    amount: '10',
    time_type: 'close',
    category_id: 46,
  },
];

/** Allowed median of "bid_on_game" with an idempotency key, as a multiple of the same call without. */
const KEY_TARGET = 1.2;

/**
 * The idempotency key's cost on "bid_on_game": one-bid slips with a new key each and without
 * any, over one connection, in alternating blocks, in the same run.
 */
export async function timeKeys(port: number, tokens: string[], game: number | null): Promise<boolean> {
  if (game === null) {
    console.log('\nNo game takes bids now: the idempotency key bench is skipped.');
    return true;
  }
  const slip = (i: number) => JSON.stringify(oneBidSlip(game, i));
  const json = { 'content-type': 'application/json; charset=utf-8' };
  const times: Record<'plain' | 'keyed', number[]> = { plain: [], keyed: [] };
  let errors = 0;
  let seq = 0;
  const run = async (kind: 'plain' | 'keyed', count: number, record: boolean) => {
    for (let n = 0; n < count; n += 1) {
      seq += 1;
      const headers = kind === 'keyed' ? { ...json, 'idempotency-key': randomUUID() } : json;
      const { ms, ok } = await post(
        port,
        'bid_on_game',
        tokens[(seq * 7919) % tokens.length],
        slip(seq),
        agent,
        headers,
      );
      if (!record) continue;
      times[kind].push(ms);
      if (!ok) errors += 1;
    }
  };
  await run('plain', 50, false);
  await run('keyed', 50, false);
  const block = Math.ceil(SAMPLES / BLOCKS);
  for (let done = 0; done < SAMPLES; done += block) {
    const count = Math.min(block, SAMPLES - done);
    await run('plain', count, true);
    await run('keyed', count, true);
  }
  const plain = summary(times.plain, 0);
  const keyed = summary(times.keyed, 0);
  const ratio = keyed.median / plain.median;
  const ok = ratio <= KEY_TARGET && errors === 0;
  console.log(
    `\n"bid_on_game" with and without an Idempotency-Key, ${SAMPLES} one-bid slips each over 1 connection, in alternating blocks; target median with keys <= ${KEY_TARGET}x without`,
  );
  console.table([
    {
      'median ms without': fmt(plain.median),
      'median ms with key': fmt(keyed.median),
      'x without': ratio.toFixed(2),
      'p99 ms with key': fmt(keyed.p99),
      errors,
      result: ok ? 'met' : 'MISSED',
    },
  ]);
  return ok;
}
