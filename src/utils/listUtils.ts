/** Two values of their own types. */
export interface Pair<A, B> {
  readonly first: A;
  readonly second: B;
}

export function pair<A, B>(first: A, second: B): Pair<A, B> {
  return { first, second };
}

/** Appends `value` to `list` (in place) only when the list does not hold it yet. */
export function addIfAbsent<T>(list: T[], value: T): void {
  if (!list.includes(value)) list.push(value);
}
