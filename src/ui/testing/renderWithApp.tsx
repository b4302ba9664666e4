// Test support: renders a component the way the app does (dialog host, providers, router).
// Only tests import this file.
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ProviderScope } from '@/common/viewmodel/ProviderScope';
import {
  ProviderContainer,
  stateNotifierProvider,
  type ObservableState,
  type ProviderBase,
  type StateNotifierProvider,
} from '@/common/viewmodel/providers';
import { RouterContext, type Router } from '@/router/AppRouter';
import { DialogHost } from '@/ui/common/dialog/DialogHost';

/** A provider replaced for one render. */
export type ProviderOverride = readonly [ProviderBase<unknown>, ProviderBase<unknown>];

/** Replaces a notifier provider by one handing out `notifier` (a fake, or a real one built by the test). */
export function overrideNotifier<N extends ObservableState<unknown>>(
  provider: StateNotifierProvider<N, unknown>,
  notifier: N,
): ProviderOverride {
  return [provider, stateNotifierProvider(() => notifier)] as ProviderOverride;
}

/** The navigation a screen asks of its router, recorded. */
export interface FakeRouter {
  go: jest.Mock;
  push: jest.Mock;
  pop: jest.Mock;
}

export interface RenderWithAppOptions {
  overrides?: readonly ProviderOverride[];
  /** A router to put around the component; `true` for a recording fake. Omit it when `ui` routes itself. */
  router?: true | Router;
  /** The dialog host around everything, as in the app (default true). */
  dialogHost?: boolean;
}

export interface RenderedApp extends RenderResult {
  container: ProviderContainer;
  /** The fake router when `router: true` was given. */
  router: FakeRouter;
  /** Renders another element in the same providers, router and dialog host. */
  rerenderWithApp(ui: ReactElement): void;
}

/** Renders `ui` inside the app's dialog host and a fresh provider container with the overrides. */
export function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}): RenderedApp {
  const container = new ProviderContainer(options.overrides ?? []);
  const fake: FakeRouter = { go: jest.fn(), push: jest.fn(async () => undefined), pop: jest.fn() };
  const router = options.router === true ? (fake as unknown as Router) : options.router;
  const wrap = (element: ReactElement) => {
    const routed = router ? <RouterContext.Provider value={router}>{element}</RouterContext.Provider> : element;
    const scoped = <ProviderScope container={container}>{routed}</ProviderScope>;
    return options.dialogHost === false ? scoped : <DialogHost>{scoped}</DialogHost>;
  };
  const result = render(wrap(ui));
  return { ...result, container, router: fake, rerenderWithApp: (next) => result.rerender(wrap(next)) };
}
