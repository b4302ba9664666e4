import { registryNotifierProvider } from '@/domain/provider/registryProvider';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { DeeplinkType } from '@/utils/deeplink_utils/DeeplinkType';
import { parseUrl } from '@/utils/origin';

export const DEEPLINK_SCHEME = 'radezozazurezeruz';

/** The pending deep link: whether there is one, whether it is being acted on, and its target. */
export interface DeeplinkState {
  readonly hasDeeplink: boolean;
  readonly isProcessing: boolean;
  readonly type?: DeeplinkType;
  readonly id?: string;
}

export const NO_DEEPLINK: DeeplinkState = { hasDeeplink: false, isProcessing: false };

/** A text that is not a URI. */
export class DeeplinkFormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: ${JSON.stringify(source)}`);
    this.name = 'DeeplinkFormatError';
    Object.setPrototypeOf(this, DeeplinkFormatError.prototype);
  }
}

interface ParsedUri {
  scheme: string;
  host: string;
  pathSegments: string[];
}

function decode(component: string, source: string): string {
  try {
    return decodeURIComponent(component);
  } catch {
    throw new DeeplinkFormatError('Invalid percent-encoding in deep link', source);
  }
}

/**
 * Splits a URI into the parts a deep link uses, read by the app's URL parser. A text without a
 * scheme is a relative reference, which names no target. Scheme and host compare without case;
 * path segments are percent-decoded, and empty ones (a doubled or trailing "/") are dropped so
 * that ".../event/123/" still names item 123.
 */
export function parseUri(text: string): ParsedUri {
  if (!/^[^:/?#]*:/.test(text)) return { scheme: '', host: '', pathSegments: [] };
  const url = parseUrl(text);
  if (url === null) throw new DeeplinkFormatError('Not a URI', text);
  const pathSegments = url.pathname
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => decode(segment, text));
  return { scheme: url.protocol.slice(0, -1).toLowerCase(), host: decode(url.hostname, text).toLowerCase(), pathSegments };
}

const TYPES_BY_HOST: Readonly<Record<string, readonly [list: DeeplinkType, detail: DeeplinkType]>> = {
  event: [DeeplinkType.event, DeeplinkType.eventDetail],
  eventwin: [DeeplinkType.eventWin, DeeplinkType.eventWinDetail],
  notification: [DeeplinkType.notification, DeeplinkType.notificationDetail],
};

/** The target of a deep-link text; throws `DeeplinkFormatError` when the text is not a URI. */
export function parseDeeplink(text: string): { type: DeeplinkType; id?: string } {
  const uri = parseUri(text.trim());
  if (uri.scheme !== DEEPLINK_SCHEME) return { type: DeeplinkType.unknown };
  const types = Object.prototype.hasOwnProperty.call(TYPES_BY_HOST, uri.host) ? TYPES_BY_HOST[uri.host] : undefined;
  if (!types) return { type: DeeplinkType.unknown };
  const last = uri.pathSegments[uri.pathSegments.length - 1];
  // Senders without an id fill the template with "null".
  if (last === undefined || last === 'null') return { type: types[0] };
  return { type: types[1], id: last };
}

/**
 * The one pending deep link of the process. Links arrive from push messages before any screen can
 * show them, so they wait here until the main screen acts on them.
 */
export class DeeplinkProvider extends StateNotifier<DeeplinkState> {
  static readonly typeName = 'DeeplinkProvider';

  constructor() {
    super(NO_DEEPLINK);
  }

  /** Stores a link, replacing a pending one; absent or empty texts are ignored. Throws on a non-URI. */
  setDeeplink(deeplink: string | null | undefined): void {
    if (deeplink === null || deeplink === undefined || deeplink === '') return;
    const { type, id } = parseDeeplink(deeplink);
    this.state = id === undefined ? { hasDeeplink: true, isProcessing: false, type } : { hasDeeplink: true, isProcessing: false, type, id };
  }

  processDeeplink(): void {
    this.state = { ...this.state, isProcessing: true };
  }

  clearDeeplink(): void {
    this.state = NO_DEEPLINK;
  }

  /**
   * The registry owns this instance for the whole process; a provider container that is thrown
   * away (a test, a new root) must not silence it for the push handlers that still hold it.
   */
  override dispose(): void {}
}

/** Hands out the registry's one `DeeplinkProvider`, shared with code outside the screen tree. */
export const deeplinkProvider = registryNotifierProvider(DeeplinkProvider, 'deeplinkProvider');
