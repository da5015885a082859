import type { PreferenceKey, PreferencesStore } from './types';

const BROWSER_PREFIX = 'dravona.';

/** Browser: the page's own storage, under a prefix so clearing leaves other keys alone. */
export function browserPreferences(storage: Storage = window.localStorage): PreferencesStore {
  return {
    async get(key: PreferenceKey) {
      return storage.getItem(BROWSER_PREFIX + key);
    },
    async set(key: PreferenceKey, value: string) {
      storage.setItem(BROWSER_PREFIX + key, value);
    },
    async clear() {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key?.startsWith(BROWSER_PREFIX)) keys.push(key);
      }
      for (const key of keys) storage.removeItem(key);
    },
  };
}

/** The two stores the phone keeps: the credential in Keystore-backed storage, the rest in plain preferences. */
export interface PhoneStores {
  secure: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    clear(): Promise<void>;
  };
  plain: {
    get(options: { key: string }): Promise<{ value: string | null }>;
    set(options: { key: string; value: string }): Promise<void>;
    clear(): Promise<void>;
  };
}

async function loadPhoneStores(): Promise<PhoneStores> {
  const [{ SecureStorage }, { Preferences }] = await Promise.all([
    import('@aparajita/capacitor-secure-storage'),
    import('@capacitor/preferences'),
  ]);
  // Plugin proxies answer every property, "then" included, so they must not be resolved as values.
  return {
    secure: {
      getItem: (key) => SecureStorage.getItem(key),
      setItem: (key, value) => SecureStorage.setItem(key, value),
      clear: () => SecureStorage.clear(),
    },
    plain: {
      get: (options) => Preferences.get(options),
      set: (options) => Preferences.set(options),
      clear: () => Preferences.clear(),
    },
  };
}

/** Phone: "token" lives in the Android Keystore-backed store, the other keys in Capacitor Preferences. */
export function phonePreferences(load: () => Promise<PhoneStores> = loadPhoneStores): PreferencesStore {
  let stores: Promise<PhoneStores> | null = null;
  const open = () => {
    if (stores === null) {
      stores = load();
      // A failed load is retried on the next access instead of being kept for good.
      stores.catch(() => {
        stores = null;
      });
    }
    return stores;
  };
  return {
    async get(key) {
      const { secure, plain } = await open();
      if (key === 'token') return secure.getItem(key);
      return (await plain.get({ key })).value;
    },
    async set(key, value) {
      const { secure, plain } = await open();
      if (key === 'token') await secure.setItem(key, value);
      else await plain.set({ key, value });
    },
    async clear() {
      const { secure, plain } = await open();
      await Promise.all([secure.clear(), plain.clear()]);
    },
  };
}
