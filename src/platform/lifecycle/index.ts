import { AppState, BackHandler, Platform } from 'react-native';
import type { AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';

export type { AppLifecycle, AppLifecycleState } from './types';

function toLifecycleState(state: AppStateStatus): AppLifecycleState {
  return state === 'active' || state === 'background' ? state : 'inactive';
}

let implementation: AppLifecycle = {
  currentState: () => toLifecycleState(AppState.currentState),
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(toLifecycleState(state)));
    return () => subscription.remove();
  },
  exitApp() {
    if (Platform.OS === 'android') BackHandler.exitApp();
    else console.log('exitApp: this platform does not let an app close itself.');
  },
};

export function setAppLifecycleImplementation(impl: AppLifecycle): void {
  implementation = impl;
}

export const appLifecycle = {
  currentState: () => implementation.currentState(),
  onChange: (listener) => implementation.onChange(listener),
  exitApp: () => implementation.exitApp(),
} satisfies AppLifecycle;
