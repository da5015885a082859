// The one way diagnostics leave the app: console only, with credentials, phone numbers, bank
// account numbers and UPI ids masked.
const SECRET_NAMES =
  'token|mpin|pin|password|old_password|new_password|confirm_password|authorization|fcm_token';
const SECRET_KEYS = new RegExp(`^(${SECRET_NAMES})$`, 'i');
const BEARER = /Bearer\s+[^\s"',}]+/gi;
// name=value in a form body or address, "name":"value" or "name":1234 in JSON text.
const FORM_PAIR = new RegExp(`(^|[&?\\s;,])(${SECRET_NAMES})=[^&\\s;,]*`, 'gi');
const JSON_PAIR = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'gi');
// Personal details in free text. A payee UPI id is name@handle (e-mail addresses match too and
// are masked alike); the handle only names the bank.
const UPI_ID = /(?<![\w.+-])[A-Za-z0-9][A-Za-z0-9._-]{1,255}@([A-Za-z][A-Za-z0-9.-]{1,63})(?![\w-])/g;
// An Indian mobile number, with or without +91 / 91 / 0 in front and a blank or dash inside.
const PHONE = /(?<![\w+])(?:\+?91[\s-]?|0)?[6-9]\d{4}[\s-]?\d{5}(?!\w|\.\d)/g;
// Any other run of 9 to 18 digits may be a bank account number.
const LONG_NUMBER = /(?<![\w.])\d{9,18}(?!\w|\.\d)/g;
const LONG_INTEGER = 100_000_000;
const MAX_DEPTH = 4;

/** Every digit but the last `keep` becomes "*"; separators stay. */
function keepLastDigits(text: string, keep: number): string {
  let digits = text.replace(/\D/g, '').length;
  return text.replace(/\d/g, (digit) => (digits-- > keep ? '*' : digit));
}

function maskText(text: string): string {
  return text
    .replace(BEARER, 'Bearer ***')
    .replace(FORM_PAIR, '$1$2=***')
    .replace(JSON_PAIR, '$1"***"')
    .replace(UPI_ID, '***@$1')
    .replace(PHONE, (phone) => keepLastDigits(phone, 2))
    .replace(LONG_NUMBER, (account) => keepLastDigits(account, 4));
}

function mask(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  // A phone or account number handed over as a JSON number.
  if (typeof value === 'number' && Number.isInteger(value) && Math.abs(value) >= LONG_INTEGER)
    return maskText(String(value));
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
