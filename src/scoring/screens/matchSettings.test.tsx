/*
 * Drives the settings page and its hook together over an in-memory store, from the stored record
 * to the page and from a press back to the record. Each test seeds the store, waits for the load,
 * then compares the page, the stored JSON and the values pushed to the sounds. Damaged records and
 * failing storage are covered as well: they end in a warning and usable defaults.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setUpMemoryStore } from '../../../test/support/memoryStore';
import { silenceConsole } from '../../../test/support/silencedConsole';
import { applySoundPrefs, playClick } from '@/scoring/sounds';
import { Settings } from './Settings';
import { useGameSettings, type GameSettings } from './matchSettings';

// The mock replaces the inner module, while the tests import the two functions from the sounds
// index, so they get the mocks through its re-export.
jest.mock('@/scoring/sounds/gameSounds', () => ({ applySoundPrefs: jest.fn(), playClick: jest.fn() }));

const store = setUpMemoryStore();
/**
 * Holds the hook's result from the latest render; take a copy of a member before an update if old
 * and new are to be compared.
 */
let latest: GameSettings;
const { warn } = silenceConsole('warn');

function Harness({ hideScoringMode }: { hideScoringMode?: boolean }) {
  const s = useGameSettings();
  latest = s;
  return (
    <Settings
      scoringMode={s.scoringMode}
      setScoringMode={s.setScoringMode}
      soundsEnabled={s.soundsEnabled}
      setSoundsEnabled={s.setSoundsEnabled}
      soundVolume={s.soundVolume}
      setSoundVolume={s.setSoundVolume}
      loaded={s.loaded}
      hideScoringMode={hideScoringMode}
    />
  );
}

/**
 * With no record this gives null instead of throwing, so a `waitFor` around it can retry until the
 * write lands.
 */
const stored = () => JSON.parse(store.data.get('@match_settings') ?? 'null');
/**
 * Returns the percentages of the steps marked as selected, so a volume of 0.6 gives 20, 40 and 60.
 */
const filledSteps = () =>
  [20, 40, 60, 80, 100].filter((v) => screen.getByLabelText(`Głośność ${v}%`).props.accessibilityState?.selected);

/**
 * A string is stored as it is, which allows unparsable JSON; an object is serialised first.
 * Without `initial` the store is left alone, so a second call reads what an earlier screen wrote.
 */
async function renderLoaded(initial?: Record<string, unknown> | string, hide?: boolean) {
  if (initial !== undefined) {
    store.data.set('@match_settings', typeof initial === 'string' ? initial : JSON.stringify(initial));
  }
  render(<Harness hideScoringMode={hide} />);
  await waitFor(() => expect(latest.loaded).toBe(true));
}

// Call counts would otherwise carry over and upset the checks for exactly one click and for no
// push at all.
beforeEach(() => {
  jest.mocked(applySoundPrefs).mockClear();
  jest.mocked(playClick).mockClear();
});

describe('match settings', () => {
  it('a fresh device: sum entry, sounds on, 100% and all steps filled; defaults pushed to the sounds', async () => {
    await renderLoaded();
    expect(latest.isPerDartMode).toBe(false);
    expect(screen.getByText('Włączone')).toBeTruthy();
    expect(screen.getByText('Głośność · 100%')).toBeTruthy();
    expect(filledSteps()).toEqual([20, 40, 60, 80, 100]);
    expect(applySoundPrefs).toHaveBeenCalledWith({ enabled: true, volume: 1 });
  });

  it('shows only the loading text until the record is read', () => {
    render(<Settings loaded={false} />);
    expect(screen.getByText('Ładowanie…')).toBeTruthy();
    expect(screen.queryByText('Dźwięki gry')).toBeNull();
  });

  it('a stored record with only per_dart reads as per-dart entry with sounds on at volume 1', async () => {
    await renderLoaded({ scoringMode: 'per_dart' });
    expect(latest.isPerDartMode).toBe(true);
    expect(latest.soundsEnabled).toBe(true);
    expect(latest.soundVolume).toBe(1);
  });

  // Numbers are clamped to the range 0 to 1, whereas a value that is no number gives the default
  // 1.
  it.each([
    [1.7, 1],
    [-0.2, 0],
    ['loud', 1],
  ])('a stored volume of %p reads as %p', async (volume, expected) => {
    await renderLoaded({ soundVolume: volume });
    expect(latest.soundVolume).toBe(expected);
    expect(applySoundPrefs).toHaveBeenLastCalledWith({ enabled: true, volume: expected });
  });

  // Both values are falsy, so a plain truthiness test on the stored field would wrongly mute the
  // game.
  it.each([null, 0])('a stored soundsEnabled of %p leaves the sounds on', async (value) => {
    await renderLoaded({ soundsEnabled: value });
    expect(latest.soundsEnabled).toBe(true);
  });

  it('only false turns the sounds off', async () => {
    await renderLoaded({ soundsEnabled: false, soundVolume: 0.4 });
    expect(screen.getByText('Wyłączone')).toBeTruthy();
    expect(applySoundPrefs).toHaveBeenCalledWith({ enabled: false, volume: 0.4 });
  });

  // One press changes two fields: the volume goes from 1 to 0.6 and the switch from off to on. The
  // unknown `theme` must survive the write.
  it('pressing 0.6 while off turns sounds on, stores 0.6, fills three steps and clicks', async () => {
    await renderLoaded({ soundsEnabled: false, soundVolume: 1, theme: 'kept' });
    fireEvent.press(screen.getByLabelText('Głośność 60%'));
    await waitFor(() =>
      expect(stored()).toEqual({ scoringMode: 'sum', soundsEnabled: true, soundVolume: 0.6, theme: 'kept' }),
    );
    expect(screen.getByText('Głośność · 60%')).toBeTruthy();
    expect(filledSteps()).toEqual([20, 40, 60]);
    expect(applySoundPrefs).toHaveBeenLastCalledWith({ enabled: true, volume: 0.6 });
    expect(playClick).toHaveBeenCalledTimes(1);
  });

  // The 60% step tolerates a tiny shortfall: 0.5999 is 0.0001 below and still fills it, while 0.59
  // is 0.01 below and does not.
  it.each([
    [0.59, [20, 40]],
    [0.5999, [20, 40, 60]],
  ])('a volume of %p fills %j', async (volume, steps) => {
    await renderLoaded({ soundVolume: volume });
    expect(filledSteps()).toEqual(steps);
  });

  // The second render is given no record, so per-dart entry can come only from what the first
  // screen saved.
  it('choosing "Każdy rzut osobno" stores per_dart at once and the next screen starts in it', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByText('Każdy rzut osobno'));
    await waitFor(() => expect(stored()?.scoringMode).toBe('per_dart'));
    screen.unmount();
    await renderLoaded();
    expect(latest.isPerDartMode).toBe(true);
  });

  // Starting from an empty store, the write holds all three fields, not just the one that changed.
  it('turning the switch off pushes the change and writes the whole record', async () => {
    await renderLoaded();
    fireEvent(screen.getByLabelText('Dźwięki gry'), 'valueChange', false);
    await waitFor(() => expect(stored()).toEqual({ scoringMode: 'sum', soundsEnabled: false, soundVolume: 1 }));
    expect(screen.getByText('Wyłączone')).toBeTruthy();
    expect(applySoundPrefs).toHaveBeenLastCalledWith({ enabled: false, volume: 1 });
  });

  it('with hideScoringMode the page starts with "Dźwięki gry"', async () => {
    await renderLoaded(undefined, true);
    expect(screen.queryByText('Sposób wprowadzania punktów (501)')).toBeNull();
    expect(screen.getByText('Dźwięki gry')).toBeTruthy();
  });

  // Loading still finishes after the parse error, since `renderLoaded` waits for `loaded`; the
  // sounds are not touched.
  it('an unparsable record keeps the defaults, pushes nothing and warns', async () => {
    await renderLoaded('{oops');
    expect(latest.settings).toEqual({ scoringMode: 'sum', soundsEnabled: true, soundVolume: 1 });
    expect(applySoundPrefs).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('useGameSettings load error', expect.any(Error));
  });

  // Writes are made to fail after loading, so the two failures are seen separately. The chosen 0.2
  // stays in memory although it could not be saved.
  it('a failed read or write never reaches the user', async () => {
    store.failReads = new Error('read');
    await renderLoaded();
    expect(applySoundPrefs).not.toHaveBeenCalled();
    store.failWrites = new Error('write');
    await act(async () => latest.setSoundVolume(0.2));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('useGameSettings save error', expect.any(Error)));
    expect(latest.soundVolume).toBe(0.2);
  });

  // The mode change forces a new render with new settings, yet the volume setter must be the same
  // function, so effects and memos depending on it do not run again.
  it('keeps the setters stable across renders', async () => {
    await renderLoaded();
    const before = latest.setSoundVolume;
    await act(async () => latest.setScoringMode('per_dart'));
    expect(latest.setSoundVolume).toBe(before);
  });
});
