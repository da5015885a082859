import { onScreensChange } from '../controls/navigation';

const GIVE_UP_MS = 10_000;

function firstScreenShown(): boolean {
  return document.querySelector('.ion-page:not(.ion-page-invisible) ion-content.hydrated') !== null;
}

/**
 * index.html draws the first screen's frame before any code runs, under the app. Once the live
 * first screen covers it (and one more frame has painted), the frame goes. Its mark on the page,
 * which holds that screen's entrance still (the screen stands where the frame stood), goes with
 * the first change of screens, so the screens opened later have theirs.
 */
export function handOverFirstFrame(): void {
  const frame = document.getElementById('first-frame');
  if (frame === null) return;
  const started = performance.now();
  const check = () => {
    if (firstScreenShown() || performance.now() - started > GIVE_UP_MS) {
      requestAnimationFrame(() => frame.remove());
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
  const stop = onScreensChange(() => {
    stop();
    document.documentElement.removeAttribute('data-first-frame');
  });
}
