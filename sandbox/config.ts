/*
 * Turns environment variables into one Settings object. The mode is read first, because the
 * default for automatic results depends on it: on in demo and normal, off in test. Small helpers
 * parse switches, day counts and origin lists, and each throws an Error naming its variable when a
 * value does not fit. Token lifetimes are given in days and leave here in milliseconds.
 */
import type { Mode } from './server/context';

/** The client's development server (`npm run dev`). */
export const DEV_ORIGINS = ['http://localhost:5173', 'http://127.0.0.1:5173'];

export interface Settings {
  host: string;
  port: number;
  dbFile: string;
  mode: Mode;
  staticDir: string;
  autoApproveDeposits: boolean;
  autoResults: boolean;
  corsOrigins: string[];
  tokenIdleMs: number;
  tokenMaxAgeMs: number;
}

const DAY_MS = 24 * 60 * 60_000;
const ORIGIN_SHAPE = /^https?:\/\/[A-Za-z0-9.[\]:-]+$/;

function origins(value: string | undefined): string[] {
  // An unset variable falls back to the development origins, while one that is set but blank ends
  // up as an empty list.
  const list = (value ?? DEV_ORIGINS.join(','))
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  const bad = list.find((o) => !ORIGIN_SHAPE.test(o));
  if (bad) throw new Error(`SANDBOX_CORS_ORIGINS: ${bad} is not an origin such as http://localhost:5173`);
  return list;
}

const MODES: Mode[] = ['demo', 'test', 'normal'];

function flag(value: string | undefined, fallback: boolean, name: string): boolean {
  if (value === undefined || value === '') return fallback;
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  throw new Error(`${name} must be 0 or 1`);
}

function days(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  // Unset and empty both take the fallback. Text that is not a number becomes NaN, which fails the
  // test below because NaN > 0 is false; 0.5 passes and means twelve hours.
  const value = Number(env[name] || String(fallback));
  if (!(value > 0)) throw new Error(`${name} must be a number of days above 0`);
  return value;
}

/** Settings from the environment; a wrong value stops the start with a clear message. */
export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const mode = (env.SANDBOX_MODE || 'demo') as Mode;
  if (!MODES.includes(mode)) throw new Error(`SANDBOX_MODE must be one of ${MODES.join(', ')}`);
  const port = Number(env.SANDBOX_PORT ?? '8787');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('SANDBOX_PORT must be a port number (0 = any free port)');
  const idleDays = days(env, 'SANDBOX_TOKEN_IDLE_DAYS', 30);
  const maxAgeDays = days(env, 'SANDBOX_TOKEN_MAX_DAYS', 90);
  return {
    host: env.SANDBOX_HOST || '127.0.0.1',
    port,
    dbFile: env.SANDBOX_DB || 'sandbox-data/sandbox.db',
    mode,
    staticDir: env.SANDBOX_STATIC || 'dist',
    autoApproveDeposits: flag(env.SANDBOX_AUTO_APPROVE_DEPOSITS, false, 'SANDBOX_AUTO_APPROVE_DEPOSITS'),
    autoResults: flag(env.SANDBOX_AUTO_RESULTS, mode !== 'test', 'SANDBOX_AUTO_RESULTS'),
    corsOrigins: origins(env.SANDBOX_CORS_ORIGINS),
    tokenIdleMs: idleDays * DAY_MS,
    tokenMaxAgeMs: maxAgeDays * DAY_MS,
  };
}
