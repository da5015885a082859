import type { Platform, PreferenceKey, PreferencesStore } from './types';

const PREFIX = 'dravona.';

function browserPreferences(): PreferencesStore {
  return {
    async get(key: PreferenceKey) {
      return window.localStorage.getItem(PREFIX + key);
    },
    async set(key: PreferenceKey, value: string) {
      window.localStorage.setItem(PREFIX + key, value);
    },
    async clear() {
      for (const key of Object.keys(window.localStorage)) {
        if (key.startsWith(PREFIX)) window.localStorage.removeItem(key);
      }
    },
  };
}

// Browser stand-ins; each facility gets its full implementation in its own file.
export function createBrowserPlatform(): Platform {
  return {
    preferences: browserPreferences(),
    push: {
      async initialize() {},
      async getToken() {
        return null;
      },
      setBackgroundHandler() {},
      async getInitialMessage() {
        return null;
      },
      onMessage() {
        return () => {};
      },
      onMessageOpenedApp() {
        return () => {};
      },
    },
    localNotifications: {
      async initialize() {},
      async show() {},
    },
    launcher: {
      async open(address: string) {
        window.location.href = address;
      },
    },
    share: {
      async share(text: string) {
        await navigator.clipboard.writeText(text);
      },
    },
    picker: {
      async pick() {
        return null;
      },
    },
    upi: {
      async pay() {
        throw new Error('No UPI app found');
      },
    },
    backButton: {
      onBack() {
        return () => {};
      },
      exitApp() {},
    },
    keyboard: {
      onChange() {
        return () => {};
      },
    },
  };
}
