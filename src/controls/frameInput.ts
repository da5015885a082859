/**
 * What a player did on the first screen's frame (drawn by index.html before any code ran)
 * before the live screen took its place: the values typed into its fields, the field that had
 * the focus, the button pressed, the PIN digits tapped and the language picked. The live first screen takes it over
 * at the hand-over, so nothing typed or tapped while the code loaded is lost.
 */
export interface FrameInput {
  /** Field values by field name ("phone", "password"). */
  readonly values: Readonly<Record<string, string>>;
  /** The name of the field that had the focus, with its caret. */
  readonly focused: { readonly name: string; readonly caret: number } | null;
  /** The button pressed ("sign-in", "create-account"), or null. */
  readonly action: string | null;
  /** The PIN digits tapped, in order. */
  readonly digits: string;
  /** The language picked on the frame ("en", "hi"), or null. */
  readonly language: string | null;
  /**
   * The button or radio that had the focus, as the selector of its twin on the live screen
   * (`[data-key='5']`, `input[data-language='hi']`; the frame's control carries it in `data-live`);
   * the live screen puts the focus on its own one. Null: none.
   */
  readonly focusedControl: string | null;
  /** Fields, by name, whose text the frame's eye showed in clear ("password"). */
  readonly revealed: readonly string[];
}

type Receiver = { receive: (input: FrameInput) => void; body: { readonly current: HTMLElement | null } };
let receiver: Receiver | null = null;
// The screen the input went to: the frame stays until that screen is in sight.
let handedTo: Receiver | null = null;

/**
 * The live first screen takes the frame's input through `receive`, once its `body` is in sight
 * over the frame; returns the release.
 */
export function receiveFrameInput(receive: Receiver['receive'], body: Receiver['body']): () => void {
  const waiting = { receive, body };
  receiver = waiting;
  handedTo = null;
  return () => {
    if (receiver === waiting) receiver = null;
  };
}

/**
 * Whether the screen waiting for the frame's input is in sight: drawn, with nothing above it
 * hiding it or leaving it see-through (its page still entering, or held for its language). The
 * screen names the element; no one screen's internals are read.
 */
export function receiverInSight(): boolean {
  const body = (receiver ?? handedTo)?.body.current;
  if (!body) return false;
  // The options by their earlier names too, for WebViews from before they were renamed.
  const options = {
    opacityProperty: true,
    visibilityProperty: true,
    checkOpacity: true,
    checkVisibilityCSS: true,
  };
  return !body.checkVisibility || body.checkVisibility(options);
}

/** Whether a live screen waits for the frame's input, drawn (in sight or not). */
export function receiverReady(): boolean {
  return !!receiver?.body.current;
}

/** Whether this is (inside) the body of the screen waiting for the frame's input. */
export function receiverHolds(target: EventTarget | null): boolean {
  const body = receiver?.body.current;
  return !!body && target instanceof Node && body.contains(target);
}

/** At the hand-over: gives the input to the screen waiting for it (none waiting: it is dropped). */
export function handFrameInputOver(input: FrameInput): void {
  const receive = receiver?.receive ?? null;
  handedTo = receiver;
  receiver = null;
  const empty =
    Object.values(input.values).every((value) => value === '') &&
    input.focused === null &&
    input.action === null &&
    input.digits === '' &&
    input.language === null &&
    input.focusedControl === null &&
    input.revealed.length === 0;
  if (receive !== null && !empty) receive(input);
}
