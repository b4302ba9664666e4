import { AppState, BackHandler, Platform } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { createSeam } from '@/platform/seam';
import type { AppLifecycle, AppLifecycleState } from './types';

export type { AppLifecycle, AppLifecycleState } from './types';

function toLifecycleState(state: AppStateStatus): AppLifecycleState {
  return state === 'active' || state === 'background' ? state : 'inactive';
}

const reactNativeLifecycle: AppLifecycle = {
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

const seam = createSeam(reactNativeLifecycle, ['currentState', 'onChange', 'exitApp']);

export const appLifecycle: AppLifecycle = seam.service;
export const setAppLifecycleImplementation: (impl: AppLifecycle) => void = seam.set;
