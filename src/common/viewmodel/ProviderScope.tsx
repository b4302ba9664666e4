import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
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
