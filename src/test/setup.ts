import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAppBar } from '../app/appBar';
import { createRegistry } from '../app/holders';
import { loadAuth } from '../auth/loadAuth';
import { toastQueue } from '../controls/toast';
import { setLoggerQuiet } from '../logger';
import { resetMessagesHeld } from '../state/messageHolding';

// The log stays quiet unless a test asserts on it.
setLoggerQuiet(true);
// One registry per test file, as the app has one per run.
createRegistry();
installAppBar();
// The signed-out screens fetch the account calls once drawn; a running app has them by the
// time the player presses anything, and so do the tests.
await loadAuth();

afterEach(() => {
  cleanup();
  // A toast left showing would otherwise hold its timer into the next test.
  toastQueue.reset();
  resetMessagesHeld();
});
