/** Amount texts compare as whole numbers when both read as one ("010" is 10), else as typed. */
export function sameAmount(a: string, b: string): boolean {
  const x = a.trim();
  const y = b.trim();
  if (/^\d+(\.0+)?$/.test(x) && /^\d+(\.0+)?$/.test(y)) return Number(x) === Number(y);
  return x === y;
}
