/*
 * Puts a raw settings record into an in-memory store, loads it through the hook and checks which
 * fields survive. A field of the wrong kind falls back to its own default without spoiling the
 * others, and the sounds receive the corrected values.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { setUpMemoryStore } from '../../../test/support/memoryStore';
import { applySoundPrefs } from '@/scoring/sounds';
import { useGameSettings } from './matchSettings';

jest.mock('@/scoring/sounds/gameSounds', () => ({ applySoundPrefs: jest.fn(), playClick: jest.fn() }));

const store = setUpMemoryStore();

/**
 * The record must be in the store before the hook mounts, since the hook reads it on loading; the
 * result is taken once `loaded` is true.
 */
async function loadedWith(stored: Record<string, unknown>) {
  store.data.set('@match_settings', JSON.stringify(stored));
  const view = renderHook(() => useGameSettings());
  await waitFor(() => expect(view.result.current.loaded).toBe(true));
  return view.result.current;
}

describe('stored match settings read field by field', () => {
  // The text 'false' is not the boolean false, so the sounds stay on.
  it.each([
    ['a volume that is a record', { soundVolume: { toString: 1 } }],
    ['a scoring mode that is a number', { scoringMode: 7 }],
    ['an unknown scoring mode', { scoringMode: 'by_voice' }],
    ['a sounds switch that is a text', { soundsEnabled: 'false' }],
    ['every field of the wrong kind', { scoringMode: [], soundsEnabled: {}, soundVolume: 'loud' }],
  ])('%s keeps the defaults of those fields', async (_label, stored) => {
    const settings = await loadedWith(stored);
    expect(settings.settings).toEqual({ scoringMode: 'sum', soundsEnabled: true, soundVolume: 1 });
    expect(applySoundPrefs).toHaveBeenLastCalledWith({ enabled: true, volume: 1 });
  });

  // A volume of 7 is of the right kind but out of range, so it becomes 1, while the unknown
  // `theme` passes through untouched.
  it('fields of the right kind and unknown fields stay', async () => {
    const settings = await loadedWith({ scoringMode: 'per_dart', soundVolume: 7, soundsEnabled: false, theme: 'x' });
    expect(settings.settings).toEqual({ scoringMode: 'per_dart', soundsEnabled: false, soundVolume: 1, theme: 'x' });
    expect(settings.isPerDartMode).toBe(true);
  });
});
