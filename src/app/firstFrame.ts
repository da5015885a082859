import {
  type FrameInput,
  handFrameInputOver,
  receiverHolds,
  receiverInSight,
  receiverReady,
} from '../controls/frameInput';
import { onScreensChange } from '../controls/navigation';
import { currentLanguage, isPickableLanguage, PAGE_LANG } from '../language/texts';
import { chooseLanguage } from '../state/languageChoice';

const GIVE_UP_MS = 10_000;
// The first events of a tap or a key, caught on the way down before the screen's own handlers.
const FIRST_TOUCHES = ['pointerdown', 'mousedown', 'touchstart', 'click', 'keydown', 'beforeinput'] as const;

// The frame's control the app took the focus from before the hand-over (a screen entering puts it
// on its heading): the player left it there, so the hand-over takes it as the focused one.
let focusTaken: Element | null = null;

/** The frame's control the player left the focus on. */
function frameFocus(frame: HTMLElement): Element | null {
  return frame.contains(document.activeElement) ? document.activeElement : focusTaken;
}

/**
 * What the player typed and tapped on the frame, each field by its name: index.html's script
 * keeps the digits and the pressed button on the frame, and the language picked on the page.
 */
function frameInput(frame: HTMLElement): FrameInput {
  const values: Record<string, string> = {};
  const revealed: string[] = [];
  let focused: FrameInput['focused'] = null;
  for (const field of frame.querySelectorAll<HTMLInputElement>('input[data-frame-field]')) {
    const name = field.dataset.frameField ?? '';
    values[name] = field.value;
    // No field of the frame is drawn as plain text: only its eye shows one so.
    if (field.type === 'text') revealed.push(name);
    if (frameFocus(frame) === field) focused = { name, caret: field.selectionStart ?? field.value.length };
  }
  const page = document.documentElement;
  const input = {
    values,
    focused,
    action: frame.dataset.frameAction ?? null,
    digits: frame.dataset.frameDigits ?? '',
    language: page.dataset.frameLanguage ?? null,
    // Its twin on the live screen, as the frame's control names it.
    focusedControl: (frameFocus(frame) as HTMLElement | null)?.dataset.live ?? null,
    revealed,
  };
  delete page.dataset.frameLanguage;
  return input;
}

// The frame's PIN screen takes as many digits as the live one sends.
const PIN_DIGITS = 4;

/** Whether the frame holds a press to carry out or a whole PIN: nothing is left to type on it. */
function inputComplete(frame: HTMLElement): boolean {
  return frame.dataset.frameAction !== undefined || (frame.dataset.frameDigits ?? '').length >= PIN_DIGITS;
}

let stopFollowing: (() => void) | null = null;

/**
 * A language picked on the frame is the one the live screen first shows in. At each pick the
 * frame's script holds the live screen out of sight (`data-frame-hold`); this loads the picked
 * language's catalogue and lets the live screen show once it is drawn in it, or once the
 * catalogue could not be loaded (the hand-over then tries again and says so). It also keeps
 * the frame's focused control when the app takes the focus away first. Runs from before the
 * first drawing until the hand-over.
 */
export function followFrameLanguage(): void {
  const page = document.documentElement;
  let loading: string | null = null;
  let failed: string | null = null;
  const sync = () => {
    const picked = page.dataset.frameLanguage ?? null;
    if (!isPickableLanguage(picked) || picked === currentLanguage() || picked === failed) {
      if (page.hasAttribute('data-frame-hold')) {
        page.removeAttribute('data-frame-hold');
        page.lang = PAGE_LANG[currentLanguage()];
      }
      return;
    }
    // Meanwhile the frame is what shows, in the language picked.
    if (!page.hasAttribute('data-frame-hold')) page.setAttribute('data-frame-hold', '');
    page.lang = PAGE_LANG[picked];
    if (loading === picked) return;
    loading = picked;
    void chooseLanguage(picked).then((chosen) => {
      loading = null;
      if (!chosen) failed = picked;
      sync();
    });
  };
  const observer = new MutationObserver(sync);
  observer.observe(page, { attributes: true, attributeFilter: ['data-frame-language', 'data-frame-hold'] });
  sync();
  // Where the app takes the focus from the frame before the hand-over (the player cannot reach
  // the live screen until then), the frame's control keeps its claim to it.
  const frame = document.getElementById('first-frame');
  frame?.addEventListener('focusout', (event) => {
    const to = event.relatedTarget;
    focusTaken = to instanceof Node && !frame.contains(to) ? (event.target as Element) : null;
  });
  stopFollowing = () => {
    observer.disconnect();
    page.removeAttribute('data-frame-hold');
    stopFollowing = null;
  };
}

/**
 * index.html draws the first screen's frame before any code runs, under the app. Once the body
 * the live first screen waits for the frame's input with is in sight over it, what was typed
 * there moves to it, and (one more frame painted) the frame goes; a frame not drawn at all
 * (another address, or no script ran) goes at once. Its mark on the page, which holds that
 * screen's entrance still (the screen stands where the frame stood), goes with the first change
 * of screens, so the screens opened later have theirs.
 */
export function handOverFirstFrame(): void {
  const frame = document.getElementById('first-frame');
  if (frame === null) {
    stopFollowing?.();
    return;
  }
  const started = performance.now();
  const drawn = document.documentElement.hasAttribute('data-first-frame');
  let given = false;
  let removed = false;
  // What was typed on the frame moves to the live screen once, before the live screen's own input.
  const giveInput = () => {
    if (given) return;
    given = true;
    for (const type of FIRST_TOUCHES) document.removeEventListener(type, touchedLive, true);
    handFrameInputOver(frameInput(frame));
  };
  const handOver = () => {
    if (removed) return;
    removed = true;
    // The live screen now lies over the frame: what was typed there moves with it.
    stopFollowing?.();
    giveInput();
    requestAnimationFrame(() => frame.remove());
  };
  // A tap or key on the live screen before the check below has seen it: the frame's input goes
  // over first, so the live screen's own press comes after what was typed on the frame.
  const touchedLive = (event: Event) => {
    if (receiverHolds(event.target)) giveInput();
  };
  for (const type of FIRST_TOUCHES) document.addEventListener(type, touchedLive, true);
  const check = () => {
    if (removed) return;
    const held = document.documentElement.hasAttribute('data-frame-hold');
    if (!drawn || (receiverInSight() && !held) || performance.now() - started > GIVE_UP_MS) {
      handOver();
      return;
    }
    // Nothing more to type (a button pressed, the PIN's last digit in): the live screen starts
    // on it as soon as it is there, while the frame still shows until it is in sight.
    if (!given && !held && receiverReady() && inputComplete(frame)) {
      frame.inert = true;
      giveInput();
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  const stop = onScreensChange(() => {
    stop();
    document.documentElement.removeAttribute('data-first-frame');
  });
}
