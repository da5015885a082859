import { Agent, request } from 'node:http';

// The bench's client: calls over connections kept open, timed one by one.

/** Timed calls of each path. */
export const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 500);
// Samples of a path and of the floor are taken in alternating blocks, so a change of load on
// the machine during the pair meets both.
export const BLOCKS = 5;

export const agent = new Agent({ keepAlive: true, maxSockets: 1 });
const agents = new Map<number, Agent>([[1, agent]]);

export function post(
  port: number,
  path: string,
  token: string,
  form?: string,
  via: Agent = agent,
  extra: Record<string, string> = {},
): Promise<{ ms: number; ok: boolean }> {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    const headers: Record<string, string> = { authorization: `Bearer ${token}`, ...extra };
    if (form !== undefined && !headers['content-type'])
      headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    const req = request(
      { host: '127.0.0.1', port, path: `/public/api/v1/${path}`, method: 'POST', agent: via, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const ms = Number(process.hrtime.bigint() - started) / 1e6;
          let ok = res.statusCode === 200;
          try {
            ok &&= (JSON.parse(Buffer.concat(chunks).toString()) as { status?: unknown }).status === true;
          } catch {
            ok = false;
          }
          resolve({ ms, ok });
        });
      },
    );
    req.on('error', reject);
    req.end(form);
  });
}

export const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
export const fmt = (ms: number) => ms.toFixed(2);

export interface Timing {
  median: number;
  p99: number;
  max: number;
  errors: number;
}

export interface Target {
  port: number;
  path: string;
  form?: (i: number) => string;
}

export function pool(connections: number): Agent {
  let via = agents.get(connections);
  if (!via) {
    via = new Agent({ keepAlive: true, maxSockets: connections });
    agents.set(connections, via);
  }
  return via;
}

/** `count` calls over `connections` connections kept open, each one call at a time. */
export async function calls(
  target: Target,
  tokens: string[],
  connections: number,
  count: number,
  from: number,
  times: number[],
): Promise<number> {
  const via = pool(connections);
  let errors = 0;
  let next = from;
  const worker = async () => {
    while (next < from + count) {
      const i = next;
      next += 1;
      const { ms, ok } = await post(
        target.port,
        target.path,
        tokens[(i * 7919) % tokens.length],
        target.form?.(i),
        via,
      );
      times.push(ms);
      if (!ok) errors += 1;
    }
  };
  await Promise.all(Array.from({ length: connections }, worker));
  return errors;
}

/** Warm-up calls, made over all the connections so none is first opened while timed. */
export async function warmUp(
  target: Target,
  tokens: string[],
  connections: number,
  count: number,
): Promise<void> {
  await calls(target, tokens, connections, count, 0, []);
}

export const summary = (times: number[], errors: number): Timing => {
  times.sort((a, b) => a - b);
  return { median: quantile(times, 0.5), p99: quantile(times, 0.99), max: times[times.length - 1], errors };
};

/** Closes every connection the bench kept open. */
export function closeConnections(): void {
  for (const via of agents.values()) via.destroy();
}
