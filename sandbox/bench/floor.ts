import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type HttpBindings, serve } from '@hono/node-server';
import Database from 'better-sqlite3';
import { Hono } from 'hono';

// The floor the sandbox is measured against: a minimal handler on the same stack for one
// authorised read. Body read to its end, bearer token looked up by its SHA-256, one row read, a
// JSON reply. The body is read the ordinary Hono way (`c.req.text()`); FLOOR_BODY=socket reads it
// straight from the socket's stream, as the sandbox itself does, for a stricter floor.
const SOCKET_BODY = process.env.FLOOR_BODY === 'socket';

const db = new Database(process.env.FLOOR_DB ?? '', { readonly: true });
db.pragma('journal_mode = WAL');
const byToken = db.prepare(
  'SELECT u.id, u.balance FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ?',
);

function body(incoming: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.once('end', () => resolve(Buffer.concat(chunks).toString()));
    incoming.once('error', reject);
  });
}

const app = new Hono<{ Bindings: HttpBindings }>();
app.post('/public/api/v1/*', async (c) => {
  if (SOCKET_BODY) await body(c.env.incoming);
  else await c.req.text();
  const header = c.req.header('authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  const user = byToken.get(createHash('sha256').update(token).digest('hex')) as
    | { id: number; balance: number }
    | undefined;
  if (!user) return c.json({ status: false, messages: 'Unauthenticated' }, 401);
  return c.json({ status: true, messages: 'Success', data: { balance: user.balance } });
});

serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) => {
  console.log(`Floor listening on http://127.0.0.1:${info.port}`);
});
