import { useCallback, useEffect, useState } from 'react';

import type { TrainingUserId } from '@/training/data/userStoreKit';

/**
 * A per-user choice kept in the device store: read at mount and for a new user
 * (an answer that arrives after that is dropped), and stored, without waiting,
 * each time it is chosen.
 */
export function useStoredSetting<T>(
  userId: TrainingUserId,
  initial: T,
  load: (userId: TrainingUserId) => Promise<T>,
  save: (userId: TrainingUserId, value: T) => Promise<unknown>,
) {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    let current = true;
    void load(userId).then((stored) => {
      if (current) setValue(stored);
    });
    return () => {
      current = false;
    };
  }, [userId, load]);
  const choose = useCallback(
    (next: T) => {
      setValue(next);
      void save(userId, next);
    },
    [userId, save],
  );
  return [value, choose] as const;
}
