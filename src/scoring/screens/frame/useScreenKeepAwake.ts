import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { activateKeepAwakeTag, deactivateKeepAwakeTag } from '@/platform/keepAwake';

/**
 * Holds a keep-awake tag while the screen has the focus and `active` holds;
 * released on blur, when `active` ends and when the screen goes. A tag that
 * cannot be taken is only logged.
 */
export function useScreenKeepAwake(tag: string, active = true): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || !active) return undefined;
    void activateKeepAwakeTag(tag);
    return () => {
      void deactivateKeepAwakeTag(tag);
    };
  }, [tag, focused, active]);
}
