import { IncomingMessage } from 'node:http';

// Reading request bodies: bounded in size, strict about their media type and encoding.

export class BodyError extends Error {
  constructor(
    readonly http: 400 | 413,
    message: string,
  ) {
    super(message);
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The body as text, refusing more than `limit` bytes before reading them all. A call that came
 * over a socket (`incoming`) with a declared length is read straight from the socket's stream:
 * the web request body would cost more than the rest of a read call.
 */
export async function readText(request: Request, limit: number, incoming?: unknown): Promise<string> {
  const declared = request.headers.get('content-length');
  if (declared !== null && Number(declared) > limit)
    throw new BodyError(413, 'The request body is too large');
  const bytes = readableDirectly(incoming)
    ? await readIncoming(incoming, limit)
    : await readStream(request, limit);
  if (bytes.byteLength === 0) return '';
  try {
    return utf8.decode(bytes);
  } catch {
    throw new BodyError(400, 'The request body is not valid UTF-8');
  }
}

/** No chunked body (its length is only known at the end) and nobody has started reading it. */
function readableDirectly(incoming: unknown): incoming is IncomingMessage {
  return (
    incoming instanceof IncomingMessage &&
    incoming.headers['transfer-encoding'] === undefined &&
    incoming.readableFlowing === null &&
    !incoming.readableEnded
  );
}

function readIncoming(incoming: IncomingMessage, limit: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    // Its client left while the call waited: no 'end' or 'close' is coming any more.
    if (incoming.destroyed) {
      reject(new Error('The request ended before its body'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let ended = false;
    incoming.on('data', (chunk: Buffer) => {
      size += chunk.byteLength;
      // The parser stops at the declared length, which was checked; this is a second guard.
      if (size > limit) {
        incoming.destroy();
        reject(new BodyError(413, 'The request body is too large'));
      } else chunks.push(chunk);
    });
    incoming.once('end', () => {
      ended = true;
      resolve(chunks.length === 1 ? chunks[0] : Buffer.concat(chunks));
    });
    incoming.once('error', reject);
    incoming.once('close', () => {
      if (!ended) reject(new Error('The request ended before its body'));
    });
  });
}

async function readStream(request: Request, limit: number): Promise<Uint8Array> {
  if (!request.body) return new Uint8Array(0);
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw new BodyError(413, 'The request body is too large');
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

function mediaType(request: Request): { type: string; charset: string | null } {
  const header = request.headers.get('content-type') ?? '';
  const [type, ...params] = header.split(';').map((p) => p.trim().toLowerCase());
  const charset =
    params
      .find((p) => p.startsWith('charset='))
      ?.slice(8)
      .replace(/"/g, '') ?? null;
  return { type, charset };
}

function requireType(request: Request, expected: string, text: string): void {
  const { type, charset } = mediaType(request);
  if (text === '' && type === '') return;
  if (type !== expected) throw new BodyError(400, `The request body must be ${expected}`);
  if (charset !== null && charset !== 'utf-8' && charset !== 'utf8') {
    throw new BodyError(400, 'The request body must be encoded as UTF-8');
  }
}

/** A form body as a plain object; a field sent twice is refused rather than guessed at. */
export function parseForm(request: Request, text: string): Record<string, string> {
  requireType(request, 'application/x-www-form-urlencoded', text);
  const fields: Record<string, string> = Object.create(null);
  for (const [name, value] of new URLSearchParams(text)) {
    if (Object.hasOwn(fields, name)) throw new BodyError(400, `The field ${name} was sent more than once`);
    fields[name] = value;
  }
  return { ...fields };
}

export function parseJson(request: Request, text: string): unknown {
  requireType(request, 'application/json', text);
  if (text.trim() === '') throw new BodyError(400, 'The request body is empty');
  try {
    return JSON.parse(text);
  } catch {
    throw new BodyError(400, 'The request body is not valid JSON');
  }
}

export function requireEmpty(text: string): void {
  if (text.trim() !== '') throw new BodyError(400, 'This request takes no body');
}
