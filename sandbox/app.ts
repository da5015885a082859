import type { HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';
import { PasswordHasher } from './accounts/passwords';
import { Throttle } from './accounts/throttle';
import { TOKEN_IDLE_MS, TOKEN_MAX_AGE_MS } from './accounts/users';
import { DEV_ORIGINS } from './config';
import { mountControl } from './control/mount';
import type { Db } from './db/db';
import { seedContent } from './db/seed';
import { hasAppHeaders, httpError, jsonResponse, toResponse } from './http/reply';
import { staticHandler } from './http/static';
import { mountMedia } from './markets/media';
import { PushHub } from './push/push';
import { mountPush } from './push/pushStream';
import { API_PREFIX, handleApi } from './server/api';
import { ROUTES } from './server/catalogue';
import type { Mode, Sandbox } from './server/context';
import { Faults } from './server/faults';
import { IdempotencyKeys } from './server/idempotency';
import { RequestLog } from './server/requestLog';
import { Clock } from './time/clock';

export { API_PREFIX, ROUTES };

export interface SandboxOptions {
  db: Db;
  mode: Mode;
  clock?: Clock;
  /** Folder of the built client; null serves only the placeholder page. */
  staticDir?: string | null;
  autoApproveDeposits?: boolean;
  /** Draw today's results by the clock; on by default except in test mode. */
  autoResults?: boolean;
  /** A token unused this long (sandbox time) stops working; 30 days by default. */
  tokenIdleMs?: number;
  /** A token this old (sandbox time) stops working; 90 days by default. */
  tokenMaxAgeMs?: number;
  /** Origins besides the sandbox's own whose pages may read API replies. */
  corsOrigins?: readonly string[];
  /** scrypt cost (N); lower only in tests. */
  passwordCost?: number;
  log?: (line: string) => void;
}

type Env = { Bindings: HttpBindings };

export function createSandbox(options: SandboxOptions): { app: Hono<Env>; sb: Sandbox } {
  seedContent(options.db);
  const sb: Sandbox = {
    db: options.db,
    mode: options.mode,
    clock: options.clock ?? new Clock(),
    passwords: new PasswordHasher(options.passwordCost),
    throttle: new Throttle(),
    faults: new Faults(),
    keys: new IdempotencyKeys(),
    requests: new RequestLog(),
    push: new PushHub(),
    settings: {
      autoApproveDeposits: options.autoApproveDeposits ?? false,
      autoResults: options.autoResults ?? options.mode !== 'test',
      tokenIdleMs: options.tokenIdleMs ?? TOKEN_IDLE_MS,
      tokenMaxAgeMs: options.tokenMaxAgeMs ?? TOKEN_MAX_AGE_MS,
      corsOrigins: new Set(options.corsOrigins ?? DEV_ORIGINS),
    },
    automation: { checkedMinute: -1, historyDay: null },
    log: options.log ?? ((line) => console.log(line)),
  };
  const app = new Hono<Env>();

  app.use(async (c, next) => {
    await next();
    if (!hasAppHeaders(c.res)) c.res.headers.set('x-content-type-options', 'nosniff');
  });

  app.onError((error, c) => {
    sb.log(
      `sandbox: request ${c.req.method} ${c.req.path} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    return toResponse(httpError(500, 'The sandbox could not handle this request'));
  });

  app.all(`${API_PREFIX}*`, (c) => handleApi(sb, c));

  mountControl(app, sb);

  mountPush(app, sb);
  mountMedia(app, sb.db);

  const serveStatic = staticHandler(options.staticDir === undefined ? 'dist' : options.staticDir);
  app.on(['GET', 'HEAD'], '*', (c) => serveStatic(c.req.raw));
  app.all('*', () => jsonResponse({ status: false, messages: 'Not found' }, 404));

  return { app, sb };
}
