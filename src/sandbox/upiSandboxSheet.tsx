/*
 * Draws a payment sheet over the page and turns the button pressed into the kind of answer a UPI
 * app gives. `createSandboxUpi` mounts the sheet in a new React root for each payment and returns
 * a promise that stays open until a button is pressed. Approve and the pending button build a
 * response text and read it with `parseUpiResponse`, the parser the phone path also uses, so
 * callers get the same shape from both. Cancel rejects instead.
 */
import type { CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { textsOf, useTexts } from '../language/texts';
import type { UpiLauncher, UpiPaymentRequest, UpiPaymentResponse } from '../platform';
import { platformTexts } from '../platform/texts';
import { formatUpiAmount } from '../platform/upiAmount';
import { parseUpiResponse } from '../platform/upiAnswer';
import { sandboxTexts } from './texts';

// Stands in for the phone's UPI app in sandbox builds: shows the payment and lets the
// tester approve or cancel it. No money moves; the sandbox credits the wallet only when
// its deposit request is approved through the control interface.

const styles: Record<string, CSSProperties> = {
  backdrop: {
    position: 'fixed',
    inset: 0,
    zIndex: 100001,
    background: 'rgba(0, 0, 0, 0.45)',
    display: 'flex',
    alignItems: 'flex-end',
  },
  sheet: {
    width: '100%',
    background: '#fff',
    borderRadius: '16px 16px 0 0',
    padding: '20px 20px 28px',
    fontFamily: 'Roboto, Arial, sans-serif',
    boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.25)',
  },
  badge: {
    display: 'inline-block',
    fontSize: '0.6875rem',
    fontWeight: 'bold',
    letterSpacing: 1,
    color: '#7a5a00',
    background: '#fff3c4',
    borderRadius: 4,
    padding: '2px 6px',
  },
  title: { margin: '10px 0 14px', fontSize: '1.125rem' },
  row: { display: 'flex', justifyContent: 'space-between', gap: 12, padding: '6px 0', fontSize: '0.9375rem' },
  label: { color: '#666' },
  value: { fontWeight: 'bold', textAlign: 'right', overflowWrap: 'anywhere' },
  amount: { fontSize: '1.75rem', fontWeight: 'bold', textAlign: 'center', margin: '14px 0' },
  buttons: { display: 'flex', gap: 12, marginTop: 18 },
  cancel: {
    flex: 1,
    height: 48,
    borderRadius: 10,
    border: '1px solid #999',
    background: '#fff',
    fontSize: '0.9375rem',
    fontWeight: 'bold',
  },
  approve: {
    flex: 1,
    height: 48,
    borderRadius: 10,
    border: 'none',
    background: 'var(--app-green)',
    color: '#fff',
    fontSize: '0.9375rem',
    fontWeight: 'bold',
  },
};

/**
 * The sheet holds no payment state of its own: it reports the press through one of these
 * callbacks, and the caller closes it and settles the promise.
 */
interface SheetProps {
  request: UpiPaymentRequest;
  onApprove: () => void;
  onPending: () => void;
  onCancel: () => void;
}

/**
 * The three buttons are the only ways out, because the backdrop has no click handler. The amount
 * goes through `formatUpiAmount`, as the `am` field sent to a real UPI app does.
 */
function SandboxPaymentSheet({ request, onApprove, onPending, onCancel }: SheetProps) {
  const t = useTexts(sandboxTexts);
  return (
    <div style={styles.backdrop} data-testid="upi-sandbox-sheet">
      <div style={styles.sheet} role="dialog" aria-modal="true" aria-label={t.sheetName}>
        <span style={styles.badge}>{t.sheetBadge}</span>
        <h2 style={styles.title}>{t.sheetTitle}</h2>
        <div style={styles.amount} data-testid="upi-sheet-amount">
          ₹{formatUpiAmount(request.amount)}
        </div>
        <div style={styles.row}>
          <span style={styles.label}>{t.sheetPayee}</span>
          <span style={styles.value} data-testid="upi-sheet-payee-name">
            {request.payeeName}
          </span>
        </div>
        <div style={styles.row}>
          <span style={styles.label}>{t.sheetUpiId}</span>
          <span style={styles.value} data-testid="upi-sheet-payee">
            {request.payeeVpa}
          </span>
        </div>
        <div style={styles.row}>
          <span style={styles.label}>{t.sheetDescription}</span>
          <span style={styles.value} data-testid="upi-sheet-description">
            {request.description}
          </span>
        </div>
        <div style={styles.buttons}>
          <button type="button" style={styles.cancel} onClick={onCancel}>
            {t.sheetCancel}
          </button>
          <button type="button" style={styles.cancel} onClick={onPending}>
            {t.sheetPending}
          </button>
          <button type="button" style={styles.approve} onClick={onApprove}>
            {t.sheetApprove}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Makes a reference of 12 decimal digits from 12 random bytes, taking each byte modulo 10: 237
 * gives "7" and 40 gives "0". Joining them as text keeps leading zeros, so the length is always
 * 12.
 */
function approvalReference(): string {
  const digits = new Uint8Array(12);
  crypto.getRandomValues(digits);
  return Array.from(digits, (d) => String(d % 10)).join('');
}

/**
 * Status SUCCESS with a non-empty approval reference is what `paymentState` reads as 'completed'.
 * `txnRef` has no field of its own in the parsed response and survives only in `raw`.
 */
function approvedResponse(request: UpiPaymentRequest): UpiPaymentResponse {
  return parseUpiResponse(
    `txnId=${request.transactionId}&responseCode=00&Status=SUCCESS&txnRef=${request.transactionRef}&ApprovalRefNo=${approvalReference()}`,
  );
}

/** What a payment app answers while the bank has not confirmed: no approval reference yet. */
function submittedResponse(request: UpiPaymentRequest): UpiPaymentResponse {
  // With no ApprovalRefNo part in the text, the parser leaves `approvalRefNo` empty.
  // `paymentState` checks SUBMITTED before it looks at the reference, so the answer reads as
  // 'waitingForBank' rather than 'none'.
  return parseUpiResponse(
    `txnId=${request.transactionId}&responseCode=ZA&Status=SUBMITTED&txnRef=${request.transactionRef}`,
  );
}

/** A launcher that shows the payment sheet in its own root and settles when the tester decides. */
export function createSandboxUpi(): UpiLauncher {
  return {
    pay(request) {
      // The buttons settle this promise later, from their click handlers; until then the caller
      // keeps waiting.
      return new Promise<UpiPaymentResponse>((resolve, reject) => {
        const host = document.createElement('div');
        document.body.appendChild(host);
        const root = createRoot(host);
        // Shared by the three handlers of one payment. The first press sets it, so a second press
        // cannot unmount the root again or build another answer.
        let settled = false;
        // Unmounts React before removing its host element, so the component is cleaned up and no
        // empty div stays in the body after a payment.
        const close = () => {
          root.unmount();
          host.remove();
        };
        root.render(
          <SandboxPaymentSheet
            request={request}
            onApprove={() => {
              if (settled) return;
              settled = true;
              close();
              // The sheet is closed before the promise settles, so code awaiting the payment runs
              // with the sheet already gone.
              resolve(approvedResponse(request));
            }}
            onPending={() => {
              if (settled) return;
              settled = true;
              close();
              resolve(submittedResponse(request));
            }}
            onCancel={() => {
              if (settled) return;
              settled = true;
              close();
              // Uses the same text that `paymentResult` throws for an empty answer, so a cancelled
              // payment reads alike here and on the phone.
              reject(new Error(textsOf(platformTexts).paymentCancelled));
            }}
          />,
        );
      });
    },
  };
}
