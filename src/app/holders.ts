import { BottomNavController } from '../controls/BottomNavController';

export { installAppBar } from './appBar';

import { BidHistoryController } from '../history/BidHistoryController';
import { DepositHistoryHolder } from '../history/DepositHistoryHolder';
import { GameChartHolder } from '../history/GameChartHolder';
import { TransactionsHolder } from '../history/TransactionsHolder';
import { WinHistoryController } from '../history/WinHistoryController';
import { WithdrawHistoryHolder } from '../history/WithdrawHistoryHolder';
import { ImageTextController } from '../home/ImageTextController';
import { GameRulesController } from '../markets/GameRulesController';
import { GamesController } from '../markets/GamesController';
import { GamesRatesController } from '../markets/GamesRatesController';
import { MarketsController } from '../markets/MarketsController';
import { keptMarkets } from '../state/keptMarkets';
import { getRegistry, HolderRegistry, hasRegistry, installRegistry } from '../state/registry';
import { session } from '../state/session';
import { BalanceController } from '../wallet/BalanceController';
import { RulesController } from '../wallet/RulesController';

// Creation order of the shared holders, one instance each per run.
export const HOLDER_TYPES = [
  BottomNavController,
  ImageTextController,
  MarketsController,
  GamesController,
  BalanceController,
  RulesController,
  GameRulesController,
  DepositHistoryHolder,
  WithdrawHistoryHolder,
  TransactionsHolder,
  BidHistoryController,
  WinHistoryController,
  GamesRatesController,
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
    registry.get(ImageTextController).restoreKept();
    return !user.isVip && registry.get(MarketsController).restoreKept();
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
  const calls = [registry.get(BalanceController).opening.start()];
  if (registry.get(BottomNavController).currentIndex > 0) return calls;
  calls.push(registry.get(ImageTextController).opening.start());
  if (session.userModel?.isVip === false) calls.push(registry.get(MarketsController).opening.start());
  return calls;
}
