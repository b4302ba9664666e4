import { useCallback, useEffect, useRef } from 'react';

import type { BaseState, ErrorState } from '@/common/state/BaseState';
import type { ProviderBase } from '@/common/viewmodel/providers';
import { useContainer } from '@/common/viewmodel/ProviderScope';
import { LoadingPopup } from '@/ui/common/dialog/LoadingPopup';
import { showErrorDialog } from '@/ui/common/screenHelpers';

/** What publishes the messages: a provider, or a holder a view model keeps beside its state. */
export type MessageSource<T> = ProviderBase<T> | { readonly state: T; addListener(listener: (value: T) => void): () => void };

/** The screen as a message sees it. */
export interface MessageScreen {
  /** Whether the screen is still on show (for what follows an await, such as a dialog closing). */
  isShown(): boolean;
  /** The blocking loading popup; when the screen goes away a popup it opened goes with it. */
  showLoadingPopup(): void;
  hideLoadingPopup(): void;
}

export interface MessageOptions {
  /** Also show the value the source holds when the screen mounts (default: only later assignments). */
  current?: boolean;
}

function isProvider<T>(source: MessageSource<T>): source is ProviderBase<T> {
  return 'build' in source;
}

/**
 * The one way a screen shows the one-off messages of a view model (dialogs, snack bars, the loading
 * popup of a request): after a frame in which the source's value was assigned (never during a
 * render), `show` runs once with the value it holds then, and only while the screen is on show;
 * several assignments within one frame are one message, the last. A message still waiting when the
 * screen goes away is dropped, and a loading popup the screen opened is closed with it, so nothing
 * outlives the screen that owned it.
 */
export function useMessages<T>(
  source: MessageSource<T>,
  show: (value: T, screen: MessageScreen) => void,
  options: MessageOptions = {},
): void {
  const container = useContainer();
  const latest = useRef(show);
  useEffect(() => {
    latest.current = show;
  });
  const includeCurrent = options.current ?? false;

  useEffect(() => {
    let shown = true;
    let showsPopup = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pending: T;
    const screen: MessageScreen = {
      isShown: () => shown,
      showLoadingPopup: () => {
        showsPopup = true;
        LoadingPopup.show();
      },
      hideLoadingPopup: () => {
        showsPopup = false;
        LoadingPopup.hide();
      },
    };
    const later = (value: T) => {
      pending = value;
      if (timer !== undefined) return;
      timer = setTimeout(() => {
        timer = undefined;
        if (shown) latest.current(pending, screen);
      }, 0);
    };
    const stop = isProvider(source) ? container.listen(source, later) : source.addListener(later);
    if (includeCurrent) later(isProvider(source) ? container.read(source) : source.state);
    return () => {
      shown = false;
      stop();
      if (timer !== undefined) clearTimeout(timer);
      if (showsPopup) LoadingPopup.hide();
    };
  }, [container, source, includeCurrent]);
}

export interface RequestMessageHandlers<T> {
  /** The request succeeded (the loading popup is closed by then). */
  loaded?: (data: T, screen: MessageScreen) => void;
  /** The request failed; without it, the one-button error dialog shows the state's message. */
  error?: (state: ErrorState, screen: MessageScreen) => void;
  /** The request was reset. */
  init?: (screen: MessageScreen) => void;
}

/**
 * The messages of a request held as a `BaseState` (for `useMessages`): the loading popup while it
 * runs, closed when it ends; on failure the error dialog with its message.
 */
export function requestMessages<T>(handlers: RequestMessageHandlers<T>): (state: BaseState<T>, screen: MessageScreen) => void {
  return (state, screen) => {
    switch (state.kind) {
      case 'init':
        handlers.init?.(screen);
        return;
      case 'loading':
        screen.showLoadingPopup();
        return;
      case 'error':
        screen.hideLoadingPopup();
        if (handlers.error) handlers.error(state, screen);
        else void showErrorDialog(state.message ?? '');
        return;
      case 'loaded':
        screen.hideLoadingPopup();
        handlers.loaded?.(state.data, screen);
    }
  };
}

/** Whether the component is still on show, for work that goes on after an await. */
export function useIsShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
