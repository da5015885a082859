// What other feature folders may use of the wallet: the balance holder.
export { BalanceHolder } from './BalanceHolder';
