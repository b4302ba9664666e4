import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DialogHost } from '@/ui/common/dialog/DialogHost';
import { ProviderContainer, provider, stateNotifierProvider, type ProviderBase } from '@/common/viewmodel/providers';
import { ProviderScope } from '@/common/viewmodel/ProviderScope';
import { RouterContext, type Router } from '@/router/AppRouter';
import { AuthRealNameModel, AuthStatus, AuthWebResultModel, type AuthType } from '@/ui/authentication/auth_native_web/AuthResultModels';
import { PCC_DATA } from '@/ui/authentication/auth_native_web/testing/identityFixtures';
import { verificationPageUrl, verificationPagesProvider } from '@/ui/authentication/auth_native_web/verification';
import { CommonSuccessViewModel, commonSuccessViewModelProvider } from '@/ui/authentication/common/CommonSuccessViewModel';

export const VERIFIED_DI = PCC_DATA.di;

/** What the verification screen hands back, by outcome. */
export const verificationResults = {
  success: AuthWebResultModel.fromMap({ status: 'success' }).withIdentity(AuthRealNameModel.fromJson(PCC_DATA)),
  cancelled: new AuthWebResultModel(AuthStatus.cancelled),
  successWithoutIdentity: AuthWebResultModel.fromMap({ status: 'success' }),
};

/** An API failure as the network layer raises it: it names itself "ApiException". */
export class FakeApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }
}

export interface HarnessOptions {
  /** Each request provider with the notifier the test drives. */
  overrides: (readonly [ProviderBase<unknown>, ProviderBase<unknown>])[];
  verification?: AuthWebResultModel;
}

/** Renders a recovery screen under a dialog host, a fake router and the given request notifiers. */
export async function renderRecoveryScreen(element: ReactElement, options: HarnessOptions) {
  const clearTokens = jest.fn(async () => undefined);
  const router = {
    go: jest.fn(),
    push: jest.fn(async (_location: string, _extra?: unknown) => options.verification ?? verificationResults.success),
    pop: jest.fn(),
  };
  const container = new ProviderContainer([
    ...options.overrides,
    [verificationPagesProvider, provider(() => ({ pageUrl: (type: AuthType) => verificationPageUrl('http://127.0.0.1:4010/', type) }))],
    [commonSuccessViewModelProvider, stateNotifierProvider(() => new CommonSuccessViewModel({ tokenService: { clearTokens } }))],
  ]);
  render(
    <DialogHost>
      <ProviderScope container={container}>
        <RouterContext.Provider value={router as unknown as Router}>{element}</RouterContext.Provider>
      </ProviderScope>
    </DialogHost>,
  );
  await act(async () => undefined);
  return { router, clearTokens, container };
}

/** Lets work scheduled after the current frame (the reactions to a request) run and render. */
export async function nextFrame(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

export async function tap(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await nextFrame();
  await nextFrame();
}

export async function type(label: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
}

/** The label of the step drawn active (also under an open dialog). */
export function activeStep(labels: readonly string[]): string | undefined {
  return labels.find(
    (label) => screen.getByLabelText(label, { includeHiddenElements: true }).props.accessibilityState?.selected === true,
  );
}
