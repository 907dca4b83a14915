/*
 * Narrows NetInfo's state to two fields, through one conversion shared by the subscription and the
 * one-off fetch.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type NetworkState = { isConnected: boolean; isInternetReachable: boolean | null };

function toState(s: NetInfoState): NetworkState {
  // A connection not yet known counts as not connected, while unknown reachability stays null,
  // apart from a definite false.
  return { isConnected: s.isConnected === true, isInternetReachable: s.isInternetReachable ?? null };
}

/** Calls `listener` on every change of the network state; returns the unsubscribe. */
export function subscribeNetworkState(listener: (state: NetworkState) => void): () => void {
  return NetInfo.addEventListener((s) => listener(toState(s)));
}

export async function fetchNetworkState(): Promise<NetworkState> {
  return toState(await NetInfo.fetch());
}
