import { Listeners } from '../state/Listeners';
import type { ArgScreenName, RouteName, ScreenArgs } from './screens';

/** What the router bridge provides; set once the router is mounted. */
export interface Navigator {
  push(path: string): void;
  /** Closes every open screen and opens this one as the only one. */
  replaceAll(path: string): void;
  close(): void;
}

/** One open screen, bottom of the stack first. */
export interface OpenScreen {
  /** Unique per opening: a screen opened twice is two entries. */
  id: number;
  path: string;
  route: RouteName | null;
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

// The open screens as the app sees them; the back key and the shell read it.
let stack: OpenScreen[] = [];
let nextId = 1;
const stackListeners = new Listeners();

function setStack(next: OpenScreen[]): void {
  const dropped = stack.filter((entry) => !next.includes(entry));
  stack = next;
  // Closed screens keep their arguments a moment so their leaving animation can still draw.
  for (const entry of dropped) {
    const key = argKeyOf(entry.path);
    if (key !== null) setTimeout(() => screenArgs.delete(key), 2000);
  }
  stackListeners.notify();
}

function argKeyOf(path: string): string | null {
  const match = /^\/s\/[^/]+\/([^/]+)$/.exec(path);
  return match ? match[1] : null;
}

function entry(path: string, route: RouteName | null): OpenScreen {
  return { id: nextId++, path, route };
}

// Every opening gets an address of its own. The router keeps the page of an address it has
// shown and would show it again, inputs and all; a new address makes it build a fresh screen,
// and the closed one is disposed on its way out.
let nextOpening = 1;

/** A new address for one opening of a named route: "/<name>/<n>". */
export function pathOfRoute(name: RouteName): string {
  return `/${name}/${nextOpening++}`;
}

/** The router's pattern of a named route's openings. */
export function routePattern(name: RouteName): string {
  return `/${name}/:opening`;
}

export function pathOfScreen(screen: ArgScreenName, key: string): string {
  return `/s/${screen}/${key}`;
}

export function argsFor<K extends ArgScreenName>(
  _screen: K,
  key: string | undefined,
): ScreenArgs[K] | undefined {
  return key === undefined ? undefined : (screenArgs.get(key) as ScreenArgs[K] | undefined);
}

/** The three ways of opening: push (by name or by screen), open removing all, close. */
export const navigation = {
  pushNamed(name: RouteName): void {
    // A second tap before the first screen is drawn must not stack it twice: the one on top stays.
    if (topScreen()?.route === name) return;
    const path = pathOfRoute(name);
    setStack([...stack, entry(path, name)]);
    withNavigator((nav) => nav.push(path));
  },
  push<K extends ArgScreenName>(screen: K, args: ScreenArgs[K]): void {
    const key = String(nextKey++);
    screenArgs.set(key, args);
    const path = pathOfScreen(screen, key);
    setStack([...stack, entry(path, null)]);
    withNavigator((nav) => nav.push(path));
  },
  openRemovingAll(name: RouteName): void {
    const path = pathOfRoute(name);
    setStack([entry(path, name)]);
    withNavigator((nav) => nav.replaceAll(path));
  },
  /** Closes every open screen and opens this argument screen as the only one. */
  openScreenRemovingAll<K extends ArgScreenName>(screen: K, args: ScreenArgs[K]): void {
    const key = String(nextKey++);
    screenArgs.set(key, args);
    const path = pathOfScreen(screen, key);
    setStack([entry(path, null)]);
    withNavigator((nav) => nav.replaceAll(path));
  },
  /** Closes the top screen; the only open screen is never closed this way. */
  close(): void {
    if (stack.length <= 1) return;
    setStack(stack.slice(0, -1));
    withNavigator((nav) => nav.close());
  },
};

/** The open screens, bottom first. */
export function openScreens(): readonly OpenScreen[] {
  return stack;
}

/** The screen on top, or null before the first one opens. */
export function topScreen(): OpenScreen | null {
  return stack.length > 0 ? stack[stack.length - 1] : null;
}

/** Called after every change of the open screens. */
export function onScreensChange(listener: () => void): () => void {
  return stackListeners.add(listener);
}

/** Records the first screen the app opens with (no navigation happens); returns its address. */
export function startWith(name: RouteName): string {
  const path = pathOfRoute(name);
  setStack([entry(path, name)]);
  return path;
}

/** Forgets every open screen and the router (tests). */
export function resetNavigation(): void {
  navigator = null;
  pending.length = 0;
  stack = [];
  screenArgs.clear();
  stackListeners.clear();
}
