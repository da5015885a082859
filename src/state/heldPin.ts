// The PIN typed while the backend could not be reached. It is held in memory only, never
// stored, until the backend can check it: nothing that needs the session runs before that.
let held: string | null = null;

export const heldPin = {
  hold(pin: string): void {
    held = pin;
  },
  get value(): string | null {
    return held;
  },
  forget(): void {
    held = null;
  },
};
