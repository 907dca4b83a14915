import type { GestureResponderEvent } from 'react-native';

type KeyEvent = {
  key?: string;
  repeat?: boolean;
  nativeEvent?: { key?: string; repeat?: boolean };
  stopPropagation?: () => void;
};

/**
 * Enter on a link. The web build's press handling leaves a link's Enter to the browser's own click,
 * which only an element with an address gets: a link drawn without one would never open by keyboard.
 * Space stays the page's scroll, as on any link. A held key's repeats open nothing more.
 */
export function linkKeyProps(
  role: string | undefined,
  onPress: ((event: GestureResponderEvent) => void) | null | undefined,
): { onKeyDown?: (event: KeyEvent) => void } {
  if (role !== 'link' || !onPress) return {};
  return {
    onKeyDown: (event) => {
      const key = event.key ?? event.nativeEvent?.key;
      const repeat = event.repeat ?? event.nativeEvent?.repeat;
      if (key !== 'Enter') return;
      // A link inside a pressable (the terms inside their box) opens alone: the box is not ticked.
      event.stopPropagation?.();
      if (!repeat) onPress(event as unknown as GestureResponderEvent);
    },
  };
}
