import type { RouteName, ScreenArgs, ScreenName } from './screens';

/** What the router bridge provides; set once the router is mounted. */
export interface Navigator {
  push(path: string): void;
  /** Closes every open screen and opens this one as the only one. */
  replaceAll(path: string): void;
  close(): void;
}

let navigator: Navigator | null = null;
const pending: Array<(nav: Navigator) => void> = [];

export function setNavigator(nav: Navigator | null): void {
  navigator = nav;
  if (nav) for (const run of pending.splice(0)) run(nav);
}

function withNavigator(run: (nav: Navigator) => void): void {
  if (navigator) run(navigator);
  else pending.push(run);
}

// Arguments of open screens live in memory; the address only carries their key.
const screenArgs = new Map<string, unknown>();
let nextKey = 1;

export function pathOfRoute(name: RouteName): string {
  return `/${name}`;
}

export function pathOfScreen(screen: ScreenName, key: string): string {
  return `/s/${screen}/${key}`;
}

export function argsFor<K extends ScreenName>(
  _screen: K,
  key: string | undefined,
): ScreenArgs[K] | undefined {
  return key === undefined ? undefined : (screenArgs.get(key) as ScreenArgs[K] | undefined);
}

/** The three ways of opening: push (by name or by screen), open removing all, close. */
export const navigation = {
  pushNamed(name: RouteName): void {
    withNavigator((nav) => nav.push(pathOfRoute(name)));
  },
  push<K extends ScreenName>(screen: K, args: ScreenArgs[K]): void {
    const key = String(nextKey++);
    screenArgs.set(key, args);
    withNavigator((nav) => nav.push(pathOfScreen(screen, key)));
  },
  openRemovingAll(name: RouteName): void {
    withNavigator((nav) => nav.replaceAll(pathOfRoute(name)));
  },
  close(): void {
    withNavigator((nav) => nav.close());
  },
};
