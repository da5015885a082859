/**
 * Runs `work` once the browser is idle after drawing, so code the first screen does not need
 * is fetched after that screen has painted rather than competing with it. Returns the
 * cancellation, for a screen that goes before then.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}
