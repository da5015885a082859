import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { snackBarQueue } from '../controls/snackBar';

afterEach(() => {
  cleanup();
  // A toast left showing would otherwise hold its timer into the next test.
  snackBarQueue.reset();
});
