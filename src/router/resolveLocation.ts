import { redirect, type GuardInputs } from './guard';
import { matchLocation, RoutePath, splitLocation, type MatchedLocation } from './routes';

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

/**
 * Pages that only the session outcome sends a member to. Opened as an address (a reload, a typed
 * address, a bookmark) when the outcome calls for another page, they would show a stale step: the
 * sign-in form to a member who was just signed in automatically, onboarding once it is done.
 */
const SESSION_PAGES: ReadonlySet<string> = new Set([RoutePath.signIn, RoutePath.onboard, RoutePath.termsAgreement]);

/**
 * The page an address opened in the browser shows: the address under the guard, except that one of
 * the session pages not called for by the session outcome starts at the router's initial location.
 */
export function resolveEntryLocation(location: string, initialLocation: string, inputs: GuardInputs): ResolvedLocation {
  const resolved = resolveLocation(location, inputs);
  if (resolved.match === null || !SESSION_PAGES.has(resolved.match.pattern)) return resolved;
  const calledFor = resolveLocation(initialLocation, inputs);
  return calledFor.match?.pattern === resolved.match.pattern ? resolved : calledFor;
}
