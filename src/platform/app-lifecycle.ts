import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleState = 'active' | 'background' | 'inactive';

/** Notice of the app going to the background and coming back. */
export interface AppLifecycle {
  /** Returns the unsubscribe call. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

function lifecycleState(state: AppStateStatus): AppLifecycleState {
  return state === 'active' || state === 'background' ? state : 'inactive';
}

// React Native's AppState also follows the page's visibility in the browser build.
export const deviceAppLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(lifecycleState(state)));
    return () => subscription.remove();
  },
};
