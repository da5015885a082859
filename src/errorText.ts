/**
 * The text of anything thrown or rejected: an error's message; without one, `fallback` when
 * given, else the error's name or the value's string form.
 */
export function errorText(error: unknown, fallback?: string): string {
  if (error instanceof Error && error.message) return error.message;
  if (fallback !== undefined) return fallback;
  return error instanceof Error ? error.name : String(error);
}
