// What other feature folders may use of the wallet: the balance and the rules holders.
export { BalanceController } from './BalanceController';
export { RulesController } from './RulesController';
