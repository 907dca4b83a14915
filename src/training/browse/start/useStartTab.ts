import {
  loadTrainingStartTab,
  saveTrainingStartTab,
  START_TAB_FAVORITES,
  START_TAB_RECENT,
  type TrainingStartTab,
} from '@/training/data/recentsAndPreferences';
import type { TrainingUserId } from '@/training/data/userStoreKit';

import { useStoredSetting } from '../useStoredSetting';

/** The start screen's tab: read from the store at mount and for a new user, stored at each choice. */
export function useStartTab(userId: TrainingUserId) {
  const [tab, setTab] = useStoredSetting<TrainingStartTab>(
    userId,
    START_TAB_FAVORITES,
    loadTrainingStartTab,
    saveTrainingStartTab,
  );
  return [tab, (next: string) => setTab(next === START_TAB_RECENT ? START_TAB_RECENT : START_TAB_FAVORITES)] as const;
}
