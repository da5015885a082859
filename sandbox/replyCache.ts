import { contentVersion, type Db } from './db';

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
