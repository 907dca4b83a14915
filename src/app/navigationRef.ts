import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The app-wide root navigation reference, for code that has no screen at hand. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Navigates through the root reference once a navigator is shown. Before that the
 * request is dropped, not queued, so nothing jumps later on its own.
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  // The root navigator differs by session kind; route names are resolved at run time.
  navigationRef.navigate(name, params);
}
