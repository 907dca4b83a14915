// How much room an exercise has: a wide, short frame (a phone on its
// side, a small window) takes the target beside the keys, so both are in view
// without scrolling; any other frame keeps them one under the other.
import React, { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/ui';

export type PlaySpace = { width: number; height: number };

/** Below this height an exercise's frame no longer holds its header and a target over its keys. */
export const SHORT_PLAY_HEIGHT = 440;

/** Whether a measured frame lays its target beside its keys. */
export function besideKeys(frame: PlaySpace | null): boolean {
  return frame !== null && frame.height > 0 && frame.height < SHORT_PLAY_HEIGHT && frame.width >= 1.4 * frame.height;
}

const Context = createContext<boolean>(false);

export const PlaySpaceProvider = Context.Provider;

/** The board's target beside its keys in a wide, short body; else the one over the other. */
export function useBesideKeys(): boolean {
  return useContext(Context);
}

export function PlayColumns({ target, keys }: { target: ReactNode; keys: ReactNode }) {
  const beside = useBesideKeys();
  if (!beside) {
    return (
      <>
        {target}
        {keys}
      </>
    );
  }
  return (
    <View style={styles.columns}>
      <View style={styles.target}>{target}</View>
      <View style={styles.keys}>{keys}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row', gap: space.lg, alignSelf: 'stretch' },
  target: { flex: 1, justifyContent: 'center', gap: space.sm },
  keys: { flex: 1, justifyContent: 'center', gap: space.sm },
});
