import { API_PATHS, API_PREFIX, UNAUTHORISED_PATHS } from '../../src/backend/paths';
import { API_PREFIX as SERVED_PREFIX } from './api';
import { ROUTES } from './catalogue';

// The client's path list (src/backend/paths.ts) and the sandbox's catalogue describe one
// protocol; a path added, renamed or dropped on one side only fails here.

const served = ROUTES.map((route) => route.path);
const called: readonly string[] = API_PATHS;

test('the sandbox serves exactly the paths the client calls, each once', () => {
  expect({
    calledButNotServed: called.filter((path) => !served.includes(path)),
    servedButNeverCalled: served.filter((path) => !called.includes(path)),
  }).toEqual({ calledButNotServed: [], servedButNeverCalled: [] });
  expect(new Set(served).size).toBe(served.length);
  expect(new Set(called).size).toBe(called.length);
});

test('under the same prefix', () => {
  expect(SERVED_PREFIX).toBe(`/${API_PREFIX}`);
});

test('the paths the client calls without a token are the ones the sandbox serves without one', () => {
  const open = ROUTES.filter((route) => !route.auth).map((route) => route.path);
  expect(open.sort()).toEqual([...UNAUTHORISED_PATHS].sort());
});
