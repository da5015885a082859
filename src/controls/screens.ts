import { type ComponentType, createElement } from 'react';
import { type ComponentExport, lazyNamed } from './lazyNamed';

// One screen as its feature lists it in its `screens.ts`: the route name code opens it by, and
// its component. A named route opens by its name alone at "/<name>/<n>"; a screen with arguments
// opens at "/s/<name>/<key>", with the `args` its component takes.

/** A named route's entry. */
export interface RouteEntry<N extends string = string> {
  readonly name: N;
  readonly Screen: ComponentType;
  readonly withArgs: false;
}

/** The entry of a screen opened with arguments. */
export interface ArgScreenEntry<N extends string = string, A = unknown> {
  readonly name: N;
  readonly Screen: ComponentType<{ args: A }>;
  readonly withArgs: true;
}

/** A named route: opened by its name alone (`navigation.pushNamed`, `openRemovingAll`). */
export function route<N extends string>(name: N, Screen: ComponentType): RouteEntry<N> {
  return { name, Screen, withArgs: false };
}

/** A screen opened with arguments (`navigation.push`): its component's `args`. */
export function withArgs<N extends string, A>(
  name: N,
  Screen: ComponentType<{ args: A }>,
): ArgScreenEntry<N, A> {
  return { name, Screen, withArgs: true };
}

/**
 * Screens that differ only by a table entry: one component drawn under each name of its table,
 * told the name it was opened by; its code still loads only when the first of them opens.
 */
export function fromTable<N extends string, A>(
  names: readonly N[],
  Screen: ComponentType<{ screen: N; args: A }>,
): ArgScreenEntry<N, A>[] {
  return names.map((screen) => withArgs<N, A>(screen, ({ args }) => createElement(Screen, { screen, args })));
}

// What every signed-in screen waits for before its code loads (the holders), handed in by the
// app root at start.
let beforeSignedIn: () => Promise<void> = () => Promise.resolve();

/** The app root hands in what every signed-in screen waits for before its code loads. */
export function setSignedInScreensWait(wait: () => Promise<void>): void {
  beforeSignedIn = wait;
}

/**
 * A signed-in screen: its code loads on first opening, after the app root's wait. (The two first
 * screens, sign-in and PIN, are listed as their components: they ship with the entry.)
 */
export function signedInScreen<M, K extends ComponentExport<M>>(loader: () => Promise<M>, name: K) {
  return lazyNamed<M, K>(loader, name, { before: () => beforeSignedIn() });
}

/** A signed-out screen: loaded on first opening, without waiting (it never needs the holders). */
export const signedOutScreen: <M, K extends ComponentExport<M>>(
  loader: () => Promise<M>,
  name: K,
) => ReturnType<typeof lazyNamed<M, K>> = lazyNamed;

/** The names and arguments of a feature's list of entries (`undefined`: a named route). */
export type ScreensOf<E extends readonly { readonly name: string }[]> = {
  [X in E[number] as X['name']]: X extends {
    readonly Screen: ComponentType<{ args: infer A }>;
    readonly withArgs: true;
  }
    ? A
    : undefined;
};

/**
 * Every screen by its name, with the arguments it opens with (`undefined` for a named route).
 * Each feature adds its own from its list in its `screens.ts`
 * (`interface Screens extends ScreensOf<typeof ITS_SCREENS> {}`), so this layer names no feature.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging
export interface Screens {}

/** Every screen's name. */
export type ScreenName = keyof Screens;

/** The named routes: screens opened by name alone. */
export type RouteName = { [K in ScreenName]: Screens[K] extends undefined ? K : never }[ScreenName];

/** The screens opened with arguments. */
export type ArgScreenName = Exclude<ScreenName, RouteName>;

/** The arguments of each screen opened with them. */
export type ScreenArgs = { [K in ArgScreenName]: Screens[K] };
