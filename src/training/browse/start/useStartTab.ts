import { useCallback, useEffect, useState } from 'react';

import {
  loadTrainingStartTab,
  saveTrainingStartTab,
  START_TAB_FAVORITES,
  type TrainingStartTab,
} from '@/helpers/training/recentsAndPreferences';
import type { TrainingUserId } from '@/helpers/training/userStoreKit';

/** The start screen's tab: read from the store at mount and for a new user, stored at each choice. */
export function useStartTab(userId: TrainingUserId) {
  const [tab, setTab] = useState<TrainingStartTab>(START_TAB_FAVORITES);
  useEffect(() => {
    let mounted = true;
    void loadTrainingStartTab(userId).then((stored) => {
      if (mounted) setTab(stored);
    });
    return () => {
      mounted = false;
    };
  }, [userId]);
  const choose = useCallback(
    (next: string) => {
      const chosen = next === 'recent' ? 'recent' : START_TAB_FAVORITES;
      setTab(chosen);
      void saveTrainingStartTab(userId, chosen);
    },
    [userId],
  );
  return [tab, choose] as const;
}
