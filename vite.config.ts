import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, parse } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { androidBuildSettingsPlugin } from './src/androidBuildSettings.ts';
import { firstFramePlugin } from './src/app/firstFramePlugin.ts';
import { contentSecurityPolicyPlugin } from './src/contentSecurityPolicy.ts';

// Ionic's per-component modules carry no pure marks; declaring them free of
// side effects lets the bundler drop the components no screen uses.
const ionicComponent = /@ionic\/core\/components\/ion-[a-z-]+\.js$/;

/**
 * @ionic/react builds a few of its components with unmarked calls at module level, which keeps
 * them (and the core components behind them) even when no screen draws them. The calls only
 * create component objects, so marking them pure is safe.
 */
function ionicReactPure(): Plugin {
  return {
    name: 'ionic-react-pure',
    enforce: 'pre',
    transform(code, id) {
      if (!/@ionic\/react\/dist\/index\.js$/.test(id)) return null;
      return {
        code: code.replace(
          /^(const [\w$]+ = )(create(?:ForwardRef|ReactComponent)\(|React\.(?:memo|createContext)\()/gm,
          '$1/*@__PURE__*/ $2',
        ),
        map: null,
      };
    },
  };
}

/**
 * Puts the entry's stylesheet into index.html itself, so the first screen's frame drawn there
 * paints from the HTML alone, styled by the very rules of the screen that replaces it.
 */
function inlineEntryStylesheet(): Plugin {
  return {
    name: 'inline-entry-stylesheet',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (tag, fileName: string) => {
            const asset = context.bundle?.[fileName];
            if (asset?.type !== 'asset') return tag;
            // The disabled link is not fetched; it tells the lazy chunks' preloading that the
            // sheet is on the page, so none of them fetches it again and waits for it.
            return `<style>${String(asset.source).replaceAll('</style', '<\\/style')}</style><link rel="stylesheet" href="/${fileName}" disabled>`;
          },
        );
      },
    },
  };
}

/**
 * The web build's service worker: the built files and the pictures are precached, so the app
 * starts without a network; index.html comes from that cache and a new build, found on the
 * network, waits until the player chooses to reload. Backend replies are never cached: the
 * worker has no runtime caching at all, and no backend or sandbox path gets the page instead of
 * going to the network. The phone app loads its files from the package and registers no worker
 * (`platform/serviceWorker.ts`).
 */
export const NOT_THE_APP = [/^\/public\/api\//, /^\/__sandbox\//, /^\/sandbox\//, /^\/sandbox-media\//];

function serviceWorker(): Plugin[] {
  return VitePWA({
    registerType: 'prompt',
    // Registered by the app itself, and only outside the phone app.
    injectRegister: false,
    manifest: {
      name: 'Dravona',
      short_name: 'Dravona',
      description: 'Dravona: market results, bids and your wallet on your phone.',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#ffffff',
      theme_color: '#d7b18d',
      icons: [
        { src: '/icons/dravona-192.png', sizes: '192x192', type: 'image/png', purpose: 'any maskable' },
        { src: '/icons/dravona-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,svg,webp,ico,webmanifest}'],
      navigateFallback: '/index.html',
      navigateFallbackDenylist: NOT_THE_APP,
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      // The first visit is served by the worker once it is ready; an update still waits for the prompt.
      clientsClaim: true,
      skipWaiting: false,
    },
  });
}

// The code a sign-in leads to: the account calls, the holders, the shell and the home tab.
const SIGNED_IN_CODE = /\/src\/(?:auth\/Auth\.ts|app\/holders\.ts|shell\/Shell\.tsx|home\/HomeScreen\.tsx)$/;

/**
 * Hints the browser to fetch the code a sign-in leads to beside the entry, at low priority, so a
 * first visit on a slow network does not fetch it only once the entry has run (the app imports
 * it then, from the cache). Prefetched files are not run: the first screen's code stays the entry.
 */
function prefetchSignedInCode(): Plugin {
  return {
    name: 'prefetch-signed-in-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const closure = (roots: string[]) => {
          const seen = new Set<string>();
          const queue = [...roots];
          while (queue.length > 0) {
            const name = queue.shift() as string;
            if (seen.has(name)) continue;
            seen.add(name);
            queue.push(...(byName.get(name)?.imports ?? []));
          }
          return seen;
        };
        const entry = closure(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const wanted = closure(
          chunks
            .filter((chunk) => SIGNED_IN_CODE.test(chunk.facadeModuleId ?? ''))
            .map((chunk) => chunk.fileName),
        );
        const files = [...wanted].filter((name) => !entry.has(name));
        const stylesOf = (names: Iterable<string>) =>
          new Set([...names].flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])]));
        // The entry's stylesheet is in the page already (inlined).
        const entryStyles = stylesOf(entry);
        const styles = [...stylesOf(files)].filter((name) => !entryStyles.has(name));
        const hints = [
          ...files.map((name) => [`/${name}`, 'script']),
          ...styles.map((name) => [`/${name}`, 'style']),
        ];
        // Only for a page no service worker serves (a first visit): the worker has it all already.
        // Only where round trips are slow: on a fast link the entry's own low-priority imports come
        // at once, and hints fetched beside the entry would only take its bandwidth.
        const script = `(() => {
  if (navigator.serviceWorker && navigator.serviceWorker.controller) return;
  const link = navigator.connection;
  if (link && link.effectiveType === '4g' && link.rtt < 250) return;
  for (const [href, as] of ${JSON.stringify(hints)}) {
    const hint = document.createElement('link');
    hint.rel = 'prefetch';
    hint.href = href;
    hint.as = as;
    hint.crossOrigin = '';
    document.head.appendChild(hint);
  }
})();`;
        return [{ tag: 'script', children: script, injectTo: 'body' as const }];
      },
    },
  };
}

/**
 * Gives the first frame the backend time-out, so a press there never waits longer than a call
 * would (its script falls back to the built-in default when the setting is empty).
 */
function frameRequestTimeout(mode: string): Plugin {
  return {
    name: 'frame-request-timeout',
    transformIndexHtml(html) {
      const value = loadEnv(mode, process.cwd(), 'VITE_').VITE_REQUEST_TIMEOUT_MS ?? '';
      return html.replace('__REQUEST_TIMEOUT_MS__', /^\d+$/.test(value) ? value : '');
    },
  };
}

const SHIPPED_FOLDERS = ['assets/Images', 'assets/Icons'];
const SHIPPED_MODULE = 'virtual:shipped-pictures';

/** Each shipped picture's address and a copy's address with its content's digest in the name. */
function shippedPictures(publicDir: string): Map<string, { hashed: string; file: string }> {
  const pictures = new Map<string, { hashed: string; file: string }>();
  for (const folder of SHIPPED_FOLDERS) {
    for (const name of readdirSync(join(publicDir, folder)).sort()) {
      const file = join(publicDir, folder, name);
      const digest = createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 10);
      const { name: stem, ext } = parse(name);
      pictures.set(`${folder}/${name}`, { hashed: `${folder}/${stem}-${digest}${ext}`, file });
    }
  }
  return pictures;
}

/**
 * The pictures under public/assets keep their fixed addresses (the backend may name them), and
 * the build adds a copy of each whose name carries its digest; the app's screens and index.html
 * use the copies, which a browser may keep for good, so a returning player fetches none again.
 * `asset()` reads the table from `virtual:shipped-pictures` (empty outside the build).
 */
function hashedPictures(): Plugin {
  let pictures = new Map<string, { hashed: string; file: string }>();
  let building = false;
  return {
    name: 'hashed-pictures',
    configResolved(config) {
      building = config.command === 'build';
      if (building) pictures = shippedPictures(config.publicDir);
    },
    resolveId(id) {
      return id === SHIPPED_MODULE ? `\0${SHIPPED_MODULE}` : null;
    },
    load(id) {
      if (id !== `\0${SHIPPED_MODULE}`) return null;
      const table = Object.fromEntries([...pictures].map(([address, { hashed }]) => [address, hashed]));
      return `export default ${JSON.stringify(table)};`;
    },
    generateBundle() {
      if (!building) return;
      for (const { hashed, file } of pictures.values())
        this.emitFile({ type: 'asset', fileName: hashed, source: readFileSync(file) });
    },
    transformIndexHtml(html) {
      if (!building) return html;
      return html.replace(/"\/(assets\/(?:Images|Icons)\/[\w.-]+)"/g, (whole, address: string) => {
        const picture = pictures.get(address);
        return picture ? `"/${picture.hashed}"` : whole;
      });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    hashedPictures(),
    react(),
    ionicReactPure(),
    inlineEntryStylesheet(),
    // The first frame in index.html, drawn from the live sign-in and PIN screens.
    firstFramePlugin(),
    frameRequestTimeout(mode),
    prefetchSignedInCode(),
    // The same setting src/config.ts reads (the environment first, then the .env files).
    contentSecurityPolicyPlugin(() => loadEnv(mode, process.cwd(), 'VITE_').VITE_BACKEND_ORIGIN ?? ''),
    // The settings and version the Android build reads from the synced web build.
    androidBuildSettingsPlugin(),
    ...serviceWorker(),
  ],
  base: '/',
  build: {
    outDir: 'dist',
    target: 'es2022',
    // The entry carries React, Ionic's core, the router and the two first screens (sign-in, PIN);
    // every other screen loads lazily.
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
        // Reading a property (such as `React.Component` in `class X extends React.Component`) has
        // no side effects in this code base; without this, every unused class component stays.
        propertyReadSideEffects: false,
      },
    },
  },
  server: { host: '127.0.0.1' },
}));
