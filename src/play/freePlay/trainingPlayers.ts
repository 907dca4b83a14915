// The free-play player slots, remembered on the device between visits to the
// setup, with the slot that stands for the signed-in account (the own slot,
// marked "JA"). Plain functions over the key-value store; nothing in memory.
import { createWriteChain, readJsonEntry, writeJsonEntry } from '@/training/data/userStoreKit';
import { finiteOr, isMissing, isRecord } from '@/scoring/rules';

export const TRAINING_PLAYERS_KEY = '@northpine/trainingPlayers';
export const MAX_TRAINING_PLAYERS = 8;
const EMPTY_SELF_NAME = 'Ja';

/** One player slot of the free-play setup. */
export type TrainingPlayer = {
  /** Unique within the list; keys and removes rows only. */
  id: number | string;
  name: string;
  isSelf?: boolean;
  accountPlayerId?: number | null;
};

type StoredPlayer = { name: string; isSelf: boolean; accountPlayerId: number | null };

type SessionLike = { playerId?: number | string | null; playerName?: string | null } | null | undefined;

const trimmedName = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const isGiven = (value: unknown): boolean => !isMissing(value) && value !== '';
const numberOrNull = (value: unknown): number | null => (isGiven(value) ? finiteOr(value, null) : null);

function readEntry(entry: unknown, id: number): TrainingPlayer | null {
  if (typeof entry === 'string') {
    const name = entry.trim();
    return name ? { id, name, isSelf: false, accountPlayerId: null } : null;
  }
  if (!isRecord(entry)) return null;
  const name = trimmedName(entry.name);
  const isSelf = Boolean(entry.isSelf);
  if (!name && !isSelf) return null;
  return {
    id: isGiven(entry.id) ? (entry.id as number | string) : id,
    name: name || EMPTY_SELF_NAME,
    isSelf,
    accountPlayerId: numberOrNull(entry.accountPlayerId),
  };
}

function storedForm(entry: unknown): StoredPlayer | null {
  if (typeof entry === 'string') {
    const name = entry.trim();
    return name ? { name, isSelf: false, accountPlayerId: null } : null;
  }
  if (!isRecord(entry)) return null;
  const name = trimmedName(entry.name);
  const isSelf = Boolean(entry.isSelf);
  if (!name && !isSelf) return null;
  return { name: name || EMPTY_SELF_NAME, isSelf, accountPlayerId: numberOrNull(entry.accountPlayerId) };
}

/** The remembered slots (0 to 8); anything unreadable gives an empty list. */
export async function loadPersistedTrainingPlayers(): Promise<TrainingPlayer[]> {
  try {
    const stored = await readJsonEntry(TRAINING_PLAYERS_KEY);
    if (!Array.isArray(stored)) return [];
    const now = Date.now();
    return stored
      .map((entry, i) => readEntry(entry, now + i))
      .filter((p): p is TrainingPlayer => p !== null)
      .slice(0, MAX_TRAINING_PLAYERS);
  } catch {
    return [];
  }
}

// Writes keep their call order, so the list stored is the one saved last.
const onWriteChain = createWriteChain();

/** Stores the slots (or plain names) in throwing order; a failed write is logged, never thrown. */
export function savePersistedTrainingPlayers(players: unknown): Promise<void> {
  const list = (Array.isArray(players) ? players : [])
    .map(storedForm)
    .filter((p): p is StoredPlayer => p !== null)
    .slice(0, MAX_TRAINING_PLAYERS);
  return onWriteChain(() => writeJsonEntry(TRAINING_PLAYERS_KEY, list)).catch((error: unknown) => {
    console.warn('persistTrainingPlayers save failed', error);
  });
}

/** The slot of the signed-in account, or null without a player id. */
export function makeSelfTrainingPlayer(auth: SessionLike): TrainingPlayer | null {
  const playerId = auth?.playerId;
  if (!isGiven(playerId)) return null;
  return {
    id: `self-${playerId}`,
    name: trimmedName(auth?.playerName) || EMPTY_SELF_NAME,
    isSelf: true,
    accountPlayerId: numberOrNull(playerId),
  };
}

/** True for an own slot of exactly this account. */
export function isOwnSlotOf(
  player: { isSelf?: boolean; accountPlayerId?: unknown } | null | undefined,
  playerId: unknown,
): boolean {
  if (!player?.isSelf || !isGiven(playerId) || !isGiven(player.accountPlayerId)) return false;
  return Number(player.accountPlayerId) === Number(playerId);
}

/** The slots without the own slots of any other account (all of them for a guest). */
export function dropStaleSelfSlots(players: readonly TrainingPlayer[] | null | undefined, playerId: unknown) {
  if (!Array.isArray(players)) return [];
  return players.filter((p) => !p?.isSelf || isOwnSlotOf(p, playerId));
}

/** The text shown for a slot: the own slot reads "Anna – JA". */
export function displayTrainingPlayerName(player: TrainingPlayer | null | undefined): string {
  if (!player) return '';
  const name = trimmedName(player.name);
  if (!player.isSelf) return name;
  return name ? `${name} \u2013 JA` : 'JA';
}
