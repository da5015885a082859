import type { KeptKey, KeptStore, PreferenceKey, PreferencesStore } from './types';

const BROWSER_PREFIX = 'dravona.';
// Outside the preferences' prefix, so their clearing passes these by.
const BROWSER_KEPT_PREFIX = 'dravona-kept.';
const PHONE_KEPT_PREFIX = 'kept.';
/** The preference keys the phone keeps in plain preferences ("token" lives in secure storage). */
const PLAIN_KEYS: readonly PreferenceKey[] = ['phoneNumber', 'appUrl', 'upiAddress'];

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
    remove(options: { key: string }): Promise<void>;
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
      remove: (options) => Preferences.remove(options),
    },
  };
}

function opener(load: () => Promise<PhoneStores>): () => Promise<PhoneStores> {
  let stores: Promise<PhoneStores> | null = null;
  return () => {
    if (stores === null) {
      stores = load();
      // A failed load is retried on the next access instead of being kept for good.
      stores.catch(() => {
        stores = null;
      });
    }
    return stores;
  };
}

/**
 * Phone: "token" lives in the Android Keystore-backed store, the other keys in Capacitor Preferences.
 * Clearing removes the preference keys one by one: the kept records share the plain store.
 */
export function phonePreferences(load: () => Promise<PhoneStores> = loadPhoneStores): PreferencesStore {
  const open = opener(load);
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
      await Promise.all([secure.clear(), ...PLAIN_KEYS.map((key) => plain.remove({ key }))]);
    },
  };
}

/** Browser: the page's storage under a prefix of their own. */
export function browserKept(storage: Storage = window.localStorage): KeptStore {
  return {
    async get(key: KeptKey) {
      return storage.getItem(BROWSER_KEPT_PREFIX + key);
    },
    async set(key: KeptKey, value: string) {
      storage.setItem(BROWSER_KEPT_PREFIX + key, value);
    },
    async remove(key: KeptKey) {
      storage.removeItem(BROWSER_KEPT_PREFIX + key);
    },
  };
}

/** Phone: Capacitor Preferences under keys of their own, which the logout's clearing leaves alone. */
export function phoneKept(load: () => Promise<PhoneStores> = loadPhoneStores): KeptStore {
  const open = opener(load);
  return {
    async get(key) {
      return (await (await open()).plain.get({ key: PHONE_KEPT_PREFIX + key })).value;
    },
    async set(key, value) {
      await (await open()).plain.set({ key: PHONE_KEPT_PREFIX + key, value });
    },
    async remove(key) {
      await (await open()).plain.remove({ key: PHONE_KEPT_PREFIX + key });
    },
  };
}
