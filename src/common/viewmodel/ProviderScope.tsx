import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { appContainer, type ProviderBase, type ProviderContainer } from './providers';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** The one scope of the app; without a container it uses the app-wide one. */
export function ProviderScope({ container, children }: { container?: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container ?? appContainer}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  return useContext(ContainerContext) ?? appContainer;
}

/** The provider's current value; the component re-renders when it changes. */
export function useWatch<T>(provider: ProviderBase<T>): T {
  const container = useContainer();
  return useSyncExternalStore(
    (onChange) => container.listen(provider, onChange),
    () => container.read(provider),
    () => container.read(provider),
  );
}

/** The provider's value without a subscription (for notifiers and services). */
export function useRead<T>(provider: ProviderBase<T>): T {
  return useContainer().read(provider);
}

/** Runs `listener` on every change of the provider while the component is mounted. */
export function useListen<T>(provider: ProviderBase<T>, listener: (value: T) => void): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => container.listen(provider, (value) => latest.current(value)), [container, provider]);
}
