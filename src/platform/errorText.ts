/** A readable one-line text for anything that was thrown. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  if (error === undefined) return 'undefined';
  try {
    // `JSON.stringify` returns undefined for functions and symbols, so `String` takes over; it
    // throws for cyclic objects and BigInts, which the catch handles.
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}
