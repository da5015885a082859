import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { navigation, onScreensChange, openScreens, topScreen } from '../controls/navigation';
import { logger } from '../logger';
import { platform } from '../platform';

/** What a screen's own back rule decided. */
export type BackOutcome = 'handled' | 'exit' | 'default';

type ScreenBackRule = () => BackOutcome;

const rules = new Map<number, ScreenBackRule>();

/** Gives the open screen `screenId` its own back-key rule while it is registered. */
export function registerBackRule(screenId: number, rule: ScreenBackRule): () => void {
  rules.set(screenId, rule);
  return () => {
    if (rules.get(screenId) === rule) rules.delete(screenId);
  };
}

const OVERLAYS = 'ion-alert, ion-modal, ion-action-sheet, ion-popover';

interface DismissableOverlay extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  /** Ionic clears it when a dismissal starts, while the leaving animation still shows the dialog. */
  presented?: boolean;
}

/**
 * The topmost presented Ionic overlay (dialogs are drawn over every screen). One already on its
 * way out is not: its dismiss would refuse, and the press would be lost.
 */
function topOverlay(): DismissableOverlay | null {
  if (typeof document === 'undefined') return null;
  const presented = [...document.querySelectorAll<DismissableOverlay>(OVERLAYS)].filter(
    (el) =>
      !el.classList.contains('overlay-hidden') && el.presented !== false && typeof el.dismiss === 'function',
  );
  return presented.length > 0 ? presented[presented.length - 1] : null;
}

/**
 * The one back-key rule of the app: an open dialog closes first; then the top screen's own
 * rule (the shell's tab and exit rule); then the top screen closes, or the app is left when
 * it is the only one.
 */
export function handleBackKey(exit: () => void): void {
  const overlay = topOverlay();
  if (overlay) {
    void overlay.dismiss(undefined, 'cancel');
    return;
  }
  const top = topScreen();
  const rule = top ? rules.get(top.id) : undefined;
  const outcome = rule ? rule() : 'default';
  if (outcome === 'handled') return;
  if (outcome === 'default' && openScreens().length > 1) {
    navigation.close();
    return;
  }
  exit();
}

const TRAP = 'dravona-trap';
const BASE = 'dravona-base';

function historyMark(): unknown {
  if (typeof window === 'undefined') return undefined;
  const state: unknown = window.history.state;
  return state !== null && typeof state === 'object' ? (state as { dravona?: unknown }).dravona : undefined;
}

// In the browser the history back is the back key. The app keeps exactly two history entries, a
// base and a trap above it: a back press lands on the base and the trap is laid again, so the
// history never leads into screens a sign-in or logout removed. On the phone the state stays on
// the trap and nothing moves.
function layTrap(): void {
  if (typeof window === 'undefined' || historyMark() === TRAP) return;
  // Screens are not addresses: the address bar keeps the app's own.
  const home = import.meta.env.BASE_URL;
  if (historyMark() !== BASE) window.history.replaceState({ dravona: BASE }, '', home);
  window.history.pushState({ dravona: TRAP }, '', home);
}

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** Ionic's own hardware-back handling (router, menus, dialogs) would bypass the rule: outrank it. */
function silenceIonicBackButton(): () => void {
  if (typeof document === 'undefined') return () => {};
  const onIonBack = (event: Event) => {
    (event as CustomEvent<IonBackButtonDetail>).detail?.register(10_000, () => {});
  };
  document.addEventListener('ionBackButton', onIonBack);
  return () => document.removeEventListener('ionBackButton', onIonBack);
}

/** Wires the back key (hardware key on the phone, history back in the browser) to `handleBackKey`. */
export function installBackKey(): () => void {
  const facilities = platform();
  let leaving = false;
  const exit = () => {
    leaving = true;
    logger.info('leaving the app');
    facilities.backButton.exitApp();
    // A browser tab that cannot be closed leaves the app through its history instead.
    if (historyMark() === BASE) window.history.back();
    setTimeout(() => {
      leaving = false;
      layTrap();
    }, 500);
  };
  layTrap();
  const removeBack = facilities.backButton.onBack(() => {
    if (leaving) return;
    handleBackKey(exit);
    if (!leaving) layTrap();
  });
  const removeIonic = silenceIonicBackButton();
  return () => {
    removeBack();
    removeIonic();
  };
}

/** The open-screen entry of the calling screen: the one on top when it first draws. */
export function useOwnScreenId(): number | null {
  const [id] = useState(() => topScreen()?.id ?? null);
  return id;
}

/** Calls `onTop` each time the calling screen becomes the top screen again after another closed. */
export function useBackOnTop(screenId: number | null, onTop: () => void): void {
  const latest = useRef(onTop);
  latest.current = onTop;
  useEffect(() => {
    if (screenId === null) return;
    let wasTop = topScreen()?.id === screenId;
    return onScreensChange(() => {
      const isTop = topScreen()?.id === screenId;
      if (isTop && !wasTop) latest.current();
      wasTop = isTop;
    });
  }, [screenId]);
}

/** Whether the calling screen is the top screen right now. */
export function useIsTop(screenId: number | null): boolean {
  return useSyncExternalStore(onScreensChange, () => screenId !== null && topScreen()?.id === screenId);
}
