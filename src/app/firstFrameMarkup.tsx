// The first frame: the sign-in and PIN screens as index.html draws them before any code has run,
// rendered at build time (and by the dev server) from the live screens themselves
// (`firstFramePlugin.ts`), so the two never drift apart. Never part of the app's own code.
import { renderToStaticMarkup } from 'react-dom/server';
import { usePasswordSignIn } from '../auth/authParts';
import { PinView } from '../auth/PinEntryScreen';
import { SignInView } from '../auth/SignInScreen';
import { authTexts } from '../auth/texts';
import { controlsTexts } from '../controls/texts';
import { applyLanguage, type Catalogue, useTexts } from '../language/texts';
import { hindiCatalogue } from './hindiCatalogue';

function SignInFrame() {
  return <SignInView form={usePasswordSignIn({ blurFirst: true })} />;
}

const NO_DIGITS = { cells: ['', '', '', ''], digitCount: 0, pressDigit() {}, pressBackspace() {} };

/** The frame as React draws it in the current language, with the note its loading watch shows. */
function FirstFrame() {
  const t = useTexts(authTexts);
  return (
    <div className="first-frame" id="first-frame" aria-hidden="true" inert>
      <div className="first-frame__screen first-frame__screen--sign-in">
        <SignInFrame />
      </div>
      <div className="first-frame__screen first-frame__screen--pin">
        <PinView entry={NO_DIGITS} />
      </div>
      {/* The build writes the backend time-out in (frameRequestTimeout, vite.config.ts). */}
      <div
        className="first-frame__note"
        data-frame-note=""
        data-timeout-ms="__REQUEST_TIMEOUT_MS__"
        role="status"
        hidden
      >
        <p className="first-frame__note-text" data-frame-note-loading="">
          {t.frameStillLoading}
        </p>
        <p className="first-frame__note-text" data-frame-note-failed="" hidden>
          {t.frameNotLoaded}
        </p>
        <button type="button" className="first-frame__retry" data-frame-retry="" hidden>
          {t.frameRetry}
        </button>
      </div>
    </div>
  );
}

/** The buttons whose press the frame keeps for the live screen, by the catalogue key of their title. */
const ACTIONS = [
  ['sign-in', 'signInButton'],
  ['create-account', 'createAccountButton'],
  ['back-to-login', 'backToLogin'],
] as const;

function drawnIn(language: 'en' | 'hi', catalogue: Catalogue): string {
  applyLanguage(language, catalogue);
  return renderToStaticMarkup(<FirstFrame />, { identifierPrefix: 'frame-' });
}

/** The frame's element of a drawing (React puts a preload hint for its pictures before it: the page has its own). */
function parse(document: Document, html: string): HTMLElement {
  const template = document.createElement('template');
  template.innerHTML = html;
  const frame = template.content.querySelector<HTMLElement>('#first-frame');
  if (frame === null) throw new Error('first frame: the drawing has no #first-frame');
  return frame;
}

function fail(element: Element, why: string): never {
  throw new Error(`first frame: ${why} at <${element.tagName.toLowerCase()} class="${element.className}">`);
}

/**
 * Writes the Hindi drawing's texts beside the English ones, where the frame's script finds them
 * (`data-hi`, `data-hi-placeholder`, `data-hi-label`). Both drawings have the same elements; a
 * text the script cannot switch (words beside elements) stops the build.
 */
function addHindi(english: Element, hindi: Element): void {
  if (english.tagName !== hindi.tagName || english.children.length !== hindi.children.length)
    fail(english, 'the English and Hindi screens differ in their elements');
  for (const [attribute, mark] of [
    ['placeholder', 'data-hi-placeholder'],
    ['aria-label', 'data-hi-label'],
  ] as const) {
    const shown = hindi.getAttribute(attribute);
    if (shown !== null && shown !== english.getAttribute(attribute)) english.setAttribute(mark, shown);
  }
  if (english.children.length === 0) {
    if (english.textContent !== hindi.textContent) english.setAttribute('data-hi', hindi.textContent ?? '');
    return;
  }
  const ownText = (element: Element) =>
    [...element.childNodes]
      .filter((node) => node.nodeType === node.TEXT_NODE)
      .map((node) => node.textContent);
  if (ownText(english).join('') !== ownText(hindi).join(''))
    fail(english, 'a text beside other elements cannot be switched to Hindi');
  for (let index = 0; index < english.children.length; index += 1)
    addHindi(english.children[index], hindi.children[index]);
}

/**
 * Gives the frame what its scripts need (index.html): the `data-frame-*` marks of its fields,
 * keys, eye, PIN count and pressed buttons, and nothing to tab to or type into until the script
 * lets it take input; each button or radio names its twin on the live screen (`data-live`), which
 * takes the focus from it at the hand-over. Test marks and the live heading's mark stay with the
 * live screens.
 */
function markControls(frame: HTMLElement): void {
  const english = authTexts.english;
  const hindi = { ...english, ...(hindiCatalogue.auth as Partial<typeof english>) };
  const controls = controlsTexts.english;
  const controlsHindi = { ...controls, ...(hindiCatalogue.controls as Partial<typeof controls>) };
  for (const element of frame.querySelectorAll('[data-testid]')) element.removeAttribute('data-testid');
  for (const element of frame.querySelectorAll('[data-screen-heading]'))
    element.removeAttribute('data-screen-heading');
  // The logo says nothing the heading beside it does not.
  for (const logo of frame.querySelectorAll('img')) logo.setAttribute('alt', '');
  for (const control of frame.querySelectorAll('button, input')) control.setAttribute('tabindex', '-1');
  // Nothing of the frame is busy until its script says so.
  for (const element of frame.querySelectorAll('[aria-busy="false"]')) element.removeAttribute('aria-busy');
  for (const field of frame.querySelectorAll<HTMLInputElement>('input[name]')) {
    if (field.type === 'radio') continue;
    field.setAttribute('data-frame-field', field.name);
    field.setAttribute('readonly', '');
  }
  for (const eye of frame.querySelectorAll('.custom-text-field__eye')) {
    const label = eye.closest('.custom-text-field')?.querySelector('label');
    const field = label?.textContent ?? fail(eye, 'an eye without its field label');
    const fieldHindi = label?.getAttribute('data-hi') ?? field;
    const name =
      eye.parentElement?.querySelector('input')?.name || fail(eye, 'an eye without its named field');
    eye.removeAttribute('data-hi-label');
    eye.setAttribute('data-frame-eye', '');
    eye.setAttribute('data-live', `input[name='${name}'] ~ .custom-text-field__eye`);
    eye.setAttribute('data-show', controls.showField(field));
    eye.setAttribute('data-hide', controls.hideField(field));
    eye.setAttribute('data-hi-show', controlsHindi.showField(fieldHindi));
    eye.setAttribute('data-hi-hide', controlsHindi.hideField(fieldHindi));
  }
  for (const key of frame.querySelectorAll('[data-key]')) {
    key.setAttribute('data-frame-digit', key.getAttribute('data-key') ?? '');
    key.setAttribute('data-live', `[data-key='${key.getAttribute('data-key')}']`);
  }
  for (const radio of frame.querySelectorAll('input[data-language]'))
    radio.setAttribute('data-live', `input[data-language='${radio.getAttribute('data-language')}']`);
  // The count is read out, never the digits; the script writes it in as digits are tapped.
  for (const count of frame.querySelectorAll('.first-frame__screen--pin .visually-hidden[role="status"]')) {
    count.removeAttribute('data-hi');
    count.textContent = '';
    count.setAttribute('data-frame-count', '');
    // The script puts the count where "{n}" stands.
    const placeholder = '{n}' as unknown as number;
    count.setAttribute('data-count', english.pinProgress(placeholder, 4));
    count.setAttribute('data-hi-count', hindi.pinProgress(placeholder, 4));
  }
  for (const [action, key] of ACTIONS) {
    const button = [...frame.querySelectorAll('button')].find((each) => each.textContent === english[key]);
    if (button === undefined) fail(frame, `no button "${english[key]}"`);
    button.setAttribute('data-frame-action', action);
  }
}

/**
 * The frame's markup: both screens drawn in English, with their Hindi for the frame's script,
 * and the marks it works by. `document` makes the elements (a build has no page of its own).
 * Leaves the texts in English.
 */
export function firstFrameMarkup(document: Document): string {
  try {
    const frame = parse(document, drawnIn('en', {}));
    addHindi(frame, parse(document, drawnIn('hi', hindiCatalogue)));
    markControls(frame);
    return frame.outerHTML;
  } finally {
    applyLanguage('en');
  }
}
