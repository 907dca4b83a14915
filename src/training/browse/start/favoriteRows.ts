// The rows of the favourites and recent trainings, how a row is opened, and the
// removal of a favourite by its star, shared by the start and favourites screens.

import { field, isMissing, listOf } from '@/api/values';
import type { NavLike } from '@/app/routeTable';
import { applyFavoriteRemoved, type FavoriteItem, type FavoriteLists } from '@/training/data/catalogCaches';
import {
  decorateFavoriteExercise,
  favoriteItemKey,
  normalizeFavoriteVariant,
  playRouteFromFavoriteItem,
} from '@/training/data/exerciseVariants';
import type { RecentTrainingEntry } from '@/training/data/recentsAndPreferences';
import { FAVORITE_REMOVED, removeTrainingFavorite, type TrainingId } from '@/training/data/trainingApiClient';
import type { TrainingUserId } from '@/training/data/userStoreKit';

import { messageOr, removalConfirmed, SAVE_FAILED } from '../favoriteActions';

/** A row as drawn (`item`, exercises with their display names) and as held (`held`, what the service gave). */
export type TrainingRow = {
  key: string;
  item: Record<string, unknown>;
  held: Record<string, unknown>;
  recent: boolean;
};

function rowKey(item: unknown): string {
  const own = field(item, 'key');
  if (typeof own === 'string' && own !== '') return own;
  return favoriteItemKey(item) || `${String(field(item, 'kind'))}:${String(field(item, 'id'))}`;
}

/** A favourite as a row: drawn as a favourite, exercises by their display name. */
export function favoriteRow(favorite: FavoriteItem): TrainingRow {
  const item = { ...decorateFavoriteExercise(favorite as Record<string, unknown>), favorite: true };
  return { key: rowKey(item), item, held: favorite as Record<string, unknown>, recent: false };
}

/** The challenges, then the plans, then the exercises, each in the user's order. */
export function flattenFavorites(lists: Partial<FavoriteLists> | null | undefined): TrainingRow[] {
  return [
    ...listOf<FavoriteItem>(lists?.challenges),
    ...listOf<FavoriteItem>(lists?.plans),
    ...listOf<FavoriteItem>(lists?.exercises),
  ].map(favoriteRow);
}

/** A recent training as a row: its stored name (already its display name), its key and variant. */
export function recentRow(entry: RecentTrainingEntry): TrainingRow {
  const record = entry as unknown as Record<string, unknown>;
  if (record.kind !== 'exercise') return { key: rowKey(record), item: record, held: record, recent: true };
  const exerciseKey = record.exerciseKey ?? record.id;
  const variant = normalizeFavoriteVariant(record.variant) || null;
  const item = { ...record, exerciseKey, variant, key: favoriteItemKey({ ...record, exerciseKey, variant }) };
  return { key: rowKey(item), item, held: item, recent: true };
}

export function recentRows(list: readonly RecentTrainingEntry[]): TrainingRow[] {
  return list.map(recentRow);
}

/** The exercise screen's route for an exercise row, or null for a plan, challenge or event. */
export function playRouteOf(row: TrainingRow) {
  return playRouteFromFavoriteItem(row.held);
}

/** An exercise row starts the exercise at once; any other row opens its definition. */
export function openItem(navigation: Pick<NavLike, 'navigate'>, row: TrainingRow): void {
  const play = playRouteOf(row);
  if (play) {
    navigation.navigate('TrainingExercise', play.params);
    return;
  }
  navigation.navigate('TrainingDefinition', { id: row.held.id as TrainingId });
}

export type RemovalOutcome =
  | { outcome: 'removed'; lists: FavoriteLists | null }
  | { outcome: 'kept' }
  | { outcome: 'failed' }
  | { outcome: 'skipped' };

/**
 * Asks the service to remove a favourite. Only a removal the service confirms
 * (`removed` true) takes it out of the favourites cache; a refused or an
 * unconfirmed one leaves everything as it was and says so in the notice.
 */
export async function removeFavoriteRow(
  accessToken: string | null | undefined,
  userId: TrainingUserId,
  row: TrainingRow,
  notify: (text: string) => void,
): Promise<RemovalOutcome> {
  const { held } = row;
  const kind = held.kind;
  if (!accessToken || typeof kind !== 'string' || kind === '' || isMissing(held.id)) return { outcome: 'skipped' };
  const exercise = kind === 'exercise';
  const exerciseKey = (held.exerciseKey ?? held.id) as TrainingId;
  const variant = exercise ? normalizeFavoriteVariant(held.variant) || null : null;
  const result = await removeTrainingFavorite(
    accessToken,
    exercise ? exerciseKey : (held.id as TrainingId),
    kind,
    variant,
  );
  if (!result.ok) {
    notify(messageOr(result.data, SAVE_FAILED));
    return { outcome: 'failed' };
  }
  if (!removalConfirmed(result.data)) {
    notify(messageOr(result.data, SAVE_FAILED));
    return { outcome: 'kept' };
  }
  notify(FAVORITE_REMOVED);
  const lists = await applyFavoriteRemoved(
    userId,
    kind,
    exercise ? { id: exerciseKey, exerciseKey, variant, kind } : held.id,
  );
  return { outcome: 'removed', lists };
}
