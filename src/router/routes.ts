/** Path patterns of every page, the tab-index tables and the location helpers. */

export const RoutePath = {
  main: '/',
  splash: '/splash',
  signup: '/signup',
  signIn: '/sign_in',
  passwordFind: '/password_find',
  activation: '/activation',
  idFind: '/id_find',
  onboard: '/onboard',
  notification: '/notification',
  eventDetail: '/event_detail',
  noticeDetail: '/notice_detail',
  eventResultList: '/event_result_list',
  eventResultDetail: '/event_result_detail',
  stadium: '/stadium/:tab',
  coupon: '/coupon',
  couponDetail: '/coupon/:id',
  settings: '/settings',
  faq: '/faq',
  profile: '/profile',
  passwordChange: '/password_change',
  registerChildren: '/register_children',
  authNativeWeb: '/auth_native_web',
  termWeb: '/term_web',
  termsAgreement: '/terms_agreement',
  withdrawal: '/withdrawal',
  /** The member card for the gate (needs a session, like every page not granted by the guard). */
  memberCard: '/member_card',
} as const;

export type RoutePattern = (typeof RoutePath)[keyof typeof RoutePath];

/** The table order; matching is exact, so the order carries no priority. */
export const ROUTE_PATTERNS: readonly RoutePattern[] = Object.values(RoutePath);

function orderedMap(entries: readonly (readonly [string, number])[]): ReadonlyMap<string, number> {
  return new Map(entries);
}

export const Routes = {
  mainTabIndexMap: orderedMap([
    ['home', 0],
    ['ticket', 1],
    ['velmo_news', 2],
    ['overview', 3],
  ]),
  ticketTabIndexMap: orderedMap([
    ['type', 0],
    ['guide', 1],
    ['cancel', 2],
  ]),
  velmoNewsTabIndexMap: orderedMap([
    ['notice', 0],
    ['event', 1],
  ]),
  stadiumTabIndexMap: orderedMap([
    ['introduce', 0],
    ['seat_map', 1],
    ['meal', 2],
    ['parking', 3],
  ]),

  /** path + "?id=" + id. */
  useQueryParam(path: string, id: string | number): string {
    // Escaped, so that an id from a deep link cannot add query parameters of its own.
    return `${path}?id=${encodeURIComponent(String(id))}`;
  },

  /** path + "/" + value. */
  usePathParam(path: string, value: string | number): string {
    return `${path}/${encodeURIComponent(String(value))}`;
  },
};

/** The tab index of a key in one of the tab tables, 0 when the key is absent. */
export function tabIndexOf(map: ReadonlyMap<string, number>, key: string | null | undefined): number {
  return (key !== null && key !== undefined ? map.get(key) : undefined) ?? 0;
}

export interface MatchedLocation {
  pattern: RoutePattern;
  /** The location as visited (path and query). */
  location: string;
  path: string;
  pathParams: Record<string, string>;
  query: Record<string, string>;
}

export function splitLocation(location: string): { path: string; query: Record<string, string> } {
  const hashless = location.split('#')[0] ?? '';
  const questionMark = hashless.indexOf('?');
  const rawPath = questionMark === -1 ? hashless : hashless.slice(0, questionMark);
  const search = questionMark === -1 ? '' : hashless.slice(questionMark + 1);
  const query: Record<string, string> = {};
  for (const part of search.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const key = safeDecode(equals === -1 ? part : part.slice(0, equals));
    const value = equals === -1 ? '' : safeDecode(part.slice(equals + 1));
    if (!(key in query)) query[key] = value;
  }
  let path = rawPath === '' ? '/' : rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return { path, query };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The route a location opens, or null for a path that no route has. */
export function matchLocation(location: string): MatchedLocation | null {
  const { path, query } = splitLocation(location);
  const segments = path.split('/').slice(1);
  for (const pattern of ROUTE_PATTERNS) {
    const patternSegments = pattern.split('/').slice(1);
    if (patternSegments.length !== segments.length) continue;
    const pathParams: Record<string, string> = {};
    let matches = true;
    patternSegments.forEach((segment, index) => {
      const actual = segments[index] ?? '';
      if (segment.startsWith(':')) {
        if (actual === '') matches = false;
        else pathParams[segment.slice(1)] = safeDecode(actual);
      } else if (segment !== actual) {
        matches = false;
      }
    });
    if (matches) return { pattern, location, path, pathParams, query };
  }
  // The stadium guide opens on its first tab when no tab is named.
  if (path === '/stadium') {
    return { pattern: RoutePath.stadium, location, path, pathParams: { tab: 'introduce' }, query };
  }
  return null;
}
