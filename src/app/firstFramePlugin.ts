// Puts the first frame into index.html: the sign-in and PIN screens drawn from the live screens'
// own components (`firstFrameMarkup.tsx`), in the build and on the dev server alike.
import { createServer, type Plugin, type ViteDevServer } from 'vite';

/** Where index.html takes the frame. */
export const FIRST_FRAME_PLACEHOLDER = '<!-- first-frame -->';
const MARKUP_MODULE = '/src/app/firstFrameMarkup.tsx';
const PICTURES_MODULE = 'virtual:shipped-pictures';

type MarkupModule = { firstFrameMarkup: (document: Document) => string };

/** The page with the frame's markup in place of its placeholder. */
export function insertFirstFrame(html: string, markup: string): string {
  if (!html.includes(FIRST_FRAME_PLACEHOLDER))
    throw new Error(`index.html has no ${FIRST_FRAME_PLACEHOLDER} for the first frame`);
  return html.replace(FIRST_FRAME_PLACEHOLDER, () => markup);
}

async function markupFrom(server: ViteDevServer): Promise<string> {
  const [{ firstFrameMarkup }, { JSDOM }] = await Promise.all([
    server.ssrLoadModule(MARKUP_MODULE) as Promise<MarkupModule>,
    import('jsdom'),
  ]);
  return firstFrameMarkup(new JSDOM('').window.document);
}

/**
 * A build has no dev server: one of its own, with no config file, loads the screens. Pictures
 * keep their plain addresses; the build's own plugin names the hashed copies in the page after.
 */
async function buildMarkup(root: string, mode: string, base: string): Promise<string> {
  const server = await createServer({
    root,
    mode,
    base,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
    plugins: [
      {
        name: 'first-frame-pictures',
        resolveId: (id) => (id === PICTURES_MODULE ? `\0${PICTURES_MODULE}` : null),
        load: (id) => (id === `\0${PICTURES_MODULE}` ? 'export default {};' : null),
      },
    ],
  });
  try {
    return await markupFrom(server);
  } finally {
    await server.close();
  }
}

export function firstFramePlugin(): Plugin {
  let dev: ViteDevServer | null = null;
  let root = process.cwd();
  let mode = 'production';
  let base = '/';
  return {
    name: 'first-frame',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      base = config.base;
    },
    configureServer(server) {
      dev = server;
    },
    transformIndexHtml: {
      // Before the plugins that write into the frame (the time-out, the pictures' addresses).
      order: 'pre',
      handler: async (html) =>
        insertFirstFrame(html, dev === null ? await buildMarkup(root, mode, base) : await markupFrom(dev)),
    },
  };
}
