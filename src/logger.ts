// The one way diagnostics leave the app: console only, with credentials masked.
const SECRET_KEYS = /^(token|mpin|pin|password|old_password|new_password|authorization|fcm_token)$/i;
const BEARER = /Bearer\s+[^\s"',}]+/gi;

function mask(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(BEARER, 'Bearer ***');
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return mask(`${value.name}: ${value.message}`, depth);
  if (Array.isArray(value)) return value.map((item) => mask(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEYS.test(key) ? '***' : mask(item, depth + 1);
  }
  return out;
}

export const logger = {
  info(message: string, detail?: unknown): void {
    if (detail === undefined) console.info(`[dravona] ${message}`);
    else console.info(`[dravona] ${message}`, mask(detail));
  },
  warn(message: string, detail?: unknown): void {
    if (detail === undefined) console.warn(`[dravona] ${message}`);
    else console.warn(`[dravona] ${message}`, mask(detail));
  },
  error(message: string, detail?: unknown): void {
    if (detail === undefined) console.error(`[dravona] ${message}`);
    else console.error(`[dravona] ${message}`, mask(detail));
  },
};

export const maskForLog = mask;
