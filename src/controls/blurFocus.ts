/** Takes the keyboard focus away, so the on-screen keyboard closes before a flow starts. */
export function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
