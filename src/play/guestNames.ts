// Names of players without an account, remembered on the device (at most 20,
// the most recent first) so that the free-play setup and the lobby's guest
// window can offer them again. Nothing here fails outward.
import { textsOf } from '@/api/values';
import { createWriteChain, readJsonEntry, writeJsonEntry } from '@/training/data/userStoreKit';

export const GUEST_NAMES_KEY = '@QuickGame_temp_player_names';
export const GUEST_NAMES_LIMIT = 20;

/** The stored names that are non-empty texts; an empty list for anything else. */
const namesIn = (stored: unknown): string[] => textsOf(stored).filter((name) => name.trim() !== '');

export async function getCachedTempNames(): Promise<string[]> {
  try {
    return namesIn(await readJsonEntry(GUEST_NAMES_KEY));
  } catch {
    return [];
  }
}

// Each change reads and rewrites the whole list: two of them at once would
// lose one, so they wait for each other.
const onWriteChain = createWriteChain();

const trimmed = (name: unknown): string => (typeof name === 'string' ? name.trim() : '');

function rewrite(change: (names: string[]) => string[], failure: string): Promise<void> {
  return onWriteChain(async () => {
    const names = await readJsonEntry(GUEST_NAMES_KEY);
    await writeJsonEntry(GUEST_NAMES_KEY, change(namesIn(names)));
  }).catch((error: unknown) => {
    console.warn(failure, error);
  });
}

/** Puts the name first (names compare exactly) and keeps the 20 most recent. */
export async function addCachedTempName(name: unknown): Promise<void> {
  const value = trimmed(name);
  if (!value) return;
  await rewrite(
    (names) => [value, ...names.filter((n) => n !== value)].slice(0, GUEST_NAMES_LIMIT),
    'tempPlayerCache add failed',
  );
}

export async function removeCachedTempName(name: unknown): Promise<void> {
  const value = trimmed(name);
  if (!value) return;
  await rewrite((names) => names.filter((n) => n !== value), 'tempPlayerCache remove failed');
}
