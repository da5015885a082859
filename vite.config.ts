import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { androidBuildSettingsPlugin } from './src/androidBuildSettings.ts';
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

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ionicReactPure(),
    inlineEntryStylesheet(),
    frameRequestTimeout(mode),
    // The same setting src/config.ts reads (the environment first, then the .env files).
    contentSecurityPolicyPlugin(() => loadEnv(mode, process.cwd(), 'VITE_').VITE_BACKEND_ORIGIN ?? ''),
    // The settings and version the Android build reads from the synced web build.
    androidBuildSettingsPlugin(),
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
