import { afterEach, beforeEach } from 'vitest';
import { setLookupDefaults } from '../backend/confirm';
import { resetNavigation, setNavigator } from '../controls/navigation';
import type { UpiPaymentResponse } from '../platform';
import { session, type UserModel } from '../state/session';
import { depositReporter } from '../wallet/depositReporter';
import { type PendingDeposit, readKept } from '../wallet/pendingDepositRecords';
import { type Fakes, installFakes, resetAppState } from './fakes';
import { answer, ok } from './server';

// The scene of the deposit report tests: a signed-in payer whose payment app approves, a backend
// with an empty deposit history, and the kept reports read back as the next run would read them.

export const payer = (phoneNumber: string): UserModel => ({
  name: 'P',
  phoneNumber,
  imageUrl: '',
  lastLogin: '',
  lastLogout: '',
  token: 't',
  isVip: false,
});

const pad = (n: number) => String(n).padStart(2, '0');

/** A time as the backend writes it in the histories (local time, no zone). */
export function stamp(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

let nextId = 0;

/** A row of "user_deposit_history". */
export const depositRequest = (amount: string, atMs: number, mode = 'UPI') => {
  const when = stamp(atMs);
  nextId += 1;
  return {
    id: nextId,
    user_id: '1',
    phone_number: '9',
    amount,
    mode,
    transection: 'D',
    status: 'pending',
    created_at: when,
    updated_at: when,
  };
};

/** What the kept store holds now, read as the next run reads it. */
export const keptDeposits = (fakes: Fakes): { reports: PendingDeposit[]; underWay: unknown } =>
  readKept(fakes.kept.values.get('pendingDeposits') ?? null);

/** Sets the scene up afresh (call it in `beforeEach`). */
export function installDepositScene(): Fakes {
  resetAppState();
  resetNavigation();
  setNavigator({ push() {}, replaceAll() {}, close() {} });
  const fakes = installFakes({ preferences: { token: 'tok' } });
  fakes.upi.respond = async (): Promise<UpiPaymentResponse> => ({
    status: 'SUCCESS',
    approvalRefNo: 'APR-1',
    txnId: 'T',
    responseCode: '00',
    raw: '',
  });
  answer('upi_id', ok({ client_id: 'payee@upi' }));
  answer('user_balance', ok({ balance: 600 }));
  answer('user_deposit_history', ok([]));
  session.setUserModel(payer('9000000001'));
  return fakes;
}

/**
 * Each test of the file starts in a fresh scene with quick lookups, and ends with the reporter
 * stopped; `fakes` is the running test's.
 */
export function withDepositScene(): { fakes: Fakes; kept: () => ReturnType<typeof keptDeposits> } {
  const scene = { fakes: null as unknown as Fakes, kept: () => keptDeposits(scene.fakes) };
  beforeEach(() => {
    scene.fakes = installDepositScene();
    setLookupDefaults({ delaysMs: [0, 1, 1] });
  });
  afterEach(() => {
    depositReporter.stop();
    setLookupDefaults({});
  });
  return scene;
}
