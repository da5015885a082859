/** How long the screen must have been settled before the focus is left to itself. */
const SETTLED_FOR_MS = 400;

/**
 * Puts the focus on `element` and keeps it there while the screen settles (a transition's end,
 * a menu's focus trap or a new screen's heading would take it elsewhere): until `settled` has
 * held for a moment, the player presses a key or touches the screen, or `maxMs` have passed.
 */
export function holdFocus(element: HTMLElement, settled: () => boolean, maxMs = 5000): void {
  const started = Date.now();
  let settledSince: number | null = null;
  let moved = false;
  const playerMoved = () => {
    moved = true;
  };
  const listen = { capture: true, once: true } as const;
  document.addEventListener('keydown', playerMoved, listen);
  document.addEventListener('pointerdown', playerMoved, listen);
  const hold = () => {
    const now = Date.now();
    if (settled()) settledSince ??= now;
    else settledSince = null;
    const done =
      moved ||
      !element.isConnected ||
      now - started > maxMs ||
      (settledSince !== null && now - settledSince > SETTLED_FOR_MS);
    if (done) {
      document.removeEventListener('keydown', playerMoved, { capture: true });
      document.removeEventListener('pointerdown', playerMoved, { capture: true });
      return;
    }
    if (element.getClientRects().length > 0 && document.activeElement !== element) {
      element.focus({ preventScroll: true });
    }
    requestAnimationFrame(hold);
  };
  hold();
}
