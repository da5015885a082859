/*
 * Takes pictures in, keeps them and serves them over HTTP. An upload passes through decodePicture,
 * which checks size, encoding and content, and storePicture then saves the bytes under a random
 * id. The route matches the path against three patterns: slides and family art are drawn on
 * request from the tables here, while profile pictures are read back from the database. The link
 * builders, the id format and the route patterns describe the same paths, so they have to change
 * together.
 */
import { randomBytes } from 'node:crypto';
import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';
import { type Db, sql } from '../db/db';

// Pictures served by the sandbox itself: slider and family artwork drawn here as SVG, and the
// profile pictures users upload (kept in the database, so the one file holds everything).

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/**
 * The position in this list is the public slide number, so reordering changes what an existing
 * link shows. The texts are placed in the SVG as they stand and must be valid XML text, without a
 * bare & or <.
 */
const SLIDES = [
  {
    from: '#B63B68',
    to: '#7A2246',
    title: 'Dravona Sandbox',
    line: 'Play points only. Nothing here is real money.',
  },
  {
    from: '#D7B18D',
    to: '#A9784B',
    title: 'Main Markets',
    line: 'Open and close sessions every ninety minutes',
  },
  { from: '#E8C6A7', to: '#C4906A', title: 'Starline', line: 'A new draw every two hours' },
  { from: '#5B8C5A', to: '#2F5D3A', title: 'Gali Diswar', line: 'Left digit, right digit and jodi' },
];

/**
 * The keys are the family ids MAIN, STARLINE and GALI from schedule.ts. A family missing here has
 * no picture, and its link answers 404.
 */
const FAMILY_ART: Record<number, { colour: string; label: string; mark: string }> = {
  46: { colour: '#B63B68', label: 'MAIN', mark: '★' },
  47: { colour: '#D7B18D', label: 'STAR', mark: '✦' },
  48: { colour: '#5B8C5A', label: 'GALI', mark: '◆' },
};

export const SLIDE_COUNT = SLIDES.length;

export function slideSvg(index: number): string | null {
  // Slide numbers start at 1, so 0 reads index -1 and 5 reads past the four slides; both give
  // undefined and then null.
  const slide = SLIDES[index - 1];
  if (!slide) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="700" viewBox="0 0 1600 700">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${slide.from}"/><stop offset="1" stop-color="${slide.to}"/></linearGradient></defs>
<rect width="1600" height="700" fill="url(#g)"/>
<circle cx="1350" cy="120" r="260" fill="#ffffff" fill-opacity="0.12"/>
<circle cx="200" cy="640" r="200" fill="#ffffff" fill-opacity="0.10"/>
<text x="120" y="330" font-family="sans-serif" font-size="120" font-weight="700" fill="#ffffff">${slide.title}</text>
<text x="124" y="430" font-family="sans-serif" font-size="54" fill="#ffffff" fill-opacity="0.92">${slide.line}</text>
<text x="124" y="600" font-family="sans-serif" font-size="40" letter-spacing="8" fill="#ffffff" fill-opacity="0.8">SANDBOX · NOT A REAL SERVICE</text>
</svg>`;
}

export function familySvg(id: number): string | null {
  const art = FAMILY_ART[id];
  if (!art) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" rx="48" fill="${art.colour}"/>
<text x="128" y="140" text-anchor="middle" font-family="sans-serif" font-size="110" fill="#ffffff">${art.mark}</text>
<text x="128" y="214" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="700" fill="#ffffff">${art.label}</text>
</svg>`;
}

export type PictureType = 'image/png' | 'image/jpeg' | 'image/webp';

/** Recognises a picture by its first bytes, whatever name or type it claims. */
export function pictureType(bytes: Uint8Array): PictureType | null {
  // Reading past the end gives undefined, which equals no byte, so input shorter than the
  // signature simply fails to match.
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  // WebP needs two matches, at offsets 0 and 8. The four bytes between them hold a length that
  // differs from file to file and are not compared.
  if (bytes.length >= 12 && starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8))
    return 'image/webp';
  return null;
}

export type DecodedPicture = { ok: true; type: PictureType; bytes: Buffer } | { ok: false; message: string };

/** Standard Base64 (a data: prefix and line breaks tolerated), at most 5 MB, PNG, JPEG or WebP. */
export function decodePicture(text: string): DecodedPicture {
  // Only these three prefixes are removed. Any other data: prefix stays in the text and fails the
  // alphabet check below, since a colon is not a Base64 character.
  const body = text.replace(/^data:image\/(png|jpeg|webp);base64,/, '').replace(/[\r\n]/g, '');
  // Checked before decoding, so oversized text never gets a buffer. The limit of 5242880 bytes
  // allows 1747627 groups of four, or 6990508 characters.
  if (body.length > Math.ceil(MAX_PICTURE_BYTES / 3) * 4)
    return { ok: false, message: 'The picture must be at most 5 MB' };
  // Buffer.from skips characters it doesn't know instead of failing, so malformed text has to be
  // caught here.
  if (body.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(body)) {
    return { ok: false, message: 'The picture must be sent as Base64 text' };
  }
  const bytes = Buffer.from(body, 'base64');
  // Empty text passes the checks above, as its length 0 is a multiple of 4.
  if (bytes.length === 0) return { ok: false, message: 'The picture is empty' };
  // Still needed after the text check: 6990508 characters without padding decode to 5242881 bytes,
  // one over the limit.
  if (bytes.length > MAX_PICTURE_BYTES) return { ok: false, message: 'The picture must be at most 5 MB' };
  const type = pictureType(bytes);
  if (!type) return { ok: false, message: 'The picture must be a PNG, JPEG or WebP image' };
  return { ok: true, type, bytes };
}

/**
 * A new picture type needs its extension here and also in the pattern of loadPicture, which the
 * type checker doesn't compare with this table.
 */
const EXTENSIONS: Record<PictureType, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
};

export function storePicture(db: Db, picture: { type: PictureType; bytes: Buffer }, now: number): string {
  // Sixteen random bytes give 32 hex digits, the form loadPicture demands.
  const id = `${randomBytes(16).toString('hex')}.${EXTENSIONS[picture.type]}`;
  sql(db, 'INSERT INTO media (id, mime, bytes, created_at) VALUES (?, ?, ?, ?)').run(
    id,
    picture.type,
    picture.bytes,
    now,
  );
  return id;
}

export function loadPicture(db: Db, id: string): { mime: string; bytes: Buffer } | null {
  // An id of any other form is answered with null without a query.
  if (!/^[0-9a-f]{32}\.(png|jpg|webp)$/.test(id)) return null;
  return (
    (sql(db, 'SELECT mime, bytes FROM media WHERE id = ?').get(id) as
      | { mime: string; bytes: Buffer }
      | undefined) ?? null
  );
}

export const mediaUrl = {
  slide: (origin: string, index: number) => `${origin}/sandbox-media/slider/${index}.svg`,
  family: (origin: string, id: number) => `${origin}/sandbox-media/family/${id}.svg`,
  profile: (origin: string, id: string) => `${origin}/sandbox-media/profile/${id}`,
};

/**
 * Makes a new Response for each call, because a response body can be read only once.
 */
const notFound = () => new Response('Not found', { status: 404 });

/** GET /sandbox-media/...: slides, family pictures and profile pictures. */
export function mountMedia(app: Hono<{ Bindings: HttpBindings }>, db: Db): void {
  app.get('/sandbox-media/*', (c) => {
    const rest = c.req.path.slice('/sandbox-media/'.length);
    const svg = (text: string | null) =>
      text
        ? new Response(text, {
            headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
          })
        : notFound();
    // Each pattern is anchored at both ends, so a path fits at most one of them. If none fits, m
    // ends as null and the answer is 404.
    let m = /^slider\/([0-9]{1,2})\.svg$/.exec(rest);
    if (m) return svg(slideSvg(Number(m[1])));
    m = /^family\/([0-9]{1,3})\.svg$/.exec(rest);
    if (m) return svg(familySvg(Number(m[1])));
    m = /^profile\/([^/]+)$/.exec(rest);
    const picture = m ? loadPicture(db, m[1]) : null;
    if (!picture) return notFound();
    // A stored picture can be cached for a year because every upload gets its own id. The drawn
    // pictures keep their address when the artwork changes, so they get only a day.
    return new Response(new Uint8Array(picture.bytes), {
      headers: { 'content-type': picture.mime, 'cache-control': 'public, max-age=31536000, immutable' },
    });
  });
}
