import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { contentSecurityPolicyPlugin } from './src/contentSecurityPolicy.ts';

// Ionic's per-component modules carry no pure marks; declaring them free of
// side effects lets the bundler drop the components no screen uses.
const ionicComponent = /@ionic\/core\/components\/ion-[a-z-]+\.js$/;

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    // The same setting src/config.ts reads (the environment first, then the .env files).
    contentSecurityPolicyPlugin(() => loadEnv(mode, process.cwd(), 'VITE_').VITE_BACKEND_ORIGIN ?? ''),
  ],
  base: '/',
  build: {
    outDir: 'dist',
    target: 'es2022',
    // The entry carries React, Ionic's core and the router that every screen needs; screens load lazily.
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
}));
