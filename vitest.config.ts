/*
 * Splits the tests into two projects: those under src run in jsdom on top of the Vite config,
 * those under sandbox in Node with 20 seconds allowed per test.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    globals: true,
    projects: [
      {
        extends: './vite.config.ts',
        test: {
          name: 'client',
          globals: true,
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        test: {
          name: 'sandbox',
          globals: true,
          environment: 'node',
          include: ['sandbox/**/*.test.ts'],
          testTimeout: 20000,
        },
      },
    ],
  },
});
