// A star pressed on a catalogue row or on a training's detail: the service is
// asked first, its answer decides the new mark, and the favourites cache
// follows the new mark. Every outcome is told in the screen's notice.

import { answerMessage } from '@/api/serviceQuery';
import { field, isRecord } from '@/api/values';
import {
  applyFavoriteCreated,
  applyFavoriteRemoved,
  type FavoriteItem,
  type FavoriteLists,
} from '@/training/data/catalogCaches';
import {
  addTrainingFavorite,
  FAVORITE_ADDED,
  FAVORITE_REMOVED,
  removeTrainingFavorite,
  type TrainingId,
} from '@/training/data/trainingApiClient';
import type { TrainingUserId } from '@/training/data/userStoreKit';

export const SAVE_FAILED = 'Nie udało się zapisać.';

/** The service's own text, else the fallback. */
export const messageOr = answerMessage;

/** A removal is done only when the service says so (`removed` true): a 204, {} or `removed` false left the favourite where it was. */
export function removalConfirmed(data: unknown): boolean {
  return field(data, 'removed') === true;
}

export type FavoriteToggle = {
  accessToken: string;
  userId: TrainingUserId;
  /** The mark shown now: a favourite is removed, anything else added. */
  favorite: boolean;
  /** The definition id, or for an exercise its key. */
  id: TrainingId;
  kind: string;
  variant?: string | null;
  /** Stored in the cache after an add whose answer carries no item. */
  addedItem: FavoriteItem;
  /** What leaves the cache after a removal (an entry, an id or an exercise key). */
  removedTarget: unknown;
  notify: (text: string) => void;
};

/** The new mark and the favourites cache after it; null when the service refused (the notice told why). */
export async function toggleFavorite(
  toggle: FavoriteToggle,
): Promise<{ favorite: boolean; lists: FavoriteLists | null } | null> {
  const { accessToken, userId, favorite, id, kind, variant = null, notify } = toggle;
  const result = favorite
    ? await removeTrainingFavorite(accessToken, id, kind, variant)
    : await addTrainingFavorite(accessToken, id, kind, variant);
  if (!result.ok) {
    notify(messageOr(result.data, SAVE_FAILED));
    return null;
  }
  const data = result.data as Record<string, unknown>;
  if (favorite && !removalConfirmed(data)) {
    notify(messageOr(data, SAVE_FAILED));
    return null;
  }
  if (data.created) notify(FAVORITE_ADDED);
  if (favorite) notify(FAVORITE_REMOVED);
  const nowFavorite = !favorite;
  const item = field(data, 'item');
  const lists = nowFavorite
    ? await applyFavoriteCreated(userId, kind, isRecord(item) ? (item as FavoriteItem) : toggle.addedItem)
    : await applyFavoriteRemoved(userId, kind, toggle.removedTarget);
  return { favorite: nowFavorite, lists };
}
