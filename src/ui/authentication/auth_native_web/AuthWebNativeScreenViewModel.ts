import { family, stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { identityChannel, PlatformException, type IdentityChannel, type MethodCall } from '@/platform/identity_channel';

import {
  AuthPinModel,
  AuthRealNameModel,
  AuthStatus,
  AuthType,
  authTypeOf,
  AuthWebResultModel,
} from './AuthResultModels';

export interface AuthWebNativeScreenState {
  readonly result: AuthWebResultModel;
  /** The provider's page while the web-view bridge shows it; null otherwise. */
  readonly bridgePage: string | null;
}

/** What a web-view bridge offers besides the channel: the page to show and the way back for its message. */
export interface IdentityBridge {
  readonly page: StateNotifier<string | null>;
  receiveMessage(data: unknown, origin: string | null): boolean;
}

export interface AuthWebNativeScreenViewModelDeps {
  channel: IdentityChannel;
  /** Present when the channel is the web-view bridge. */
  bridge?: IdentityBridge;
  log?: (line: string) => void;
}

const UNKNOWN_PLATFORM_ERROR = ' 알 수 없는 플랫폼 오류가 발생했습니다.';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One verification: starts it on the channel with the page address, turns the reported result into
 * an identity record and keeps the current result for the screen.
 */
export class AuthWebNativeScreenViewModel extends StateNotifier<AuthWebNativeScreenState> {
  readonly authType: AuthType;
  private resultsReceived = 0;
  private readonly stopBridge: (() => void) | undefined;
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly deps: AuthWebNativeScreenViewModelDeps,
    readonly url: string,
  ) {
    super({ result: AuthWebResultModel.initial(), bridgePage: deps.bridge?.page.state ?? null });
    this.authType = authTypeOf(url);
    this.stopBridge = deps.bridge?.page.addListener((bridgePage) => {
      this.state = { ...this.state, bridgePage };
    });
    deps.channel.setMethodCallHandler((call) => this.handleCall(call));
    // Started as a task of its own, once the handler is in place.
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      void this.startAuth();
    }, 0);
  }

  get result(): AuthWebResultModel {
    return this.state.result;
  }

  async startAuth(): Promise<void> {
    const receivedBefore = this.resultsReceived;
    this.setResult(AuthWebResultModel.initial());
    try {
      await this.deps.channel.invokeMethod('startAuth', { url: this.url });
      // A result that came in meanwhile stays.
      if (this.resultsReceived === receivedBefore) this.setResult(AuthWebResultModel.initial());
    } catch (error) {
      // Any failure, not only a platform one, ends in the retry offer instead of an endless wait.
      const text = error instanceof PlatformException ? error.details ?? UNKNOWN_PLATFORM_ERROR : errorText(error);
      this.setResult(AuthWebResultModel.platformError(text));
    }
  }

  /** A message of the bridge's web view, with the origin it came from. */
  receiveBridgeMessage(data: unknown, origin: string | null): void {
    this.deps.bridge?.receiveMessage(data, origin);
  }

  private handleCall(call: MethodCall): void {
    if (call.method !== 'onAuthResult') {
      this.setResult(AuthWebResultModel.platformError(`Method not implemented: ${call.method}`));
      return;
    }
    this.resultsReceived++;
    this.setResult(this.parseResult(call.argument));
  }

  private parseResult(argument: unknown): AuthWebResultModel {
    try {
      if (typeof argument !== 'string') throw new TypeError('the result is not a text');
      const parsed = AuthWebResultModel.fromJsonString(argument);
      if (parsed.status !== AuthStatus.success || parsed.data === undefined) return parsed;
      const identity = this.authType === AuthType.pin ? AuthPinModel.fromJson(parsed.data) : AuthRealNameModel.fromJson(parsed.data);
      return parsed.withIdentity(identity);
    } catch (error) {
      return AuthWebResultModel.platformError(errorText(error));
    }
  }

  private setResult(result: AuthWebResultModel): void {
    this.deps.log?.(result.toString());
    this.state = { ...this.state, result };
  }

  override dispose(): void {
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    this.stopBridge?.();
    // Results that arrive after the screen went away are not received.
    this.deps.channel.setMethodCallHandler(null);
    super.dispose();
  }
}

export const authWebNativeScreenViewModelProvider = family((url: string) =>
  stateNotifierProvider(
    () => new AuthWebNativeScreenViewModel({ channel: identityChannel, bridge: identityChannel }, url),
    { name: `authWebNativeScreenViewModelProvider(${url})`, autoDispose: true },
  ),
);
