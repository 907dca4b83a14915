// The browser's own online and offline events instead of a library. Whether the
// internet can be reached is not probed (that would send requests of its own):
// it reads as unknown while online and as false while offline.
import type { NetworkState } from './network';

export type { NetworkState } from './network';

function currentState(): NetworkState {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return { isConnected: online, isInternetReachable: online ? null : false };
}

/** Calls `listener` with the state now (as the phone's layer does) and on every change; returns the unsubscribe. */
export function subscribeNetworkState(listener: (state: NetworkState) => void): () => void {
  let active = true;
  const emit = () => {
    if (active) listener(currentState());
  };
  void Promise.resolve().then(emit);
  window.addEventListener('online', emit);
  window.addEventListener('offline', emit);
  return () => {
    active = false;
    window.removeEventListener('online', emit);
    window.removeEventListener('offline', emit);
  };
}

export async function fetchNetworkState(): Promise<NetworkState> {
  return currentState();
}
