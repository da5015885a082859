/*
 * Checks how a version string becomes a store code and how raw environment values become the
 * Android settings. The time-out and whole-result cases go through androidBuildSettings, which
 * calls versionCodeOf itself, so they must pass a valid version. Environments are handed in as
 * plain objects, so no .env file affects the results.
 */
import { androidBuildSettings, versionCodeOf } from './androidBuildSettings';

describe('Android build settings', () => {
  test.each([
    ['0.1.0', 1_000],
    ['1.0.0', 1_000_000],
    ['1.2.3', 1_002_003],
    ['2100.0.0', 2_100_000_000],
  ])('version %s has the store code %d', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  test('every later version has a higher code', () => {
    const ordered = ['0.9.999', '1.0.0', '1.0.1', '1.1.0', '1.10.0', '2.0.0'];
    const codes = ordered.map(versionCodeOf);
    // Sorts a copy, because sort works in place and would otherwise reorder the very array it is
    // compared with.
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    // Equal neighbours would survive the sort check, so this makes the increase strict.
    expect(new Set(codes).size).toBe(codes.length);
  });

  // 1.1000.0 would give 2,000,000, the code of 2.0.0; 2101.0.0 fits the pattern but exceeds the
  // 2,100,000,000 limit.
  test.each(['1.0', '1.0.0-beta.1', '1.1000.0', '0.0.0', '2101.0.0', ' 1.0.0'])(
    'refuses version %j',
    (version) => {
      expect(() => versionCodeOf(version)).toThrow('package.json "version"');
    },
  );

  // Number turns blank text into 0 and 1e12 into a finite value, which is then capped.
  test.each([
    [undefined, 30_000],
    ['', 30_000],
    ['  ', 30_000],
    ['abc', 30_000],
    ['0', 30_000],
    ['-5', 30_000],
    ['15000', 15_000],
    ['1500.7', 1_500],
    ['1e12', 2_147_483_647],
  ])('the time-out %j is read as the page reads it: %d ms', (setting, timeout) => {
    const settings = androidBuildSettings('production', '1.0.0', { VITE_REQUEST_TIMEOUT_MS: setting }, {});
    expect(settings.requestTimeoutMs).toBe(timeout);
  });

  test('takes the values the bundle was built with, and the pins from the Android settings', () => {
    // Splitting the pins on commas and whitespace leaves empty pieces at both ends, which are
    // dropped.
    const settings = androidBuildSettings(
      'production',
      '1.4.2',
      {
        VITE_BACKEND_ORIGIN: 'https://api.example.com//',
        VITE_FIREBASE_APP_ID: '1:2:android:3',
        VITE_FIREBASE_API_KEY: 'key',
        VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
        VITE_FIREBASE_PROJECT_ID: 'project',
        VITE_FIREBASE_STORAGE_BUCKET: 'bucket',
        MODE: 'production',
      },
      {
        ANDROID_CERT_PINS: ' pinA=, pinB=\npinC= ',
        ANDROID_CERT_PIN_EXPIRY: ' 2027-06-30 ',
        ANDROID_HOME: '/sdk',
      },
    );
    expect(settings).toEqual({
      mode: 'production',
      versionName: '1.4.2',
      versionCode: 1_004_002,
      backendOrigin: 'https://api.example.com',
      requestTimeoutMs: 30_000,
      firebase: {
        appId: '1:2:android:3',
        apiKey: 'key',
        messagingSenderId: '2',
        projectId: 'project',
        storageBucket: 'bucket',
      },
      certificatePins: ['pinA=', 'pinB=', 'pinC='],
      certificatePinExpiry: '2027-06-30',
    });
  });
});
