/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as text, so a number such as the timeout or an on/off switch arrives as
   * a string to be parsed. The `?` makes code that reads a variable handle a build that leaves it
   * unset.
   */
  readonly VITE_BACKEND_ORIGIN?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_SANDBOX?: string;
  readonly VITE_IDEMPOTENCY_KEYS?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_SUPPORT_NUMBER?: string;
  readonly VITE_SHARE_LINK?: string;
  readonly VITE_UPI_PAYEE_NAME?: string;
  readonly VITE_SLIDER_IMAGES?: string;
  readonly VITE_IMAGELIST?: string;
  readonly VITE_REGISTRATION_EMAIL?: string;
}

/**
 * Types an import that has no source file on disk.
 */
declare module 'virtual:shipped-pictures' {
  /** Each shipped picture's fixed address ("assets/Images/...") and its copy named by its digest. */
  const pictures: Readonly<Record<string, string>>;
  export default pictures;
}
