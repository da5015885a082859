import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const migrationsDir = join(dirname(fileURLToPath(import.meta.url)), 'migrations');

/** Opens (creating when needed) the one database file and brings its schema up to date. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

interface Migration {
  version: number;
  name: string;
  sql: string;
}

export function listMigrations(): Migration[] {
  return readdirSync(migrationsDir)
    .map((name) => /^(\d+)_[\w-]+\.sql$/.exec(name))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ version: Number(m[1]), name: m[0], sql: readFileSync(join(migrationsDir, m[0]), 'utf8') }))
    .sort((a, b) => a.version - b.version);
}

/** Applies the numbered migrations above the stored schema version, each in its own transaction. */
export function migrate(db: Db): number {
  const current = Number(db.pragma('user_version', { simple: true }));
  let applied = current;
  for (const migration of listMigrations()) {
    if (migration.version <= current) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      db.pragma(`user_version = ${migration.version}`);
    }).immediate();
    applied = migration.version;
  }
  return applied;
}

const cache = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement, prepared once per connection; every value goes in as a bound parameter. */
export function sql(db: Db, text: string): Database.Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(text);
  if (!statement) {
    statement = db.prepare(text);
    statements.set(text, statement);
  }
  return statement;
}

const rawCache = new WeakMap<Db, Map<string, Database.Statement>>();

/** As `sql`, but its rows come as arrays of column values: cheaper to read where rows are many. */
export function rawSql(db: Db, text: string): Database.Statement {
  let statements = rawCache.get(db);
  if (!statements) {
    statements = new Map();
    rawCache.set(db, statements);
  }
  let statement = statements.get(text);
  if (!statement) {
    statement = db.prepare(text).raw();
    statements.set(text, statement);
  }
  return statement;
}

/** Runs `work` as one IMMEDIATE transaction: all of its writes or none. */
export function inTransaction<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}

const settingCache = new WeakMap<Db, { version: number; values: Map<string, string | undefined> }>();

/** A stored setting; read once per content version, as every write to the settings bumps it. */
export function getSetting(db: Db, key: string): string | undefined {
  const version = contentVersion(db);
  let cache = settingCache.get(db);
  if (!cache || cache.version !== version) {
    cache = { version, values: new Map() };
    settingCache.set(db, cache);
  }
  if (cache.values.has(key)) return cache.values.get(key);
  const row = sql(db, 'SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined;
  cache.values.set(key, row?.value);
  return row?.value;
}

const versions = new WeakMap<Db, number>();

/** Bumped by every change to what the content replies show (results, settings, the seed). */
export function contentVersion(db: Db): number {
  return versions.get(db) ?? 0;
}

export function contentChanged(db: Db): void {
  versions.set(db, contentVersion(db) + 1);
}

export function setSetting(db: Db, key: string, value: string): void {
  contentChanged(db);
  sql(
    db,
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
