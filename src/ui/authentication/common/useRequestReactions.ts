import { useEffect, useRef } from 'react';

import { LoadingPopup } from '@/common/services/LoadingPopup';
import type { BaseState } from '@/common/state/BaseState';
import type { ProviderBase } from '@/common/viewmodel/providers';
import { useContainer } from '@/common/viewmodel/ProviderScope';
import { showErrorDialog } from '@/common/viewmodel/screenHelpers';

/**
 * Follows a recovery request while its screen is on show: the loading popup while it runs, the
 * error dialog with its message when it fails, and `onLoaded` with the value when it succeeds.
 * Each assignment of the request is answered once, right after the frame that brought it.
 */
export function useRequestReactions<T>(provider: ProviderBase<BaseState<T>>, onLoaded: (data: T) => void): void {
  const container = useContainer();
  const latest = useRef(onLoaded);
  useEffect(() => {
    latest.current = onLoaded;
  });

  useEffect(() => {
    let shown = true;
    let showsPopup = false;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const react = (state: BaseState<T>) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!shown) return;
        switch (state.kind) {
          case 'init':
            return;
          case 'loading':
            showsPopup = true;
            LoadingPopup.show();
            return;
          case 'error':
            showsPopup = false;
            LoadingPopup.hide();
            void showErrorDialog(state.message ?? '');
            return;
          case 'loaded':
            showsPopup = false;
            LoadingPopup.hide();
            latest.current(state.data);
        }
      }, 0);
      timers.add(timer);
    };
    const stop = container.listen(provider, react);
    return () => {
      shown = false;
      stop();
      for (const timer of timers) clearTimeout(timer);
      // A screen that goes away mid-request takes its popup with it.
      if (showsPopup) LoadingPopup.hide();
    };
  }, [container, provider]);
}
