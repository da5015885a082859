/*
 * Builds the phone's set of facilities by calling one factory for each and returning the results
 * as a single platform object. No arguments are passed, so the factories fall back on their own
 * defaults, such as the RawHttp plugin for http.
 */
import { phoneBackButton } from './backButton';
import { phoneFingerprint } from './fingerprint';
import { phoneHttp } from './http';
import { phoneKeyboard } from './keyboard';
import { phoneLauncher } from './launcher';
import { phoneLifecycle } from './lifecycle';
import { phoneLocalNotifications } from './localNotifications';
import { phonePicker } from './picker';
import { phoneKept, phonePreferences } from './preferences';
import { phonePush } from './push';
import { phoneShare } from './share';
import type { Platform } from './types';
import { phoneUpi } from './upi';
import { phoneWebData } from './webData';

/** The facilities of the Android app, through Capacitor plugins (each loaded on first use). */
export function createPhonePlatform(): Platform {
  // Every call builds new adapters, and phoneLifecycle registers app listeners that it does not
  // remove, so one set should serve the whole run; platform() keeps the first.
  return {
    http: phoneHttp(),
    preferences: phonePreferences(),
    kept: phoneKept(),
    lifecycle: phoneLifecycle(),
    push: phonePush(),
    localNotifications: phoneLocalNotifications(),
    launcher: phoneLauncher(),
    share: phoneShare(),
    picker: phonePicker(),
    upi: phoneUpi(),
    backButton: phoneBackButton(),
    keyboard: phoneKeyboard(),
    webData: phoneWebData(),
    fingerprint: phoneFingerprint(),
  };
}
