// Recent API calls for tests to count and inspect. Never holds a token, a password or a PIN:
// the header is reduced to what kind of bearer value came, secret fields are masked.
export type AuthKind = 'none' | 'empty' | 'null' | 'token';

export interface LoggedRequest {
  seq: number;
  path: string;
  method: string;
  time: string;
  authorization: boolean;
  auth: AuthKind;
  phone: string | null;
  status: number;
  fault: string | null;
  /** Answered with the stored reply of an earlier call with the same idempotency key. */
  replayed?: true;
  body: unknown;
}

const SECRET_FIELDS = new Set(['password', 'old_password', 'new_password', 'mpin']);
/** Calls kept; older ones drop out. */
export const REQUEST_LOG_LIMIT = 2000;
const LIMIT = REQUEST_LOG_LIMIT;

export function authKind(header: string | undefined): AuthKind {
  if (header === undefined) return 'none';
  const value = header.replace(/^Bearer ?/i, '');
  if (value === '') return 'empty';
  if (value === 'null') return 'null';
  return 'token';
}

/** A copy of a request body that is safe to show: secrets masked, pictures reduced to their size. */
export function maskBody(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (SECRET_FIELDS.has(key)) out[key] = '[hidden]';
    else if (key === 'profile_image' && typeof value === 'string' && value.length > 64)
      out[key] = `[${value.length} characters]`;
    else out[key] = value;
  }
  return out;
}

/** The newest `LIMIT` calls in a ring, so a call adds its line without moving the others. */
export class RequestLog {
  private ring: (LoggedRequest | undefined)[] = new Array(LIMIT);
  private next = 0;
  private size = 0;
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): void {
    this.seq += 1;
    this.ring[this.next] = { seq: this.seq, ...entry };
    this.next = (this.next + 1) % LIMIT;
    if (this.size < LIMIT) this.size += 1;
  }

  list(filter: { path?: string; phone?: string } = {}): LoggedRequest[] {
    const out: LoggedRequest[] = [];
    for (let i = 0; i < this.size; i += 1) {
      const e = this.ring[(this.next - this.size + i + LIMIT) % LIMIT] as LoggedRequest;
      if (
        (filter.path === undefined || e.path === filter.path) &&
        (filter.phone === undefined || e.phone === filter.phone)
      )
        out.push(e);
    }
    return out;
  }

  clear(): void {
    this.ring = new Array(LIMIT);
    this.next = 0;
    this.size = 0;
  }
}
