// What other feature folders may use of the wallet: the balance holder, the one balance refresh
// after money moved, and the notes of paid deposits still being reported.
export { BalanceHolder } from './BalanceHolder';
export { PendingDepositNotes } from './PendingDepositNotes';
export { refreshBalance } from './refreshBalance';
