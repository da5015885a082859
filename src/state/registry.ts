import { useSyncExternalStore } from 'react';
import { AllTransactionC } from '../history/AllTransactionC';
import { AllWinsGamesController } from '../history/AllWinsGamesController';
import { BidHistoryController } from '../history/BidHistoryController';
import { DepositHistoryC } from '../history/DepositHistoryC';
import { WinHistoryController } from '../history/WinHistoryController';
import { WithdrawHistoryC } from '../history/WithdrawHistoryC';
import { ImageTextController } from '../home/ImageTextController';
import { GamesController } from '../markets/GamesController';
import { GamesRatesController } from '../markets/GamesRatesController';
import { MarketsController } from '../markets/MarketsController';
import { BottomNavController } from '../shell/BottomNavController';
import { BalanceController } from '../wallet/BalanceController';
import { RulesController } from '../wallet/RulesController';
import type { ChangeNotifier } from './ChangeNotifier';

// Creation order of the shared holders, one instance each per run.
export const HOLDER_TYPES = [
  BottomNavController,
  ImageTextController,
  MarketsController,
  GamesController,
  BalanceController,
  RulesController,
  DepositHistoryC,
  WithdrawHistoryC,
  AllTransactionC,
  BidHistoryController,
  WinHistoryController,
  GamesRatesController,
  AllWinsGamesController,
] as const;

type HolderType<T extends ChangeNotifier> = new () => T;

export class HolderRegistry {
  private readonly instances = new Map<HolderType<ChangeNotifier>, ChangeNotifier>();

  constructor() {
    for (const Type of HOLDER_TYPES) this.instances.set(Type, new Type());
  }

  get<T extends ChangeNotifier>(Type: HolderType<T>): T {
    const instance = this.instances.get(Type);
    if (!instance) throw new Error(`No holder registered for ${Type.name}`);
    return instance as T;
  }

  all(): ChangeNotifier[] {
    return [...this.instances.values()];
  }
}

let registry: HolderRegistry | null = null;

/** The run's registry, created on first use. */
export function getRegistry(): HolderRegistry {
  if (registry === null) registry = new HolderRegistry();
  return registry;
}

/** A fresh registry (tests). */
export function resetRegistry(): HolderRegistry {
  registry = new HolderRegistry();
  return registry;
}

export function getHolder<T extends ChangeNotifier>(Type: HolderType<T>): T {
  return getRegistry().get(Type);
}

/** The holder of a type; the calling component redraws whenever it notifies. */
export function useHolder<T extends ChangeNotifier>(Type: HolderType<T>): T {
  const holder = getHolder(Type);
  useSyncExternalStore(
    (listener) => holder.addListener(listener),
    () => holder.getVersion(),
  );
  return holder;
}
