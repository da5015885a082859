// The settings the Android app needs from the web build, written beside it at build time as
// dist/.android-build-settings.json. `cap sync` copies the web build into the app's assets,
// where android/app/build.gradle reads this file: the native side gets exactly the values the
// page was built with, found by Vite's own rules (mode, .env files, the environment), and the
// app's version from package.json. Android leaves files starting with "." out of the APK.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv, type Plugin } from 'vite';

export const ANDROID_BUILD_SETTINGS_FILE = '.android-build-settings.json';

type Env = Readonly<Record<string, unknown>>;

export interface AndroidBuildSettings {
  mode: string;
  versionName: string;
  versionCode: number;
  backendOrigin: string;
  requestTimeoutMs: number;
  firebase: {
    appId: string;
    apiKey: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
  certificatePins: string[];
  certificatePinExpiry: string;
}

const MAX_INT = 2_147_483_647;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value : '';
}

/**
 * The store's version code from "major.minor.patch": major × 1,000,000 + minor × 1,000 + patch,
 * so every higher version has a higher code. Refuses other forms rather than guess.
 */
export function versionCodeOf(version: string): number {
  const match = /^(\d{1,4})\.(\d{1,3})\.(\d{1,3})$/.exec(version);
  const code = match ? Number(match[1]) * 1_000_000 + Number(match[2]) * 1_000 + Number(match[3]) : 0;
  if (code <= 0 || code > 2_100_000_000) {
    throw new Error(
      `package.json "version" must be major.minor.patch (minor and patch below 1000, not 0.0.0): ${version}`,
    );
  }
  return code;
}

/**
 * The settings as the page reads them (src/config.ts): the origin without trailing "/", the
 * time-out a positive number or 30 s, here in whole milliseconds so the native request never
 * outlasts the page's.
 */
export function androidBuildSettings(
  mode: string,
  version: string,
  webEnv: Env,
  androidEnv: Env,
): AndroidBuildSettings {
  const timeout = Number(webEnv.VITE_REQUEST_TIMEOUT_MS);
  const timeoutText = text(webEnv, 'VITE_REQUEST_TIMEOUT_MS').trim();
  return {
    mode,
    versionName: version,
    versionCode: versionCodeOf(version),
    backendOrigin: text(webEnv, 'VITE_BACKEND_ORIGIN').replace(/\/+$/, ''),
    requestTimeoutMs:
      timeoutText !== '' && Number.isFinite(timeout) && timeout >= 1
        ? Math.min(Math.floor(timeout), MAX_INT)
        : 30_000,
    firebase: {
      appId: text(webEnv, 'VITE_FIREBASE_APP_ID'),
      apiKey: text(webEnv, 'VITE_FIREBASE_API_KEY'),
      messagingSenderId: text(webEnv, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: text(webEnv, 'VITE_FIREBASE_PROJECT_ID'),
      storageBucket: text(webEnv, 'VITE_FIREBASE_STORAGE_BUCKET'),
    },
    certificatePins: text(androidEnv, 'ANDROID_CERT_PINS')
      .split(/[,\s]+/)
      .filter((pin) => pin !== ''),
    certificatePinExpiry: text(androidEnv, 'ANDROID_CERT_PIN_EXPIRY').trim(),
  };
}

/** Writes the file into every web build, from the env Vite resolved for the bundle itself. */
export function androidBuildSettingsPlugin(): Plugin {
  let source = '';
  return {
    name: 'android-build-settings',
    apply: 'build',
    configResolved(config) {
      const { version } = JSON.parse(readFileSync(join(config.root, 'package.json'), 'utf8')) as {
        version: string;
      };
      // The Android-only settings (certificate pins) by the same rules as the page's VITE_ ones.
      const androidEnv = loadEnv(config.mode, config.envDir, 'ANDROID_');
      const settings = androidBuildSettings(config.mode, version, config.env, androidEnv);
      source = `${JSON.stringify(settings, null, 2)}\n`;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: ANDROID_BUILD_SETTINGS_FILE, source });
    },
  };
}
