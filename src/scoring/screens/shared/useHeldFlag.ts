import { useEffect, useState } from 'react';

/**
 * True once `flag` has stayed true for `afterMs`, false as soon as it falls. A flag
 * that rises and falls within the delay draws nothing at all.
 */
export function useHeldFlag(flag: boolean, afterMs: number): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!flag) {
      setHeld(false);
      return undefined;
    }
    const timer = setTimeout(() => setHeld(true), afterMs);
    return () => clearTimeout(timer);
  }, [flag, afterMs]);
  return flag && held;
}
