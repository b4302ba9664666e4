import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { originOf } from '@/utils/origin';

import { PlatformException, type IdentityChannel, type MethodCall } from './types';

/**
 * The verification layer where there is no native one: the provider's page is shown in a web view
 * (the screen draws `page`), and the page posts one message, the JSON text of the result. Pages and
 * messages are accepted only from the backend's origin, so no other page can start a verification or
 * pass itself off as its result.
 */
export class WebViewIdentityChannel implements IdentityChannel {
  /** The page the web view shows now; null when no verification is under way. */
  readonly page = new StateNotifier<string | null>(null);
  private handler: ((call: MethodCall) => void) | null = null;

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
    this.page.state = url;
    return Promise.resolve(null);
  }

  setMethodCallHandler(handler: ((call: MethodCall) => void) | null): void {
    this.handler = handler;
    // Nobody waits for a result any more: the page goes too.
    if (handler === null) this.page.state = null;
  }

  /**
   * A message from the web view. Only the first text from the backend's origin while a page is on
   * show counts; it closes the page and goes to the handler as "onAuthResult".
   */
  receiveMessage(data: unknown, origin: string | null): boolean {
    const allowed = this.allowedOrigin();
    if (this.page.state === null || allowed === null || originOf(origin) !== allowed) return false;
    this.page.state = null;
    this.handler?.({ method: 'onAuthResult', argument: data });
    return true;
  }
}
