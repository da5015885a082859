/**
 * Runs `work` once the browser is idle after drawing, so code the first screen does not need
 * is fetched after that screen has painted rather than competing with it.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2000 });
  else setTimeout(work, 200);
}
