// The match format a setup started with last, remembered on the device for
// each kind of setup: the free-play setup and the quick-game lobby. No copy in
// memory: every load reads the store.
import { getItem, setItem } from '@/platform/storage';
import { DEFAULT_MATCH_FORMAT, normalizeMatchFormat, type MatchFormat } from '@/scoring/rules';

export type PersistedFormatKind = 'training' | 'quickGame';

const FORMAT_KEYS: Readonly<Record<PersistedFormatKind, string>> = {
  training: '@northpine/trainingMatchFormat',
  quickGame: '@northpine/quickGameMatchFormat',
};

function keyFor(kind: unknown): string | null {
  return kind === 'training' || kind === 'quickGame' ? FORMAT_KEYS[kind] : null;
}

/** The remembered format, or the default one; never fails. */
export async function loadPersistedMatchFormat(kind: unknown): Promise<MatchFormat> {
  const key = keyFor(kind);
  if (!key) return { ...DEFAULT_MATCH_FORMAT };
  try {
    const text = await getItem(key);
    return text ? normalizeMatchFormat(JSON.parse(text)) : { ...DEFAULT_MATCH_FORMAT };
  } catch {
    return { ...DEFAULT_MATCH_FORMAT };
  }
}

/** Writes the format in full; a failed write rejects, and the caller decides what it means. */
export async function savePersistedMatchFormat(kind: unknown, format: unknown): Promise<void> {
  const key = keyFor(kind);
  if (!key) return;
  await setItem(key, JSON.stringify(normalizeMatchFormat(format)));
}
