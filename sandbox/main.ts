/*
 * Starts the sandbox as a process: it reads the settings, opens the database, builds the app, sets
 * up the accounts of demo mode and only then listens. The banner is printed once the server is
 * listening, when the real address and port are known. A failure to listen closes the database and
 * exits with 1, while SIGINT and SIGTERM shut things down in order and exit with 0.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createUser, userByPhone } from './accounts/users';
import { createSandbox } from './app';
import { readSettings } from './config';
import { getSetting, openDatabase, setSetting } from './db/db';
import { type DemoAccount, newDemoAccounts, storedDemoAccounts } from './db/seed';
import type { Sandbox } from './server/context';

// Entry point: `npm run sandbox` (tsx sandbox/main.ts). Settings come from SANDBOX_* variables.

async function ensureDemoAccounts(sb: Sandbox): Promise<DemoAccount[]> {
  // The stored list is reused only if every phone in it still has a user; a single missing one
  // leads to a new list.
  let accounts = storedDemoAccounts(sb.db);
  if (!accounts || accounts.some((a) => !userByPhone(sb.db, a.phone))) {
    accounts = newDemoAccounts();
    for (const account of accounts) {
      if (userByPhone(sb.db, account.phone)) continue;
      await createUser(
        sb,
        {
          name: account.name,
          phone: account.phone,
          password: account.password,
          pin: account.pin,
          balance: account.balance,
          isVip: account.role === 'vip',
        },
        sb.clock.now(),
      );
    }
    // Saved after the loop, so a `createUser` that fails leaves the earlier setting in place.
    setSetting(sb.db, 'demo_accounts', JSON.stringify(accounts));
  }
  return accounts;
}

async function main() {
  const settings = readSettings(process.env);
  const db = openDatabase(settings.dbFile);
  // Read before `createSandbox` gets the database, so the banner tells the state found at opening.
  const firstStart = getSetting(db, 'seeded') !== '1';
  const { app, sb } = createSandbox({
    db,
    mode: settings.mode,
    staticDir: settings.staticDir,
    autoApproveDeposits: settings.autoApproveDeposits,
    autoResults: settings.autoResults,
    corsOrigins: settings.corsOrigins,
    tokenIdleMs: settings.tokenIdleMs,
    tokenMaxAgeMs: settings.tokenMaxAgeMs,
  });
  // Awaited before `serve`, so the accounts exist when the first request arrives. Other modes get
  // an empty list and print no account lines.
  const demo = settings.mode === 'demo' ? await ensureDemoAccounts(sb) : [];

  const server = serve(
    { fetch: app.fetch, hostname: settings.host, port: settings.port },
    (info: AddressInfo) => {
      const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
      const address = `http://${host}:${info.port}`;
      const lines = [
        '',
        `Dravona sandbox backend, ${settings.mode} mode.`,
        "This is a sandbox for development, demos and tests. It is not the operator's service: play points only, no real money, no real payouts.",
        `Sandbox listening on ${address}`,
        `Database: ${settings.dbFile}${firstStart ? ' (new, sandbox data created)' : ''}`,
        `Client served from: ${settings.staticDir}`,
      ];
      if (settings.mode === 'test')
        lines.push(`Control interface: ${address}/__sandbox/ (test mode, this machine only)`);
      for (const account of demo) {
        const who =
          account.role === 'vip' ? 'VIP user (results only)' : `Player with ${account.balance} points`;
        lines.push(
          `Demo account, ${who}: phone ${account.phone}, password ${account.password}, PIN ${account.pin}`,
        );
      }
      if (!['127.0.0.1', 'localhost', '::1'].includes(settings.host)) {
        lines.push(`Warning: listening on ${settings.host}, reachable from other machines.`);
      }
      console.log(lines.join('\n'));
    },
  );

  // A port that cannot be opened is reported by this event, not by an exception, so the `catch` on
  // `main()` would not see it.
  server.on('error', (error: NodeJS.ErrnoException) => {
    const where = `${settings.host}:${settings.port}`;
    if (error.code === 'EADDRINUSE') {
      console.error(
        `sandbox: port ${settings.port} on ${settings.host} is already in use; stop what holds it or choose another with SANDBOX_PORT (e.g. SANDBOX_PORT=8788 npm start).`,
      );
    } else if (error.code === 'EACCES') {
      console.error(`sandbox: not allowed to listen on ${where}; choose another port with SANDBOX_PORT.`);
    } else {
      console.error(`sandbox: could not listen on ${where}: ${error.message}`);
    }
    db.close();
    process.exit(1);
  });

  let closing = false;
  const stop = () => {
    // A second signal during shutdown changes nothing.
    if (closing) return;
    closing = true;
    // Comes first because `server.close` calls back only after the open connections have ended.
    sb.push.closeAll();
    server.close(() => {
      db.close();
      process.exit(0);
    });
    // Ends the process after two seconds if some connection stays open. `unref` keeps the timer
    // itself from holding the process alive.
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // One failing request must not end the sandbox; Hono answers it with a 500 and we log here.
  process.on('unhandledRejection', (reason) => console.error('sandbox: unhandled rejection', reason));
}

// Receives what fails before listening, such as bad settings or a database that does not open.
main().catch((error) => {
  console.error(`sandbox: could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
