// Test-file setup for the msw backend of src/test/server.ts.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { requests, server } from '../test/server';

/** Starts the msw server for the calling test file; an unanswered request fails the test. */
export function startTestBackend(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    requests.length = 0;
  });
  afterAll(() => server.close());
}
