/*
 * Checks that a visit total leads to the right spoken clip and that the three clip tables are
 * loaded only when needed. The tables are mocked to count their loading and to give each clip an
 * id of 1000 plus its total, which lets the recorded plays be read back as totals. The real sound
 * player runs in between, on top of fake audio.
 */
import type { fakeAudio as FakeAudio } from '../../../test/support/fakeAudio';
import { silenceConsole } from '../../../test/support/silencedConsole';

jest.mock('@/platform/audio', () => jest.requireActual('@test/support/fakeAudio').fakeAudioModule);

/**
 * Jest lets a lifted mock factory use an outer variable only when its name starts with `mock`.
 */
const mockLoads = { low: 0, middle: 0, high: 0, failHigh: false };

// Count each table's loading and give every clip a recognisable id.
jest.mock('./scoreSounds/low', () => {
  mockLoads.low += 1;
  // Only the keys of the real table are kept: total 60 becomes clip 1060.
  const actual = jest.requireActual('./scoreSounds/low');
  return {
    SCORE_SOUND_SOURCES: Object.fromEntries(Object.keys(actual.SCORE_SOUND_SOURCES).map((k) => [k, 1000 + Number(k)])),
  };
});
jest.mock('./scoreSounds/middle', () => {
  mockLoads.middle += 1;
  const actual = jest.requireActual('./scoreSounds/middle');
  return {
    SCORE_SOUND_SOURCES: Object.fromEntries(Object.keys(actual.SCORE_SOUND_SOURCES).map((k) => [k, 1000 + Number(k)])),
  };
});
jest.mock('./scoreSounds/high', () => {
  mockLoads.high += 1;
  // Thrown after the count, so a failed load is counted too.
  if (mockLoads.failHigh) throw new Error('chunk failed');
  const actual = jest.requireActual('./scoreSounds/high');
  return {
    SCORE_SOUND_SOURCES: Object.fromEntries(Object.keys(actual.SCORE_SOUND_SOURCES).map((k) => [k, 1000 + Number(k)])),
  };
});

const settle = async () => {
  // Several turns, because the table has to load before the play request with its own awaits even
  // begins.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

let fakeAudio: typeof FakeAudio;
let applySoundPrefs: (prefs: { enabled?: unknown; volume?: unknown }) => void;
let playVisitScore: (total: unknown) => void;

// A fresh module registry per test, so every table is loaded anew and counted.
beforeEach(() => {
  jest.resetModules();
  // Required after the reset, so that the test and the sound code share one fake; a copy from
  // before would record nothing.
  fakeAudio = require('@test/support/fakeAudio').fakeAudio;
  applySoundPrefs = require('./gameSounds').applySoundPrefs;
  playVisitScore = require('./spokenScores').playVisitScore;
  // Changed in place, since the mock factories hold on to this same object.
  Object.assign(mockLoads, { low: 0, middle: 0, high: 0, failHigh: false });
  // Makes the preferences known, so no stored record is read in these tests.
  applySoundPrefs({ enabled: true, volume: 1 });
});
// After the set-up above, so only what a test itself logs is counted.
const { warn } = silenceConsole('warn');

const played = () => fakeAudio.plays.map((p) => p.clip - 1000);

describe('the clip tables', () => {
  it('hold a clip for exactly the totals three darts can make', () => {
    const all = {
      ...jest.requireActual('./scoreSounds/low').SCORE_SOUND_SOURCES,
      ...jest.requireActual('./scoreSounds/middle').SCORE_SOUND_SOURCES,
      ...jest.requireActual('./scoreSounds/high').SCORE_SOUND_SOURCES,
    };
    // From 0 to 180 there are 181 totals; less the nine listed, 172 clips remain.
    const missing = Array.from({ length: 181 }, (_, n) => n).filter((n) => !(n in all));
    expect(missing).toEqual([163, 166, 169, 172, 173, 175, 176, 178, 179]);
    expect(Object.keys(all)).toHaveLength(172);
  });
});

describe('playVisitScore', () => {
  it('plays 0 and 180, and a total given as text', async () => {
    playVisitScore(0);
    await settle();
    playVisitScore(180);
    await settle();
    playVisitScore('60');
    await settle();
    expect(played()).toEqual([0, 180, 60]);
  });

  it.each([163, 166, 169, 172, 173, 175, 176, 178, 179])('%i plays nothing and logs nothing', async (n) => {
    playVisitScore(n);
    await settle();
    expect(played()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('ignores 181, -1 and 60.5 without loading a table', async () => {
    // 181 lies above the last table, -1 is negative and 60.5 is no whole number, so each is turned
    // away before a table is chosen.
    playVisitScore(181);
    playVisitScore(-1);
    playVisitScore(60.5);
    await settle();
    expect(mockLoads).toEqual({ low: 0, middle: 0, high: 0, failHigh: false });
    expect(played()).toEqual([]);
  });

  it('loads the middle table once for totals 61 to 100 and nothing else', async () => {
    playVisitScore(75);
    playVisitScore(100); // shares the pending load and cuts off 75 on the voice player
    await settle();
    playVisitScore(61);
    await settle();
    expect(mockLoads).toEqual({ low: 0, middle: 1, high: 0, failHigh: false });
    // Only the last two plays are compared, so it does not matter whether 75 was recorded before
    // 100 took over.
    expect(played().slice(-2)).toEqual([100, 61]);
  });

  it('names the clip "score:{total}" so the same total twice keeps the source', async () => {
    playVisitScore(60);
    await settle();
    playVisitScore(60);
    await settle();
    const voice = fakeAudio.players[0];
    // The one replace takes the place of the clip the voice player was made with; the second 60
    // has the same name and needs none.
    expect(voice.calls.filter((c) => c.startsWith('replace'))).toEqual(['replace:1060']);
    expect(fakeAudio.plays).toHaveLength(2);
  });

  it('with sounds off the table still loads but nothing is heard', async () => {
    applySoundPrefs({ enabled: false });
    playVisitScore(20);
    await settle();
    // The table is fetched before the sound switch is looked at, which happens only once a clip is
    // handed to the player.
    expect(mockLoads.low).toBe(1);
    expect(fakeAudio.plays).toEqual([]);
  });

  it('a failed table load is logged per call and keeps its totals silent', async () => {
    mockLoads.failHigh = true;
    playVisitScore(140);
    await settle();
    // Clearing the flag changes nothing for 120: the rejected promise stays stored for the high
    // table, so the second call meets the same error. That gives one load and two warnings.
    mockLoads.failHigh = false;
    playVisitScore(120);
    await settle();
    expect(mockLoads.high).toBe(1);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('gameSounds score chunk', expect.any(Error));
    expect(played()).toEqual([]);
  });
});
