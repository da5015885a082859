// Interfaces of the phone facilities. Each has a phone (Capacitor) and a browser implementation;
// tests install fakes through `installPlatform`.

export type PreferenceKey = 'token' | 'phoneNumber' | 'appUrl' | 'upiAddress';

export interface PreferencesStore {
  get(key: PreferenceKey): Promise<string | null>;
  set(key: PreferenceKey, value: string): Promise<void>;
  /** Removes every key, the token included. */
  clear(): Promise<void>;
}

/** Records kept apart from the preferences, so that clearing those at logout leaves them in place. */
export type KeptKey = 'pendingDeposits' | 'language' | 'resultNotices' | 'markets' | 'keepMessages';

export interface KeptStore {
  get(key: KeptKey): Promise<string | null>;
  set(key: KeptKey, value: string): Promise<void>;
  remove(key: KeptKey): Promise<void>;
}

/** The app coming back to the foreground (the phone's resume, a browser tab shown again). */
export interface AppLifecycle {
  onResume(handler: () => void): () => void;
  /** The app going to the background (the phone's pause, a browser tab hidden). */
  onPause(handler: () => void): () => void;
  /** Whether the app is in the foreground now. */
  isForeground(): boolean;
  /** The device's network comes back (the `online` event). */
  onOnline(handler: () => void): () => void;
  /** False when the device knows it has no network; true says only that it may have one. */
  isOnline(): boolean;
  /** Whether the app is in view: the page shown and, on the phone, the app in the foreground. */
  isVisible(): boolean;
  /** Called with the new value on every change of `isVisible`. */
  onVisibilityChange(handler: (visible: boolean) => void): () => void;
}

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface PushMessaging {
  initialize(): Promise<void>;
  /** The device's push token; null when the service has none. Rejects when the service fails. */
  getToken(): Promise<string | null>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The message that opened the app from a terminated state, asked for once. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(handler: (message: PushMessage) => void): () => void;
  onMessageOpenedApp(handler: (message: PushMessage) => void): () => void;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload?: string;
}

export interface LocalNotifications {
  /** Whether the app's own notices (not only push messages) go to the system's notification area: the phone's do. */
  readonly forAppNotices: boolean;
  /** Asks permission (once) and sets the facility up. */
  initialize(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export interface AddressLauncher {
  /** Opens a tel: or whatsapp: address; rejects when nothing can open it. */
  open(address: string): Promise<void>;
}

export interface ShareSheet {
  share(text: string): Promise<void>;
}

export interface PickedPicture {
  /** Base64 text of the picture file, without a data: prefix. */
  base64: string;
  mimeType: string;
}

export interface PicturePicker {
  /** Null when the user cancelled. */
  pick(source: 'camera' | 'gallery'): Promise<PickedPicture | null>;
}

export interface UpiPaymentRequest {
  payeeVpa: string;
  payeeName: string;
  amount: number;
  description: string;
  transactionId: string;
  transactionRef: string;
}

/** The payment app's answer, as the fields of its response text. */
export interface UpiPaymentResponse {
  status: string;
  approvalRefNo: string;
  txnId: string;
  responseCode: string;
  raw: string;
}

export interface UpiLauncher {
  /** Rejects when cancelled before an answer, or when no UPI app is installed. */
  pay(request: UpiPaymentRequest): Promise<UpiPaymentResponse>;
  /**
   * The answer of a payment whose app process was ended while the payment app was in front:
   * it arrives after the restart, not through `pay` (an Error when it carries no payment).
   */
  onRestoredPayment?(handler: (answer: UpiPaymentResponse | Error) => void): () => void;
}

export interface BackButton {
  /** Registers the one back-key handler; returns its removal. */
  onBack(handler: () => void): () => void;
  exitApp(): void;
}

export interface KeyboardWatcher {
  /** Called with the height in pixels the on-screen keyboard covers (0 when hidden). */
  onChange(handler: (coveredHeight: number) => void): () => void;
}

export interface WebData {
  /**
   * Forgets what the web layer itself keeps of a session (cookies, web storage, cache), beyond
   * the preferences store. Never rejects: a failure is logged.
   */
  clear(): Promise<void>;
}

export interface HttpRequest {
  url: string;
  headers: Record<string, string>;
  /** Sent as UTF-8; absent for an empty body. */
  body?: string;
  timeoutMs: number;
  signal: AbortSignal;
}

export interface HttpReply {
  status: number;
  /** The reply's Content-Type header, null when it has none. */
  contentType: string | null;
  /** The body's bytes exactly as received. */
  body(): Promise<Uint8Array>;
}

export interface HttpTransport {
  /** One POST; rejects on a transport failure (no connection, host not found, TLS failure). */
  post(request: HttpRequest): Promise<HttpReply>;
}

/** Whether this device can keep the PIN behind its fingerprint reader. */
export type FingerprintSupport = 'ready' | 'not-enrolled' | 'none';

/** What asking for the kept PIN came to. */
export type PinRelease =
  | { kind: 'released'; pin: string }
  /** The player closed the prompt, or too many tries: the PIN stays kept. */
  | { kind: 'cancelled' }
  /** Nothing is kept any more (a fingerprint was added or removed, or it was never kept). */
  | { kind: 'gone' }
  /** The reader is no longer usable (no fingerprint enrolled, no reader). */
  | { kind: 'unavailable' };

/** Texts of the system's fingerprint prompt. */
export interface FingerprintPrompt {
  title: string;
  negativeButtonText: string;
}

export interface FingerprintLock {
  support(): Promise<FingerprintSupport>;
  /** Whether a PIN is kept (it may still turn out to be gone when asked for). */
  isKept(): Promise<boolean>;
  /** Keeps the PIN in the Keystore behind a key only a fingerprint check unlocks; rejects when refused. */
  keep(pin: string, prompt: FingerprintPrompt): Promise<void>;
  /** Shows the fingerprint prompt; the PIN leaves the store only after it succeeds. */
  release(prompt: FingerprintPrompt): Promise<PinRelease>;
  /** Removes the kept PIN; never rejects. */
  forget(): Promise<void>;
}

export interface Platform {
  http: HttpTransport;
  preferences: PreferencesStore;
  kept: KeptStore;
  lifecycle: AppLifecycle;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  launcher: AddressLauncher;
  share: ShareSheet;
  picker: PicturePicker;
  upi: UpiLauncher;
  backButton: BackButton;
  keyboard: KeyboardWatcher;
  webData: WebData;
  fingerprint: FingerprintLock;
}
