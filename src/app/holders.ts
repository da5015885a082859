import { BottomNavHolder } from '../controls/BottomNavHolder';

export { installAppBar } from './appBar';

import { BidHistoryHolder } from '../history/BidHistoryHolder';
import { DepositHistoryHolder } from '../history/DepositHistoryHolder';
import { GameChartHolder } from '../history/GameChartHolder';
import { TransactionsHolder } from '../history/TransactionsHolder';
import { WinHistoryHolder } from '../history/WinHistoryHolder';
import { WithdrawHistoryHolder } from '../history/WithdrawHistoryHolder';
import { SliderHolder } from '../home/SliderHolder';
import { GameRatesHolder } from '../markets/GameRatesHolder';
import { GameRulesHolder } from '../markets/GameRulesHolder';
import { GamesHolder } from '../markets/GamesHolder';
import { MarketsHolder } from '../markets/MarketsHolder';
import { keptMarkets } from '../state/keptMarkets';
import { getRegistry, HolderRegistry, hasRegistry, installRegistry } from '../state/registry';
import { session } from '../state/session';
import { BalanceHolder } from '../wallet/BalanceHolder';
import { WalletRulesHolder } from '../wallet/WalletRulesHolder';

// Creation order of the shared holders, one instance each per run.
export const HOLDER_TYPES = [
  BottomNavHolder,
  SliderHolder,
  MarketsHolder,
  GamesHolder,
  BalanceHolder,
  WalletRulesHolder,
  GameRulesHolder,
  DepositHistoryHolder,
  WithdrawHistoryHolder,
  TransactionsHolder,
  BidHistoryHolder,
  WinHistoryHolder,
  GameRatesHolder,
  GameChartHolder,
] as const;

/** Creates the run's holders in order and makes them the ones every screen looks up. */
export function createRegistry(): HolderRegistry {
  return installRegistry(new HolderRegistry(HOLDER_TYPES));
}

/** The run's registry: created on the first call, the same one after. */
export function registryOfRun(): HolderRegistry {
  return hasRegistry() ? getRegistry() : createRegistry();
}

/**
 * A sign-in has answered: the replies kept on the device become this player's, and the home
 * tab's kept slider and families show until the calls answer. True when kept families show.
 */
export function restoreKeptReplies(): boolean {
  const user = session.userModel;
  if (user === null) return false;
  keptMarkets.claimFor(user.phoneNumber);
  const registry = registryOfRun();
  const restore = (): boolean => {
    registry.get(SliderHolder).restoreKept();
    return !user.isVip && registry.get(MarketsHolder).restoreKept();
  };
  if (keptMarkets.loaded) return restore();
  void keptMarkets.load().then(restore);
  return false;
}

/**
 * Starts the calls the shell's first drawing makes, which take them instead of sending their own:
 * the balance, and on the home tab its slider and, for a player, the market families.
 */
export function startShellCalls(): Promise<unknown>[] {
  const registry = registryOfRun();
  const calls = [registry.get(BalanceHolder).opening.start()];
  if (registry.get(BottomNavHolder).currentIndex > 0) return calls;
  calls.push(registry.get(SliderHolder).opening.start());
  if (session.userModel?.isVip === false) calls.push(registry.get(MarketsHolder).opening.start());
  return calls;
}
