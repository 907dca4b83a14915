import { removeItem } from '@/platform/storage';
import { field, isRecord } from '@/scoring/rules/numbers';

import {
  byCompletedAtDesc,
  cachedHistoryItem,
  historyIdentity,
  type TrainingHistoryItem,
} from './trainingHistoryMerge';
import { createWriteChain, readJsonList, userEntryKey, writeJsonEntry, type TrainingUserId } from './userStoreKit';

export type { TrainingUserId } from './userStoreKit';

// The cache of the user's recently synced training sessions (the last few known
// saved), so that the history shows something offline.

export const TRAINING_HISTORY_CACHE_KEY_PREFIX = '@northpine/training-history-cache/';
export const HISTORY_CACHE_LIMIT = 5;

export function trainingHistoryCacheKey(userId?: TrainingUserId): string {
  return userEntryKey(TRAINING_HISTORY_CACHE_KEY_PREFIX, userId);
}

// One write chain for the module, shared by all users of the device.
export const onHistoryCacheWriteChain = createWriteChain();

/** The cached rows; an empty list for anything that is not a list. Reads do not wait for writes. */
export async function loadHistoryCache(userId?: TrainingUserId): Promise<TrainingHistoryItem[]> {
  const rows = await readJsonList<unknown>(trainingHistoryCacheKey(userId));
  return rows.map(cachedHistoryItem).filter((row): row is TrainingHistoryItem => row !== null);
}

/** Puts newly synced rows in front of the cached ones (a new copy replaces an old one) and keeps the newest five. */
export function rememberSyncedHistory(userId: TrainingUserId, rows: unknown): Promise<TrainingHistoryItem[]> {
  return onHistoryCacheWriteChain(async () => {
    const fresh = (Array.isArray(rows) ? rows : []).filter(
      (row): row is TrainingHistoryItem =>
        isRecord(row) && field(row, 'sync') === 'synced' && field(row, 'kind') !== 'free_play',
    );
    const cached = await loadHistoryCache(userId);
    if (fresh.length === 0) return cached;
    const seen = new Set<string>();
    const kept = [...fresh, ...cached].filter((row) => {
      const identity = historyIdentity(row);
      if (seen.has(identity)) return false;
      seen.add(identity);
      return true;
    });
    const newest = kept.sort(byCompletedAtDesc).slice(0, HISTORY_CACHE_LIMIT);
    await writeJsonEntry(trainingHistoryCacheKey(userId), newest);
    return newest;
  });
}

export function clearHistoryCache(userId?: TrainingUserId): Promise<never[]> {
  return onHistoryCacheWriteChain(async () => {
    await removeItem(trainingHistoryCacheKey(userId));
    return [];
  });
}
