import type { AudioClip } from '@/platform/audio';
import { playVoiceSource } from './gameSounds';

type ScoreTable = { SCORE_SOUND_SOURCES: Readonly<Record<number, AudioClip>> };
type TableKey = 'low' | 'middle' | 'high';

// Split by total so that only the tables in use are loaded (a table module and
// its clips are evaluated on first use); the low one serves most visits.
/* eslint-disable @typescript-eslint/no-require-imports -- only the score tables in use are loaded */
const loaders: Record<TableKey, () => ScoreTable> = {
  low: () => require('./scoreSounds/low'),
  middle: () => require('./scoreSounds/middle'),
  high: () => require('./scoreSounds/high'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const tables: Partial<Record<TableKey, Promise<ScoreTable>>> = {};

function tableFor(total: number): TableKey | null {
  if (total <= 60) return 'low';
  if (total <= 100) return 'middle';
  if (total <= 180) return 'high';
  return null;
}

/** Calls out a visit total (0 for a bust) on the voice player; never throws. */
export function playVisitScore(total: unknown): void {
  const n = Number(total);
  if (!Number.isInteger(n) || n < 0) return;
  const key = tableFor(n);
  if (!key) return;
  let loading = tables[key];
  if (!loading) {
    const load = loaders[key];
    loading = Promise.resolve().then(load);
    tables[key] = loading;
  }
  loading.then(
    (table) => {
      const clip = table.SCORE_SOUND_SOURCES[n];
      if (clip === undefined || clip === null) return;
      playVoiceSource(clip, `score:${n}`);
    },
    (error: unknown) => console.warn('gameSounds score chunk', error),
  );
}
