import { redirect, type GuardInputs } from './guard';
import { matchLocation, splitLocation, type MatchedLocation } from './routes';

const MAX_REDIRECTS = 5;

export interface ResolvedLocation {
  /** The location shown after the guard. */
  location: string;
  /** Its route, or null for a path that no route has (the not-found page). */
  match: MatchedLocation | null;
}

/** Runs the guard on a location until it stops redirecting. */
export function resolveLocation(location: string, inputs: GuardInputs): ResolvedLocation {
  let current = location;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    const match = matchLocation(current);
    const { path } = splitLocation(current);
    const next = redirect(match?.pattern ?? path, path, inputs);
    if (next === null) return { location: current, match };
    current = next;
  }
  throw new Error(`Too many redirects starting at ${location}`);
}
