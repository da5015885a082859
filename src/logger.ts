// The one way diagnostics leave the app: console only, with credentials, payment approvals,
// phone numbers, bank account numbers and UPI ids masked.
// The payment app's approval reference is what the deposit report proves a payment with.
const SECRET_NAMES =
  'token|mpin|pin|password|old_password|new_password|confirm_password|authorization|fcm_token|approvalrefno|approval_ref_no|reference';
const SECRET_KEYS = new RegExp(`^(${SECRET_NAMES})$`, 'i');
const BEARER = /Bearer\s+[^\s"',}]+/gi;
// name=value in a form body or address, "name":"value" or "name":1234 in JSON text.
const FORM_PAIR = new RegExp(`(^|[&?\\s;,])(${SECRET_NAMES})=[^&\\s;,]*`, 'gi');
const JSON_PAIR = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'gi');
// name: value in plain text or an object literal ("pin: 1234", "{ password: 'x' }").
const TEXT_PAIR = new RegExp(
  `(^|[\\s{(\\[,;])(${SECRET_NAMES})(\\s*:\\s*)(?!Bearer\\s)('(?:[^'\\\\]|\\\\.)*'|"(?:[^"\\\\]|\\\\.)*"|[^\\s,;&}\\])]+)`,
  'gi',
);
// A percent-encoded run (a body or address that went through encodeURIComponent once or more).
const ENCODED_RUN = /[\w.~!*'()%+-]*%[0-9A-Fa-f]{2}[\w.~!*'()%+-]*/g;
const MAX_DECODINGS = 3;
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

/** Decodes the valid %XX sequences of a run (a character is one to four of them), leaving broken ones. */
function decodeRun(run: string): string {
  return run.replace(/(?:%[0-9A-Fa-f]{2})+/g, (bytes) => {
    let out = '';
    let at = 0;
    next: while (at < bytes.length) {
      for (let count = Math.min(4, (bytes.length - at) / 3); count >= 1; count -= 1) {
        try {
          out += decodeURIComponent(bytes.slice(at, at + 3 * count));
          at += 3 * count;
          continue next;
        } catch {
          // not a whole character: try fewer bytes
        }
      }
      out += bytes.slice(at, at + 3);
      at += 3;
    }
    return out;
  });
}

/** Masks what an encoded run hides, and encodes the masked text again when it changed. */
function maskEncoded(text: string, depth: number): string {
  if (depth >= MAX_DECODINGS) return text;
  return text.replace(ENCODED_RUN, (run) => {
    const decoded = decodeRun(run);
    if (decoded === run) return run;
    const masked = maskText(decoded, depth + 1);
    return masked === decoded ? run : encodeURIComponent(masked);
  });
}

function maskText(text: string, depth = 0): string {
  return maskEncoded(text, depth)
    .replace(BEARER, 'Bearer ***')
    .replace(FORM_PAIR, '$1$2=***')
    .replace(JSON_PAIR, '$1"***"')
    .replace(TEXT_PAIR, '$1$2$3***')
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
