import { type FrameInput, handFrameInputOver } from '../controls/frameInput';
import { onScreensChange } from '../controls/navigation';

const GIVE_UP_MS = 10_000;

function firstScreenShown(): boolean {
  return document.querySelector('.ion-page:not(.ion-page-invisible) ion-content.hydrated') !== null;
}

/** What the player typed and tapped on the frame: index.html's script marks the page with it. */
function frameInput(frame: HTMLElement): FrameInput {
  const values: Record<string, string> = {};
  let focused: FrameInput['focused'] = null;
  for (const field of frame.querySelectorAll<HTMLInputElement>('input[data-frame-field]')) {
    const name = field.dataset.frameField ?? '';
    values[name] = field.value;
    if (document.activeElement === field)
      focused = { name, caret: field.selectionStart ?? field.value.length };
  }
  const page = document.documentElement;
  const input = {
    values,
    focused,
    action: page.dataset.frameAction ?? null,
    digits: page.dataset.frameDigits ?? '',
    language: page.dataset.frameLanguage ?? null,
  };
  delete page.dataset.frameAction;
  delete page.dataset.frameDigits;
  delete page.dataset.frameLanguage;
  return input;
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
      // The live screen now lies over the frame: what was typed there moves with it.
      handFrameInputOver(frameInput(frame));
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
