import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, parse } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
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
            return `<style>${String(asset.source).replaceAll('</style', '<\\/style')}</style>`;
          },
        );
      },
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
    // The same setting src/config.ts reads (the environment first, then the .env files).
    contentSecurityPolicyPlugin(() => loadEnv(mode, process.cwd(), 'VITE_').VITE_BACKEND_ORIGIN ?? ''),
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
