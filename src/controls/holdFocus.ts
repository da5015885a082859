/**
 * Puts the focus on `element` and keeps it there while the screen settles (a transition's end,
 * a menu's focus trap or a new screen's heading would take it elsewhere), until the player
 * presses a key or touches the screen, or `forMs` have passed.
 */
export function holdFocus(element: HTMLElement, forMs: number): void {
  const started = Date.now();
  let moved = false;
  const playerMoved = () => {
    moved = true;
  };
  const listen = { capture: true, once: true } as const;
  document.addEventListener('keydown', playerMoved, listen);
  document.addEventListener('pointerdown', playerMoved, listen);
  const hold = () => {
    if (moved || !element.isConnected || Date.now() - started > forMs) {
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
