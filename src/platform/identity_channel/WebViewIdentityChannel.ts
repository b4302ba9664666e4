import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { originOf, parseUrl } from '@/utils/origin';

import { PlatformException, type IdentityChannel, type MethodCall } from './types';
import { newVerificationNonce, verificationProof } from './verificationNonce';

/** The query parameter that carries the app's one-time value to the verification page. */
export const NONCE_PARAMETER = 'nonce';

/**
 * The verification layer where there is no native one: the provider's page is shown in a web view
 * (the screen draws `page`), and the page posts one message, the JSON text of the result. Pages and
 * messages are accepted only from the backend's origin, so no other page can start a verification or
 * pass itself off as its result. Each start puts a fresh nonce into the page's address; the page
 * returns it with the result, and a message without this start's nonce (another page, an earlier
 * start's page) is not heard. The accepted nonce is then held for the identity requests, by which
 * the backend knows the result was delivered to this app.
 */
export class WebViewIdentityChannel implements IdentityChannel {
  /** The page the web view shows now; null when no verification is under way. */
  readonly page = new StateNotifier<string | null>(null);
  private handler: ((call: MethodCall) => void) | null = null;
  private nonce: string | null = null;

  constructor(private readonly backendBaseUrl: () => string) {}

  private allowedOrigin(): string | null {
    return originOf(this.backendBaseUrl());
  }

  invokeMethod(method: string, argument: unknown): Promise<unknown> {
    if (method !== 'startAuth') return Promise.reject(new PlatformException('NOT_IMPLEMENTED', `Method not implemented: ${method}`));
    const url = typeof argument === 'object' && argument !== null ? (argument as { url?: unknown }).url : undefined;
    if (typeof url !== 'string') return Promise.reject(new PlatformException('BAD_ARGUMENT', '인증 페이지 주소가 없습니다.'));
    const allowed = this.allowedOrigin();
    if (allowed === null || originOf(url) !== allowed) {
      return Promise.reject(new PlatformException('BAD_ARGUMENT', '허용되지 않은 인증 페이지입니다.'));
    }
    let nonce: string;
    try {
      nonce = newVerificationNonce();
    } catch (error) {
      return Promise.reject(error);
    }
    const page = parseUrl(url);
    if (page === null) return Promise.reject(new PlatformException('BAD_ARGUMENT', '허용되지 않은 인증 페이지입니다.'));
    page.searchParams.set(NONCE_PARAMETER, nonce);
    this.nonce = nonce;
    this.page.state = page.toString();
    return Promise.resolve(null);
  }

  setMethodCallHandler(handler: ((call: MethodCall) => void) | null): void {
    this.handler = handler;
    // Nobody waits for a result any more: the page goes too.
    if (handler === null) {
      this.page.state = null;
      this.nonce = null;
    }
  }

  /**
   * A message from the web view. Only the first text from the backend's origin, while a page is on
   * show, that carries this start's nonce counts; it closes the page and goes to the handler as
   * "onAuthResult", without the nonce.
   */
  receiveMessage(data: unknown, origin: string | null): boolean {
    const allowed = this.allowedOrigin();
    if (this.page.state === null || this.nonce === null || allowed === null || originOf(origin) !== allowed) return false;
    const result = resultOf(data, this.nonce);
    if (result === null) return false;
    verificationProof.hold(this.nonce);
    this.nonce = null;
    this.page.state = null;
    this.handler?.({ method: 'onAuthResult', argument: result });
    return true;
  }
}

/** The result's JSON text without its nonce, when `data` is a result answering `nonce`; else null. */
function resultOf(data: unknown, nonce: string): string | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { nonce: answered, ...result } = parsed as Record<string, unknown>;
  return answered === nonce ? JSON.stringify(result) : null;
}
