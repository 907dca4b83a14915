import { BackHandler } from 'react-native';

/**
 * Listens to the back key while subscribed: the hardware back button. The
 * handler answers true when it took the press; false lets it go on (to the
 * navigator, or out of the app). The newest subscriber hears it first.
 */
export function subscribeBackKey(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}
