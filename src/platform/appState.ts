import { AppState, type AppStateStatus } from 'react-native';

export type AppActivity = AppStateStatus;

/** Calls `listener` whenever the app moves to the foreground or background. */
export function subscribeAppState(listener: (state: AppActivity) => void): () => void {
  const sub = AppState.addEventListener('change', listener);
  return () => sub.remove();
}

export function currentAppState(): AppActivity {
  return AppState.currentState;
}
