import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Ionic's per-component modules carry no pure marks; declaring them free of
// side effects lets the bundler drop the components no screen uses.
const ionicComponent = /@ionic\/core\/components\/ion-[a-z-]+\.js$/;

export default defineConfig({
  plugins: [react()],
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
});
