/*
 * Runs startUp on fake platform services that note their calls in one shared log, so the order of
 * the steps can be compared as a list. Failures are injected through the fakes to show that
 * rendering still happens and which token the session ends up with. Deposit reporting is replaced
 * by a counter, because the question is when it starts and how often.
 */
import { session } from '../state/session';
import { installFakes, resetAppState } from '../test/fakes';
import { firstRoute } from './App';
import { backgroundHandler, startDepositReportingWhenNeeded, startUp } from './startup';

// Deposit reporting only counts its starts here.
const started = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this mock above the imports, so the counter it closes over has to come from
// vi.hoisted to exist by then.
vi.mock('../wallet/depositReporter', () => ({
  depositReporter: {
    start: () => {
      started.count += 1;
    },
  },
}));

beforeEach(() => resetAppState());

test('start-up runs its steps in order and renders last', async () => {
  const fakes = installFakes({ preferences: { token: 'kept' } });
  await startUp(() => fakes.log.push('render'));
  // The notification set-up may finish at any point after it started.
  expect(fakes.log.filter((step) => step !== 'localNotifications.ready')).toEqual([
    'push.initialize',
    'push.setBackgroundHandler',
    'localNotifications.initialize',
    'preferences.get token',
    'render',
  ]);
  expect(fakes.push.backgroundHandler).toBe(backgroundHandler);
  expect(session.token).toBe('kept');
});

test('start-up does not wait for local notifications, and goes on when push messaging fails', async () => {
  const fakes = installFakes();
  fakes.push.initializeError = new Error('no Play services');
  // A promise that never settles: if startUp awaited the local set-up, this test would hang until
  // its timeout.
  fakes.localNotifications.initializeGate = new Promise(() => {});
  const render = vi.fn();
  await startUp(render);
  expect(render).toHaveBeenCalledTimes(1);
  expect(fakes.log).not.toContain('localNotifications.ready');
  expect(session.token).toBe('');
});

test('an unreadable store starts signed out', async () => {
  const fakes = installFakes({ preferences: { token: 'kept' } });
  fakes.preferences.failWith = new Error('locked');
  const render = vi.fn();
  await startUp(render);
  expect(render).toHaveBeenCalled();
  expect(session.token).toBe('');
});

test.each([
  ['', 'sign_in_screen'],
  ['tok', 'pin_screen'],
])('token %j opens %s', (token, route) => {
  expect(firstRoute(token)).toBe(route);
});

describe('deposit reporting', () => {
  const user = {
    name: 'A',
    phoneNumber: '1',
    imageUrl: '',
    lastLogin: '',
    lastLogout: '',
    token: 't',
    isVip: false,
  };
  // A zero timeout runs after the pending promise callbacks, which gives a wrongly early or
  // repeated start the chance to be counted.
  const settled = () => new Promise((done) => setTimeout(done, 0));

  beforeEach(() => {
    started.count = 0;
  });

  test('loads with the first sign-in where no payment answer can come after a restart', async () => {
    startDepositReportingWhenNeeded(false);
    await settled();
    expect(started.count).toBe(0);
    session.setUserModel(user);
    // The first sign-in has already ended the subscription, so this second one must not start the
    // reporter again.
    session.setUserModel(user);
    await vi.waitFor(() => expect(started.count).toBe(1));
    await settled();
    expect(started.count).toBe(1);
  });

  test('loads at once where a payment answer can come after a restart', async () => {
    startDepositReportingWhenNeeded(true);
    await vi.waitFor(() => expect(started.count).toBe(1));
  });
});
