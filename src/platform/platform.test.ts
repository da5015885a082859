/*
 * Tests the platform adapters and their pure helpers without a device: storage, push message
 * conversion, picture sizing, the link launcher, sharing and tab visibility. Phone storage runs on
 * in-memory maps passed in through a factory, while the browser adapters run on the page's own
 * objects, partly replaced by fakes. Those objects are shared between tests, so the cases clear or
 * restore what they change.
 */
import { browserLauncher } from './launcher';
import { browserLifecycle } from './lifecycle';
import { fitWithin } from './picker';
import {
  browserKept,
  browserPreferences,
  type PhoneStores,
  phoneKept,
  phonePreferences,
} from './preferences';
import { TAPPED_BODY, TAPPED_TITLE, toPushMessage } from './push';
import { browserShare } from './share';

describe('preferences', () => {
  test('browser: the four keys under a prefix; clear leaves the page’s other keys alone', async () => {
    localStorage.clear();
    // A key written past the store, without its prefix, to show that clear does not simply empty
    // localStorage.
    localStorage.setItem('other', 'keep');
    const store = browserPreferences();
    await store.set('token', 't');
    await store.set('upiAddress', 'x@upi');
    expect(await store.get('token')).toBe('t');
    // A key that was never set reads as null, not undefined.
    expect(await store.get('phoneNumber')).toBeNull();
    await store.clear();
    expect(await store.get('token')).toBeNull();
    expect(await store.get('upiAddress')).toBeNull();
    expect(localStorage.getItem('other')).toBe('keep');
  });

  function memoryStores(): PhoneStores & { secureMap: Map<string, string>; plainMap: Map<string, string> } {
    const secureMap = new Map<string, string>();
    const plainMap = new Map<string, string>();
    return {
      secureMap,
      plainMap,
      secure: {
        // A Map gives undefined for a missing key; the store reports null.
        getItem: async (key) => secureMap.get(key) ?? null,
        setItem: async (key, value) => void secureMap.set(key, value),
        clear: async () => secureMap.clear(),
      },
      plain: {
        // The plain store wraps its values in an object and offers removal by key but no clear, so
        // emptying it has to name the keys. That is what lets other records in it survive.
        get: async ({ key }) => ({ value: plainMap.get(key) ?? null }),
        set: async ({ key, value }) => void plainMap.set(key, value),
        remove: async ({ key }) => void plainMap.delete(key),
      },
    };
  }

  test('phone: the token goes to secure storage only, the rest to preferences; clear empties both', async () => {
    const stores = memoryStores();
    const store = phonePreferences(async () => stores);
    await store.set('token', 'secret');
    await store.set('phoneNumber', '91');
    await store.set('appUrl', 'https://a');
    // Comparing the full contents of both maps also proves the token was not copied into the plain
    // store as well.
    expect([...stores.secureMap]).toEqual([['token', 'secret']]);
    expect([...stores.plainMap.keys()]).toEqual(['phoneNumber', 'appUrl']);
    expect(await store.get('token')).toBe('secret');
    expect(await store.get('phoneNumber')).toBe('91');
    await store.clear();
    // Sizes cannot be negative, so a sum of 0 means both maps are empty.
    expect(stores.secureMap.size + stores.plainMap.size).toBe(0);
  });

  test.each([
    [
      'phone',
      () => {
        // Both adapters get the same stores object. With separate ones, clearing the preferences
        // could never touch the kept record and the test would prove nothing.
        const stores = memoryStores();
        return { preferences: phonePreferences(async () => stores), kept: phoneKept(async () => stores) };
      },
    ],
    [
      'browser',
      () => {
        localStorage.clear();
        return { preferences: browserPreferences(), kept: browserKept() };
      },
    ],
  ] as const)('%s: kept records outlive the clearing of the preferences', async (_name, make) => {
    const { preferences, kept } = make();
    await preferences.set('token', 't');
    await preferences.set('upiAddress', 'x@upi');
    await kept.set('pendingDeposits', '[1]');
    await preferences.clear();
    expect(await preferences.get('token')).toBeNull();
    expect(await preferences.get('upiAddress')).toBeNull();
    expect(await kept.get('pendingDeposits')).toBe('[1]');
    // Kept records go away only when removed by name, so this checks that the explicit way still
    // works.
    await kept.remove('pendingDeposits');
    expect(await kept.get('pendingDeposits')).toBeNull();
  });

  test('phone: a store that failed to open is opened again on the next access', async () => {
    const stores = memoryStores();
    let attempts = 0;
    // Fails on the first opening only. An adapter that held on to the rejected promise would fail
    // on every later access too.
    const store = phonePreferences(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not ready');
      return stores;
    });
    await expect(store.get('token')).rejects.toThrow('not ready');
    expect(await store.get('token')).toBeNull();
    // One failed opening and one successful retry; the null above is the empty store's answer, not
    // a swallowed error.
    expect(attempts).toBe(2);
  });
});

// The shapes the messaging plugin hands over on Android: a message received in front carries its
// notification part; a tapped one only the data of its intent, where the app adds the kept title
// and body.
test.each([
  [
    'received in front',
    { id: '0:17', title: 'T', body: 'B', clickAction: null, tag: null, data: { _id: '7', n: 3 } },
    { notification: { title: 'T', body: 'B' }, data: { _id: '7', n: '3' } },
  ],
  ['data only', { data: { _id: '7' } }, { data: { _id: '7' } }],
  ['title only', { title: 'T' }, { notification: { title: 'T', body: undefined } }],
  [
    'tapped, title and body kept on arrival',
    {
      id: '0:17',
      data: {
        _id: '7',
        'google.sent_time': 1767200000000,
        from: '1234',
        collapse_key: 'app.dravona.client',
        [TAPPED_TITLE]: 'Result declared',
        [TAPPED_BODY]: 'Open 123',
      },
    },
    {
      notification: { title: 'Result declared', body: 'Open 123' },
      data: {
        _id: '7',
        'google.sent_time': '1767200000000',
        from: '1234',
        collapse_key: 'app.dravona.client',
      },
    },
  ],
  [
    'tapped, nothing kept',
    { id: '0:18', data: { 'google.sent_time': 1, from: '1234' } },
    { data: { 'google.sent_time': '1', from: '1234' } },
  ],
  [
    'a notification part wins over kept texts',
    { title: 'T', body: 'B', data: { [TAPPED_TITLE]: 'old', [TAPPED_BODY]: 'old' } },
    { notification: { title: 'T', body: 'B' }, data: {} },
  ],
])('push message from plugin notification: %s', (_shape, notification, message) => {
  // Data values come out as strings, so n: 3 becomes '3', and the kept title and body move out of
  // data into the notification part. toEqual treats an undefined property like a missing one, so
  // the 'title only' case does not tell whether body is present.
  expect(toPushMessage(notification)).toEqual(message);
});

// Width and height in, then width and height out. For 4000 by 3000 the scale is 1080 / 4000 =
// 0.27, which gives 1080 by 810; for 1000 by 2000 it is 0.54, which gives 540 by 1080. The last
// two rows already fit, one of them exactly at the limit, and stay unchanged.
test.each([
  [4000, 3000, 1080, 810],
  [1000, 2000, 540, 1080],
  [800, 600, 800, 600],
  [1080, 1080, 1080, 1080],
])('a %ix%i picture is sent at %ix%i', (width, height, w, h) => {
  expect(fitWithin(width, height)).toEqual({ width: w, height: h });
});

test('browser launcher hands the address to a link click', async () => {
  const clicked: string[] = [];
  // The launcher creates its link internally, so the click is caught on the prototype. A plain
  // function is needed here because an arrow function would not receive the clicked link as
  // `this`.
  const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push(this.href);
  });
  try {
    await browserLauncher().open('tel:919000000000');
    expect(clicked).toEqual(['tel:919000000000']);
    // The link is only a means to the click and must not stay in the page.
    expect(document.querySelector('a')).toBeNull();
  } finally {
    // The prototype is shared by all links, so the real click comes back even when an expectation
    // fails.
    spy.mockRestore();
  }
});

describe('browser share', () => {
  // The fakes are own properties of navigator, defined as configurable so that they can be deleted
  // here. Deleting one that a test did not define does no harm.
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'clipboard');
  });

  test('uses the share sheet; closing it is not an error', async () => {
    // Web Share rejects with an AbortError when the user closes the sheet, so share must resolve
    // for this one.
    const share = vi.fn().mockRejectedValueOnce(new DOMException('Share canceled', 'AbortError'));
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    await expect(browserShare().share('Check out this amazing app!\nhttps://a')).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({ text: 'Check out this amazing app!\nhttps://a' });
  });

  test('without a share sheet the text goes to the clipboard', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // No share function is defined in this test, and the cleanup has removed the one from the test
    // before, so the clipboard path is taken.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await browserShare().share('hello');
    expect(writeText).toHaveBeenCalledWith('hello');
  });
});

describe('browser visibility', () => {
  const setShown = (shown: boolean) => {
    // Configurable, because each call defines the property again and a fixed one would throw the
    // second time.
    Object.defineProperty(document, 'visibilityState', {
      value: shown ? 'visible' : 'hidden',
      configurable: true,
    });
    // Listeners run before dispatchEvent returns, so expectations can follow directly.
    document.dispatchEvent(new Event('visibilitychange'));
  };
  afterEach(() => setShown(true));

  test('follows the page: each change told once, the resume only on showing', () => {
    const lifecycle = browserLifecycle();
    const seen: boolean[] = [];
    let resumed = 0;
    const stop = lifecycle.onVisibilityChange((visible) => seen.push(visible));
    const stopResume = lifecycle.onResume(() => {
      resumed += 1;
    });
    expect(lifecycle.isVisible()).toBe(true);
    setShown(false);
    expect(lifecycle.isVisible()).toBe(false);
    setShown(true);
    // One hide and one show give two visibility reports but a single resume.
    expect(seen).toEqual([false, true]);
    expect(resumed).toBe(1);
    stop();
    stopResume();
    // With both subscriptions stopped, another hide must leave the list as it was.
    setShown(false);
    expect(seen).toEqual([false, true]);
  });
});
