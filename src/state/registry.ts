import { useSyncExternalStore } from 'react';
import { type ChangeNotifier, isPerUser } from './ChangeNotifier';

export type HolderType<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/** One instance of each holder type, created in the order given and kept for the whole run. */
export class HolderRegistry {
  private readonly instances = new Map<HolderType, ChangeNotifier>();

  constructor(types: readonly HolderType[]) {
    for (const Type of types) this.instances.set(Type, new Type());
  }

  get<T extends ChangeNotifier>(Type: HolderType<T>): T {
    const instance = this.instances.get(Type);
    if (!instance) throw new Error(`No holder registered for ${Type.name}`);
    return instance as T;
  }

  all(): ChangeNotifier[] {
    return [...this.instances.values()];
  }

  /** Empties every holder marked as holding the signed-in user's own data. */
  clearUserData(): void {
    for (const holder of this.instances.values()) if (isPerUser(holder)) holder.clear();
  }
}

// The app root installs the registry with its holder list; this layer knows no holder type.
let registry: HolderRegistry | null = null;

export function installRegistry(next: HolderRegistry): HolderRegistry {
  registry = next;
  return next;
}

export function hasRegistry(): boolean {
  return registry !== null;
}

export function getRegistry(): HolderRegistry {
  if (registry === null) throw new Error('The holder registry is not installed yet');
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
