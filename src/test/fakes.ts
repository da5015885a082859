// In-memory stand-ins for the phone facilities. `installFakes()` puts a fresh set in place
// through `installPlatform` and hands them back so a test can steer and inspect them.

import { createRegistry } from '../app/holders';
import { toastQueue } from '../controls/toast';
import {
  type AddressLauncher,
  type AppLifecycle,
  type BackButton,
  type FingerprintLock,
  type FingerprintPrompt,
  type FingerprintSupport,
  installPlatform,
  type KeptKey,
  type KeptStore,
  type KeyboardWatcher,
  type LocalNotification,
  type LocalNotifications,
  type PickedPicture,
  type PicturePicker,
  type PinRelease,
  type Platform,
  type PreferenceKey,
  type PreferencesStore,
  type PushMessage,
  type PushMessaging,
  type ShareSheet,
  type UpiLauncher,
  type UpiPaymentRequest,
  type UpiPaymentResponse,
  type WebData,
} from '../platform';
import { browserHttp } from '../platform/http';
import { keptMarkets } from '../state/keptMarkets';
import { session } from '../state/session';
import { pendingDeposits } from '../wallet/pendingDeposits';

/** Shared log of facility calls, in the order they happened ("push.initialize", "preferences.get token", ...). */
export type CallLog = string[];

export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<PreferenceKey, string>();
  /** When set, every access rejects with it. */
  failWith: Error | null = null;

  constructor(
    initial: Partial<Record<PreferenceKey, string>> = {},
    private readonly log: CallLog = [],
  ) {
    for (const [key, value] of Object.entries(initial)) {
      if (value !== undefined) this.values.set(key as PreferenceKey, value);
    }
  }

  async get(key: PreferenceKey): Promise<string | null> {
    this.log.push(`preferences.get ${key}`);
    if (this.failWith) throw this.failWith;
    return this.values.get(key) ?? null;
  }

  async set(key: PreferenceKey, value: string): Promise<void> {
    this.log.push(`preferences.set ${key}`);
    if (this.failWith) throw this.failWith;
    this.values.set(key, value);
  }

  async clear(): Promise<void> {
    this.log.push('preferences.clear');
    if (this.failWith) throw this.failWith;
    this.values.clear();
  }
}

export class MemoryKept implements KeptStore {
  readonly values = new Map<KeptKey, string>();

  async get(key: KeptKey): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: KeptKey, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: KeptKey): Promise<void> {
    this.values.delete(key);
  }
}

export class FakeLifecycle implements AppLifecycle {
  private readonly handlers = new Set<() => void>();
  private readonly pauseHandlers = new Set<() => void>();
  foreground = true;
  private readonly onlineHandlers = new Set<() => void>();
  /** What `isOnline` says; `goOffline` and `goOnline` change it. */
  online = true;

  onResume(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  onPause(handler: () => void): () => void {
    this.pauseHandlers.add(handler);
    return () => this.pauseHandlers.delete(handler);
  }

  isForeground(): boolean {
    return this.foreground;
  }

  onOnline(handler: () => void): () => void {
    this.onlineHandlers.add(handler);
    return () => this.onlineHandlers.delete(handler);
  }

  isOnline(): boolean {
    return this.online;
  }

  /** The app comes back to the foreground. */
  resume(): void {
    this.foreground = true;
    this.setVisible(true);
    for (const handler of [...this.handlers]) handler();
  }

  /** The app goes to the background. */
  pause(): void {
    this.foreground = false;
    this.setVisible(false);
    for (const handler of [...this.pauseHandlers]) handler();
  }

  goOffline(): void {
    this.online = false;
  }

  /** The network comes back: the `online` event. */
  goOnline(): void {
    this.online = true;
    for (const handler of [...this.onlineHandlers]) handler();
  }

  private visible = true;
  private readonly visibilityHandlers = new Set<(visible: boolean) => void>();

  isVisible(): boolean {
    return this.visible;
  }

  onVisibilityChange(handler: (visible: boolean) => void): () => void {
    this.visibilityHandlers.add(handler);
    return () => this.visibilityHandlers.delete(handler);
  }

  /** The app goes to the background (or its page is hidden): true; back in view: false. */
  hide(hidden = true): void {
    this.setVisible(!hidden);
  }

  private setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    for (const handler of [...this.visibilityHandlers]) handler(visible);
  }
}

type Handler = (message: PushMessage) => void;

export class FakePush implements PushMessaging {
  /** The token `getToken` yields. */
  token: string | null = 'fake-push-token';
  /** When set, `getToken` rejects with it. */
  tokenError: Error | null = null;
  /** When set, `initialize` rejects with it. */
  initializeError: Error | null = null;
  initialMessage: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  initialMessageAsked = 0;
  private readonly foreground = new Set<Handler>();
  private readonly opened = new Set<Handler>();

  constructor(private readonly log: CallLog = []) {}

  async initialize(): Promise<void> {
    this.log.push('push.initialize');
    if (this.initializeError) throw this.initializeError;
  }

  async getToken(): Promise<string | null> {
    this.log.push('push.getToken');
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.log.push('push.setBackgroundHandler');
    this.backgroundHandler = handler;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.log.push('push.getInitialMessage');
    this.initialMessageAsked += 1;
    return this.initialMessage;
  }

  onMessage(handler: Handler): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  onMessageOpenedApp(handler: Handler): () => void {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  /** Delivers a message received while the app is in the foreground. */
  emitMessage(message: PushMessage): void {
    for (const handler of [...this.foreground]) handler(message);
  }

  /** Delivers a message whose notification the user tapped. */
  emitOpenedApp(message: PushMessage): void {
    for (const handler of [...this.opened]) handler(message);
  }

  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  /** As on the phone: the app's own notices go to the notification area too. */
  forAppNotices = true;
  initialized = 0;
  /** When set, `show` rejects with it. */
  failWith: Error | null = null;
  /** When set, `initialize` waits for this before completing. */
  initializeGate: Promise<void> | null = null;

  constructor(private readonly log: CallLog = []) {}

  async initialize(): Promise<void> {
    this.log.push('localNotifications.initialize');
    if (this.initializeGate) await this.initializeGate;
    this.initialized += 1;
    this.log.push('localNotifications.ready');
  }

  async show(notification: LocalNotification): Promise<void> {
    this.log.push('localNotifications.show');
    if (this.failWith) throw this.failWith;
    this.shown.push(notification);
  }
}

/** A fingerprint reader whose every answer a test sets. */
export class FakeFingerprint implements FingerprintLock {
  supportIs: FingerprintSupport = 'ready';
  /** The kept PIN; null when none is kept. */
  kept: string | null = null;
  /** What the next prompt comes to when a PIN is kept (null: success, the kept PIN is released). */
  nextRelease: PinRelease | null = null;
  /** When set, `keep` rejects with it (the player closed the prompt). */
  keepError: Error | null = null;
  readonly prompts: FingerprintPrompt[] = [];

  async support(): Promise<FingerprintSupport> {
    return this.supportIs;
  }

  async isKept(): Promise<boolean> {
    return this.kept !== null;
  }

  async keep(pin: string, prompt: FingerprintPrompt): Promise<void> {
    this.prompts.push(prompt);
    if (this.keepError) throw this.keepError;
    this.kept = pin;
  }

  async release(prompt: FingerprintPrompt): Promise<PinRelease> {
    this.prompts.push(prompt);
    if (this.nextRelease) return this.nextRelease;
    return this.kept === null ? { kind: 'gone' } : { kind: 'released', pin: this.kept };
  }

  async forget(): Promise<void> {
    this.kept = null;
  }
}

export class FakeLauncher implements AddressLauncher {
  readonly opened: string[] = [];
  failWith: Error | null = null;

  async open(address: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push(address);
  }
}

export class FakeShare implements ShareSheet {
  readonly shared: string[] = [];
  failWith: Error | null = null;

  async share(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push(text);
  }
}

export class FakePicker implements PicturePicker {
  /** What the next pick yields (null: the user cancelled). */
  next: PickedPicture | null = null;
  failWith: Error | null = null;
  readonly sources: Array<'camera' | 'gallery'> = [];

  async pick(source: 'camera' | 'gallery'): Promise<PickedPicture | null> {
    this.sources.push(source);
    if (this.failWith) throw this.failWith;
    return this.next;
  }
}

export class FakeUpi implements UpiLauncher {
  readonly requests: UpiPaymentRequest[] = [];
  /** Decides the payment app's answer; by default a successful payment. */
  respond: (request: UpiPaymentRequest) => Promise<UpiPaymentResponse> = async (request) => ({
    status: 'SUCCESS',
    approvalRefNo: 'REF1',
    txnId: request.transactionId,
    responseCode: '00',
    raw: `txnId=${request.transactionId}&responseCode=00&Status=SUCCESS&txnRef=${request.transactionRef}`,
  });

  private readonly restoredHandlers = new Set<(answer: UpiPaymentResponse | Error) => void>();

  async pay(request: UpiPaymentRequest): Promise<UpiPaymentResponse> {
    this.requests.push(request);
    return this.respond(request);
  }

  onRestoredPayment(handler: (answer: UpiPaymentResponse | Error) => void): () => void {
    this.restoredHandlers.add(handler);
    return () => this.restoredHandlers.delete(handler);
  }

  /** A payment's answer delivered after the app was restarted. */
  restore(answer: UpiPaymentResponse | Error): void {
    for (const handler of [...this.restoredHandlers]) handler(answer);
  }
}

export class FakeBackButton implements BackButton {
  exits = 0;
  private handler: (() => void) | null = null;

  onBack(handler: () => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  exitApp(): void {
    this.exits += 1;
  }

  /** Presses the hardware back key; false when no handler is registered. */
  press(): boolean {
    if (!this.handler) return false;
    this.handler();
    return true;
  }
}

export class FakeKeyboard implements KeyboardWatcher {
  private readonly handlers = new Set<(height: number) => void>();

  onChange(handler: (coveredHeight: number) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Reports the height the on-screen keyboard now covers (0: hidden). */
  setHeight(height: number): void {
    for (const handler of [...this.handlers]) handler(height);
  }
}

export class FakeWebData implements WebData {
  constructor(private readonly log: CallLog = []) {}

  async clear(): Promise<void> {
    this.log.push('webData.clear');
  }
}

export interface Fakes {
  log: CallLog;
  preferences: MemoryPreferences;
  kept: MemoryKept;
  lifecycle: FakeLifecycle;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  launcher: FakeLauncher;
  share: FakeShare;
  picker: FakePicker;
  upi: FakeUpi;
  backButton: FakeBackButton;
  keyboard: FakeKeyboard;
  webData: FakeWebData;
  fingerprint: FakeFingerprint;
}

export interface FakeOptions {
  /** Initial contents of the preferences store. */
  preferences?: Partial<Record<PreferenceKey, string>>;
  /** Extra parts to install over the fakes (e.g. a real implementation under test). */
  overrides?: Partial<Platform>;
}

/** Installs a fresh set of fake facilities and returns them. */
export function installFakes(options: FakeOptions = {}): Fakes {
  const log: CallLog = [];
  const fakes: Fakes = {
    log,
    preferences: new MemoryPreferences(options.preferences, log),
    kept: new MemoryKept(),
    lifecycle: new FakeLifecycle(),
    push: new FakePush(log),
    localNotifications: new FakeLocalNotifications(log),
    launcher: new FakeLauncher(),
    share: new FakeShare(),
    picker: new FakePicker(),
    upi: new FakeUpi(),
    backButton: new FakeBackButton(),
    keyboard: new FakeKeyboard(),
    webData: new FakeWebData(log),
    fingerprint: new FakeFingerprint(),
  };
  installPlatform({
    // Real fetch, so msw (see ./server) answers the backend calls.
    http: browserHttp(),
    preferences: fakes.preferences,
    kept: fakes.kept,
    lifecycle: fakes.lifecycle,
    push: fakes.push,
    localNotifications: fakes.localNotifications,
    launcher: fakes.launcher,
    share: fakes.share,
    picker: fakes.picker,
    upi: fakes.upi,
    backButton: fakes.backButton,
    keyboard: fakes.keyboard,
    webData: fakes.webData,
    fingerprint: fakes.fingerprint,
    ...options.overrides,
  });
  return fakes;
}

/** Forgets the process-wide values between tests: session, toast queue and holders. */
export function resetAppState(): void {
  session.reset();
  toastQueue.reset();
  pendingDeposits.reset();
  keptMarkets.reset();
  createRegistry();
}

/** A store that holds only this sign-in token. */
export function installToken(token = 'T0KEN'): void {
  const store: PreferencesStore = {
    async get(key) {
      return key === 'token' ? token : null;
    },
    async set() {},
    async clear() {},
  };
  installPlatform({ preferences: store });
}

/** jsdom lays nothing out; give scroll areas a phone-sized viewport so virtual lists draw rows. */
export function givePhoneViewport(): void {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 915 });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 412 });
}
