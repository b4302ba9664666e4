/** The identity-verification channel: the app asks to start, the verification layer calls back. */

export const IDENTITY_CHANNEL_NAME = 'com.zovividuzeruze.DEZ/auth';

export interface MethodCall {
  readonly method: string;
  readonly argument: unknown;
}

/** A failure of the verification layer, with an optional message. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    readonly details: string | null = null,
  ) {
    super(details ?? code);
  }
}

export interface IdentityChannel {
  /** "startAuth" with `{ url }`; completes once the layer has taken the request. */
  invokeMethod(method: string, argument: unknown): Promise<unknown>;
  /** The one handler of calls from the layer ("onAuthResult"); null removes it. */
  setMethodCallHandler(handler: ((call: MethodCall) => void) | null): void;
}
