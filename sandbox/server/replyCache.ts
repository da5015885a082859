import { contentVersion, type Db } from '../db/db';
import { type ApiReply, ok } from '../http/reply';

// Replies built from content alone (games and their states, rates, rules) are the same for
// every caller within a minute; they are built once per key and dropped when content changes.

const MAX_ENTRIES = 500;
const caches = new WeakMap<Db, { version: number; entries: Map<string, unknown> }>();

export function cached<T>(db: Db, key: string, build: () => T): T {
  const version = contentVersion(db);
  let cache = caches.get(db);
  if (!cache || cache.version !== version) {
    cache = { version, entries: new Map() };
    caches.set(db, cache);
  }
  if (cache.entries.has(key)) return cache.entries.get(key) as T;
  if (cache.entries.size >= MAX_ENTRIES) cache.entries.clear();
  const value = build();
  cache.entries.set(key, value);
  return value;
}

/** The key part that changes when a minute of the sandbox clock starts. */
export const minuteKey = (now: number) => Math.floor(now / 60_000);

/** A success reply whose data is built once per key, sent as the same JSON text each time. */
export function cachedOk(db: Db, key: string, build: () => unknown): ApiReply {
  return cached(db, `ok|${key}`, () => {
    const reply = ok(build());
    return { ...reply, text: JSON.stringify(reply.body) };
  });
}
