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
   * The button or radio that had the focus, by its mark: "digit:5", "digit:back", "eye:password"
   * (the eye of that field), "language:hi"; the live screen puts the focus on its own one. Null: none.
   */
  readonly focusedControl: string | null;
  /** Fields, by name, whose text the frame's eye showed in clear ("password"). */
  readonly revealed: readonly string[];
}

type Receiver = (input: FrameInput) => void;
let receiver: Receiver | null = null;

/** The live first screen takes the frame's input through `receive`; returns the release. */
export function receiveFrameInput(receive: Receiver): () => void {
  receiver = receive;
  return () => {
    if (receiver === receive) receiver = null;
  };
}

/** At the hand-over: gives the input to the screen waiting for it (none waiting: it is dropped). */
export function handFrameInputOver(input: FrameInput): void {
  const receive = receiver;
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

/**
 * The mark the live first screen puts on the page's frame once it is in sight over it: drawn,
 * with nothing above it hiding it or leaving it see-through. Until then the frame stays. The
 * screen says so itself, so no one screen's internals are read.
 */
export const IN_SIGHT_MARK = 'data-live-in-sight';
