// The one way diagnostics leave the app: console only, with credentials masked.
const SECRET_NAMES =
  'token|mpin|pin|password|old_password|new_password|confirm_password|authorization|fcm_token';
const SECRET_KEYS = new RegExp(`^(${SECRET_NAMES})$`, 'i');
const BEARER = /Bearer\s+[^\s"',}]+/gi;
// name=value in a form body or address, "name":"value" or "name":1234 in JSON text.
const FORM_PAIR = new RegExp(`(^|[&?\\s;,])(${SECRET_NAMES})=[^&\\s;,]*`, 'gi');
const JSON_PAIR = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'gi');
const MAX_DEPTH = 4;

function maskText(text: string): string {
  return text.replace(BEARER, 'Bearer ***').replace(FORM_PAIR, '$1$2=***').replace(JSON_PAIR, '$1"***"');
}

function mask(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((item) => mask(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEYS.test(key) ? '***' : mask(item, depth + 1);
  }
  return out;
}

type Level = 'info' | 'warn' | 'error';

let quiet = false;

/** Silences every line (the unit tests, unless one asserts on what is logged). */
export function setLoggerQuiet(value: boolean): void {
  quiet = value;
}

function write(level: Level, message: string, detail: unknown): void {
  if (quiet) return;
  const line = `[dravona] ${maskText(message)}`;
  if (detail === undefined) console[level](line);
  else console[level](line, mask(detail));
}

export const logger = {
  info(message: string, detail?: unknown): void {
    write('info', message, detail);
  },
  warn(message: string, detail?: unknown): void {
    write('warn', message, detail);
  },
  error(message: string, detail?: unknown): void {
    write('error', message, detail);
  },
};

export const maskForLog = mask;
