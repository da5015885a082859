// Deployment settings, fixed at build time from VITE_* variables.
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function positive(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(parsed) && parsed > 0
    ? parsed
    : fallback;
}

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value.trim() === '') return fallback;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

export const config = {
  /** Origin of the backend, e.g. https://api.example.com. Empty: the page's own origin (the sandbox). */
  backendOrigin: (env.VITE_BACKEND_ORIGIN ?? '').replace(/\/+$/, ''),
  /** Time after which a backend call ends as a transport failure. */
  requestTimeoutMs: positive(env.VITE_REQUEST_TIMEOUT_MS, 30_000),
  /** Builds made for the sandbox carry its payment sheet and push stream; others never do. */
  sandbox: env.VITE_SANDBOX === '1',
  /**
   * The backend honours `Idempotency-Key` on bids, deposit and withdraw requests (README,
   * "Exactly once"): a lost reply is then learnt by sending the same request again with its key.
   * Off: a lost reply is looked up in the history and nothing is sent again.
   */
  idempotencyKeys: env.VITE_IDEMPOTENCY_KEYS === '1',
  firebase: {
    apiKey: text(env.VITE_FIREBASE_API_KEY, ''),
    appId: text(env.VITE_FIREBASE_APP_ID, ''),
    messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID, ''),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID, ''),
    storageBucket: text(env.VITE_FIREBASE_STORAGE_BUCKET, ''),
  },
  defaultSupportNumber: text(env.VITE_SUPPORT_NUMBER, '919000000000'),
  defaultShareLink: text(env.VITE_SHARE_LINK, 'https://dravona.app/download'),
  upiPayeeName: text(env.VITE_UPI_PAYEE_NAME, 'Dravona'),
  /** The four slider pictures shown until the backend sends its own. */
  defaultSliderImages: list(env.VITE_SLIDER_IMAGES, [
    'assets/Images/slide-1.png',
    'assets/Images/slide-2.png',
    'assets/Images/slide-3.png',
    'assets/Images/slide-4.png',
  ]),
  /** The two pictures a VIP user's slider always shows. */
  imagelist: list(env.VITE_IMAGELIST, ['assets/Images/vip-slide-1.png', 'assets/Images/vip-slide-2.png']),
  registrationEmail: text(env.VITE_REGISTRATION_EMAIL, 'noemail@dravona.app'),
} as const;

export type Config = typeof config;
