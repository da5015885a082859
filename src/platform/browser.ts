/*
 * Gathers the browser adapters into one Platform object. platform() in index.ts calls this once,
 * when Capacitor reports no native platform, and keeps the result; installPlatform can then lay
 * other parts over it.
 */
import { browserBackButton } from './backButton';
import { browserFingerprint } from './fingerprint';
import { browserHttp } from './http';
import { browserKeyboard } from './keyboard';
import { browserLauncher } from './launcher';
import { browserLifecycle } from './lifecycle';
import { browserLocalNotifications } from './localNotifications';
import { browserPicker } from './picker';
import { browserKept, browserPreferences } from './preferences';
import { browserPush } from './push';
import { browserShare } from './share';
import type { Platform } from './types';
import { unavailableUpi } from './unavailableUpi';
import { browserWebData } from './webData';

/** The facilities of a plain browser: the nearest sound stand-in for each phone facility. */
export function createBrowserPlatform(): Platform {
  // Building the object registers no back, resume or keyboard handler: those adapters attach their
  // DOM listeners when a handler is passed in, and return the function that detaches it.
  return {
    http: browserHttp(),
    preferences: browserPreferences(),
    kept: browserKept(),
    lifecycle: browserLifecycle(),
    push: browserPush(),
    localNotifications: browserLocalNotifications(),
    launcher: browserLauncher(),
    share: browserShare(),
    picker: browserPicker(),
    upi: unavailableUpi(),
    backButton: browserBackButton(),
    keyboard: browserKeyboard(),
    webData: browserWebData(),
    fingerprint: browserFingerprint(),
  };
}
