/*
 * Takes a four-digit PIN from an on-screen keypad, or one supplied by fingerprint unlock, and has
 * the backend check it. Both ways end in sendPin, which lets one check run at a time and then
 * picks the next step: the offline start screen, the signed-in shell, or staying here after a
 * refusal. The entry hook and the screen share the sending ref, so the keypad is deaf while a
 * check runs. PinView only draws what it is given, so it can also be rendered without the live
 * screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { backspace, fingerPrint } from 'ionicons/icons';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Icon } from '../controls/Icon';
import { LoadingOverlay } from '../controls/LoadingOverlay';
import { navigation } from '../controls/navigation';
import { reportFailure } from '../controls/reportFailure';
import { TextButton } from '../controls/TextButton';
import { showToast } from '../controls/toast';
import { whenIdle } from '../controls/whenIdle';
import { textsOf, useTexts } from '../language/texts';
import { platform } from '../platform';
import { heldPin } from '../state/heldPin';
import { AuthHeader } from './authParts';
import { keptPinRefused } from './fingerprintUnlock';
import { usePinFrameInput } from './frameHandOver';
import { loadAuth } from './loadAuth';
import { enterShell } from './logout';
import { authTexts } from './texts';
import { type FingerprintUnlock, useFingerprintUnlock } from './useFingerprintUnlock';

const PIN_LENGTH = 4;
/**
 * Zero is missing because its row is drawn separately, between an empty cell and backspace.
 */
const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** The keypad's PIN: four cells filled in order, sent once the fourth is in. */
function usePinEntry(sendPin: (pin: string) => Promise<void>, sending: { current: boolean }) {
  // The digits in, which come only from the keypad; the latest, for handlers that run before a redraw.
  const [digits, setDigits] = useState<readonly string[]>([]);
  // Two quick presses can reach handlers of the same render. With '1' then '2', both would see the
  // empty digits state and the second would overwrite the first; the ref already holds ['1'], so
  // the result is ['1', '2'].
  const entered = useRef<readonly string[]>([]);

  // The one place that writes the digits, so the ref and the drawn state cannot drift apart.
  function enter(next: readonly string[]): void {
    entered.current = next;
    setDigits(next);
  }

  function pressDigit(digit: string): void {
    // With four digits in, further ones are ignored until backspace makes room, so one entry
    // cannot be sent twice by a fifth press.
    if (sending.current || entered.current.length >= PIN_LENGTH) return;
    enter([...entered.current, digit]);
    // Reads the ref, since the state set just above is not visible until the next render. With
    // '1', '2', '3' in, pressing '4' sends '1234'.
    if (entered.current.length === PIN_LENGTH) void sendPin(entered.current.join(''));
  }

  function pressBackspace(): void {
    if (sending.current || entered.current.length === 0) return;
    enter(entered.current.slice(0, -1));
  }

  // The four cells of the display.
  const cells = Array.from({ length: PIN_LENGTH }, (_, position) => digits[position] ?? '');
  // With two digits in, cells is like ['1', '2', '', ''] and digitCount is 2; the empty strings
  // keep the display at four cells.
  return { cells, digitCount: digits.length, pressDigit, pressBackspace };
}

/**
 * Derived from the hook, so the props of PinView follow whatever the hook returns.
 */
export type PinEntry = ReturnType<typeof usePinEntry>;

/** The four cells; screen readers hear how many digits are in, never the digits themselves. */
function PinCells({ cells, digitCount }: { cells: readonly string[]; digitCount: number }) {
  const t = useTexts(authTexts);
  return (
    <>
      <div className="visually-hidden" role="status">
        {t.pinProgress(digitCount, PIN_LENGTH)}
      </div>
      <div className="pin-cells" data-testid="pin-cells" aria-hidden="true">
        {cells.map((cell, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the four cells are fixed positions
          <div key={position} className={cell === '' ? 'pin-cell' : 'pin-cell pin-cell--filled'}>
            {cell}
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * Keeps no state: digits go out as strings, which lets a leading zero survive, and the caller
 * decides whether a press counts.
 */
function PinKeypad({ onDigit, onBackspace }: { onDigit: (digit: string) => void; onBackspace: () => void }) {
  const t = useTexts(authTexts);
  return (
    <div className="pin-keypad">
      {KEY_ROWS.map((row) => (
        <div key={row.join('')} className="pin-keypad__row">
          {row.map((digit) => (
            <button
              key={digit}
              type="button"
              className="pin-key"
              data-key={digit}
              onClick={() => onDigit(digit)}
            >
              {digit}
            </button>
          ))}
        </div>
      ))}
      <div className="pin-keypad__row">
        <div className="pin-key pin-key--empty" aria-hidden="true" />
        <button type="button" className="pin-key" data-key="0" onClick={() => onDigit('0')}>
          0
        </button>
        <button
          type="button"
          className="pin-key pin-key--backspace"
          data-key="back"
          aria-label={t.backspace}
          onClick={onBackspace}
        >
          <Icon icon={backspace} />
        </button>
      </div>
    </div>
  );
}

/** Why fingerprint unlock went off, and the button that asks for the fingerprint again. */
function FingerprintPart({ fingerprint }: { fingerprint: FingerprintUnlock }) {
  const t = useTexts(authTexts);
  return (
    <>
      {fingerprint.note === null ? null : (
        <p className="pin-note" role="status">
          {fingerprint.note}
        </p>
      )}
      {fingerprint.offered ? (
        <button type="button" className="pin-fingerprint" onClick={fingerprint.ask}>
          <Icon icon={fingerPrint} />
          <span>{t.fingerprintUseButton}</span>
        </button>
      ) : null}
    </>
  );
}

/**
 * The PIN screen's header, cells and keypad. The page draws it too, before any code has run
 * (`app/firstFrameMarkup.tsx` renders it at build time), so both stand box for box.
 */
export function PinView({
  entry,
  fingerprint,
  body,
}: {
  entry: PinEntry;
  /**
   * Left out, no fingerprint note or button is drawn.
   */
  fingerprint?: FingerprintUnlock;
  /**
   * Lets the live screen reach the element around the cells and keypad; a plain drawing needs
   * none.
   */
  body?: RefObject<HTMLDivElement | null>;
}) {
  const t = useTexts(authTexts);
  return (
    <>
      <AuthHeader text={t.pinHeading} />
      <div className="pin-body" ref={body}>
        <PinCells cells={entry.cells} digitCount={entry.digitCount} />
        {fingerprint ? <FingerprintPart fingerprint={fingerprint} /> : null}
        <PinKeypad onDigit={entry.pressDigit} onBackspace={entry.pressBackspace} />
        <div className="pin-back">
          <TextButton
            text={t.backToLogin}
            textColor="var(--app-accent)"
            backgroundColor="transparent"
            action={() => navigation.openRemovingAll('sign_in_screen')}
          />
        </div>
      </div>
    </>
  );
}

export function PinEntryScreen() {
  // Fetched once the screen is drawn, before the player needs it.
  useEffect(() => whenIdle(() => void loadAuth()), []);
  const [loading, setLoading] = useState(false);
  // A ref beside the loading state, because a handler may run before the redraw and must already
  // see that a check is under way.
  const sending = useRef(false);
  // A PIN from here goes straight to sendPin and never fills the cells.
  const fingerprint = useFingerprintUnlock((pin) => void sendPin(pin));
  const entry = usePinEntry(sendPin, sending);
  const body = useRef<HTMLDivElement>(null);
  // Digits from here pass through pressDigit too, so they meet the same limit and the same block
  // while sending.
  usePinFrameInput(entry.pressDigit, body);

  async function sendPin(pin: string): Promise<void> {
    // The keypad has its own guard, but the fingerprint path does not come through it. The flag is
    // set before the first await, so a second call made at once already finds it.
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    // Waits for the sign-in code if the idle fetch has not finished yet.
    const check = await (await loadAuth()).verifyPin(pin);
    sending.current = false;
    setLoading(false);
    if (check.kind === 'unreachable') {
      // No network: the PIN waits, in memory, for the backend to check it.
      heldPin.hold(pin);
      // Tested before reportFailure, so a missing network is not handled as a failed sign-in. Hold
      // comes first, so the PIN is in place when the next screen opens.
      navigation.openScreenRemovingAll('offline_start_screen', {});
    } else if (reportFailure(check)) {
      // Reached when reportFailure lets the result through as a success; verifyPin has by then
      // stored the new token and set the session, which the shell can rely on.
      void enterShell();
      showToast(textsOf(authTexts).pinVerified);
    } else if (check.kind === 'pinRefused' && (await platform().fingerprint.isKept())) {
      // Only a refusal of the PIN itself gets here, not some other failure, and only when a PIN is
      // kept for the fingerprint. It applies to a typed PIN as well as to one the fingerprint
      // supplied.
      fingerprint.turnedOff(await keptPinRefused());
    }
  }

  return (
    <IonPage data-testid="pin-screen">
      <IonContent className="auth-page">
        <PinView entry={entry} fingerprint={fingerprint} body={body} />
        <LoadingOverlay loading={loading} />
      </IonContent>
    </IonPage>
  );
}
