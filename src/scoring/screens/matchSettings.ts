/*
 * Holds the device's match preferences as React state backed by one JSON record in storage. On
 * mount the hook reads that record, lays it over the state with normalizeMatchSettings and passes
 * the result to the game sounds; a failed read or parse is logged and leaves the settings as they
 * were. A change builds a new record from the `current` ref, updates state and sounds at once,
 * then writes the whole record in the background. Screens read the derived values and call the
 * setters on the memoised object the hook returns.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getItem, setItem } from '@/platform/storage';
import { isRecord, toNumber } from '@/scoring/rules/numbers';
import { applySoundPrefs, clampVolume, MATCH_SETTINGS_KEY } from '@/scoring/sounds';

export { clampVolume, MATCH_SETTINGS_KEY };

export const SCORING_MODES = { SUM: 'sum', PER_DART: 'per_dart' } as const;
export type ScoringMode = (typeof SCORING_MODES)[keyof typeof SCORING_MODES];

/** The device's scoring preferences; unknown stored fields are kept and written back. */
export type MatchSettings = {
  scoringMode: ScoringMode | (string & {});
  soundsEnabled: boolean;
  soundVolume: number;
  [extra: string]: unknown;
};

export const DEFAULT_MATCH_SETTINGS: Readonly<MatchSettings> = Object.freeze({
  scoringMode: SCORING_MODES.SUM,
  soundsEnabled: true,
  soundVolume: 1,
});

/**
 * Typed as plain strings so that `includes` accepts a stored string not yet known to be a mode.
 */
const KNOWN_MODES: readonly string[] = Object.values(SCORING_MODES);

/**
 * A stored record laid over `base` (the defaults) field by field: a field that
 * is missing or of the wrong kind (a scoring mode that is not one of the two,
 * a switch that is not a boolean, a volume that is no number) keeps the base's
 * value; other fields stay and are written back with the record.
 */
export function normalizeMatchSettings(
  stored: unknown,
  base: Readonly<MatchSettings> = DEFAULT_MATCH_SETTINGS,
): MatchSettings {
  const record = isRecord(stored) ? stored : {};
  const { scoringMode, soundsEnabled, soundVolume } = record;
  const volume = toNumber(soundVolume);
  // The spreads come first so that the three checked fields override what the record brought. A
  // stored { scoringMode: 'x', soundsEnabled: false, note: 1 } over the defaults gives mode 'sum',
  // sounds off and `note` kept.
  return {
    ...base,
    ...record,
    scoringMode: typeof scoringMode === 'string' && KNOWN_MODES.includes(scoringMode) ? scoringMode : base.scoringMode,
    soundsEnabled: typeof soundsEnabled === 'boolean' ? soundsEnabled : base.soundsEnabled,
    soundVolume: Number.isFinite(volume) ? clampVolume(volume) : clampVolume(base.soundVolume),
  };
}

/** Hands the record's sound preferences to the game sounds. */
export function syncSoundPrefs(settings: Partial<MatchSettings>): void {
  // Only an explicit false turns sounds off; a missing field counts as on.
  applySoundPrefs({ enabled: settings.soundsEnabled !== false, volume: clampVolume(settings.soundVolume) });
}

export type GameSettings = {
  settings: MatchSettings;
  scoringMode: MatchSettings['scoringMode'];
  isPerDartMode: boolean;
  soundsEnabled: boolean;
  soundVolume: number;
  loaded: boolean;
  setSetting: (key: string, value: unknown) => void;
  setScoringMode: (mode: string) => void;
  setSoundsEnabled: (on: unknown) => void;
  setSoundVolume: (volume: unknown) => void;
};

export function useGameSettings(): GameSettings {
  const [settings, setSettings] = useState<MatchSettings>(() => ({ ...DEFAULT_MATCH_SETTINGS }));
  const [loaded, setLoaded] = useState(false);
  // The newest record, readable without waiting for a render. Turning sounds off and then setting
  // the volume in one handler keeps both changes, because the second call builds on the ref and
  // not on the rendered state.
  const current = useRef(settings);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes later touches neither the state nor the sounds.
    let active = true;
    (async () => {
      let raw: string | null;
      try {
        raw = await getItem(MATCH_SETTINGS_KEY);
      } catch (error) {
        console.warn('useGameSettings load error', error);
        if (active) setLoaded(true);
        return;
      }
      if (!active) return;
      // Nothing stored yet: the sounds still have to be told the values now in force.
      if (raw == null) {
        syncSoundPrefs(current.current);
        setLoaded(true);
        return;
      }
      try {
        const stored: unknown = JSON.parse(raw);
        const next: MatchSettings = isRecord(stored)
          ? normalizeMatchSettings(stored, current.current)
          : current.current;
        current.current = next;
        setSettings(next);
        syncSoundPrefs(next);
      } catch (error) {
        console.warn('useGameSettings load error', error);
      }
      // Reached after a parse failure too: `loaded` means the read attempt is over, not that a
      // record was found.
      setLoaded(true);
    })();
    return () => {
      active = false;
    };
  }, []);

  const setSetting = useCallback((key: string, value: unknown) => {
    const next: MatchSettings = { ...current.current, [key]: value };
    current.current = next;
    setSettings(next);
    syncSoundPrefs(next);
    // Starting from a resolved promise turns a synchronous throw, such as JSON.stringify meeting a
    // circular value, into a rejection that the catch logs. The new setting stays in force on
    // screen even when the save fails.
    Promise.resolve()
      .then(() => setItem(MATCH_SETTINGS_KEY, JSON.stringify(next)))
      .catch((error: unknown) => {
        console.warn('useGameSettings save error', error);
      });
  }, []);

  const setScoringMode = useCallback((mode: string) => setSetting('scoringMode', mode), [setSetting]);
  const setSoundsEnabled = useCallback((on: unknown) => setSetting('soundsEnabled', Boolean(on)), [setSetting]);
  const setSoundVolume = useCallback((volume: unknown) => setSetting('soundVolume', clampVolume(volume)), [setSetting]);

  return useMemo(
    () => ({
      settings,
      scoringMode: settings.scoringMode,
      isPerDartMode: settings.scoringMode === SCORING_MODES.PER_DART,
      soundsEnabled: settings.soundsEnabled !== false,
      soundVolume: clampVolume(settings.soundVolume),
      loaded,
      setSetting,
      setScoringMode,
      setSoundsEnabled,
      setSoundVolume,
    }),
    [settings, loaded, setSetting, setScoringMode, setSoundsEnabled, setSoundVolume],
  );
}
