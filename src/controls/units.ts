/** A size given in logical pixels as rem, so the user's text size scales it (16 px = 1 rem). */
export function rem(px: number): string {
  return `${px / 16}rem`;
}
