/*
 * Checks the sound player module against a fake audio module and an in-memory store, so nothing is
 * really heard. A test makes one or more play requests, waits for them to settle, then reads what
 * the fake recorded: the plays in order, the players made, the calls on each player and the number
 * of session set-ups. Failures are looked for in the silenced console warnings. The module keeps
 * its preferences, players and pending promises between calls, so each test starts from a reset of
 * both the module and the fake.
 */
import { fakeAudio } from '../../../test/support/fakeAudio';
import { setUpMemoryStore } from '../../../test/support/memoryStore';
import { silenceConsole } from '../../../test/support/silencedConsole';
import {
  applySoundPrefs,
  playCheckoutWin,
  playCheckoutWinSound,
  playClick,
  playFailShort,
  playFinalBell,
  playGameOn,
  playSuccessShort,
  playTicking,
  playVoiceSource,
  resetGameSoundsForTests,
  stopTicking,
} from './gameSounds';
import { SOUND_CLIPS } from './soundClips';
import { clampVolume } from './soundPrefs';

// The factory fetches the fake itself because jest lifts mock calls above the imports, where
// imported names are not yet usable.
jest.mock('@/platform/audio', () => jest.requireActual('@test/support/fakeAudio').fakeAudioModule);
// Under jest every asset is the same module id; give each clip its own, so a
// wrong clip choice shows.
jest.mock('./soundClips', () => ({
  SOUND_CLIPS: {
    click: 101,
    failShort: 102,
    successShort: 103,
    gameon: 104,
    gameshot: 105,
    gameshotandthematch: 106,
    ticking: 107,
    finalBell: 108,
  },
}));

/**
 * Play requests return before their work is done. A zero timer fires only after the promise steps
 * already queued, so the chain of awaits behind a request can run out first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const store = setUpMemoryStore();
const { warn } = silenceConsole('warn');

// Without the reset, preferences pushed by one test would count as known in the next, and the
// stored record would not be read again.
beforeEach(() => {
  resetGameSoundsForTests();
  fakeAudio.reset();
});

describe('play requests', () => {
  it('plays each clip from the start at the volume in force', async () => {
    applySoundPrefs({ enabled: true, volume: 0.4 });
    playClick();
    playGameOn();
    await settle();
    expect(fakeAudio.plays).toEqual([
      { clip: SOUND_CLIPS.click, volume: 0.4, at: 0 },
      { clip: SOUND_CLIPS.gameon, volume: 0.4, at: 0 },
    ]);
    // Both requests wait on the same set-up promise, hence one set-up for two plays.
    expect(fakeAudio.sessionSetups).toBe(1);
  });

  it.each([
    ['sounds off', { enabled: false, volume: 1 }],
    ['volume 0', { enabled: true, volume: 0 }],
  ])('with %s nothing plays, no session is set up and no ticking or bell player is made', async (_, prefs) => {
    // Either row gives an effective volume of 0, and every request leaves at that check, before
    // the session and its player are touched.
    applySoundPrefs(prefs);
    playClick();
    playCheckoutWin(true);
    playTicking(1);
    playFinalBell();
    playVoiceSource(SOUND_CLIPS.gameshot, 'x');
    await settle();
    expect(fakeAudio.plays).toEqual([]);
    expect(fakeAudio.players).toEqual([]);
    expect(fakeAudio.sessionSetups).toBe(0);
  });

  it('replays the same voice clip without swapping, and swaps for another one', async () => {
    applySoundPrefs({ enabled: true, volume: 1 });
    playCheckoutWin(false);
    await settle();
    playCheckoutWin(false);
    await settle();
    const voice = fakeAudio.players[0];
    // The voice player is made holding gameon, so the first gameshot needs one replace. The second
    // request carries the same name and only rewinds.
    expect(voice.calls.filter((c) => c.startsWith('replace'))).toEqual([`replace:${SOUND_CLIPS.gameshot}`]);
    playCheckoutWin(true);
    await settle();
    expect(voice.calls.filter((c) => c.startsWith('replace'))).toEqual([
      `replace:${SOUND_CLIPS.gameshot}`,
      `replace:${SOUND_CLIPS.gameshotandthematch}`,
    ]);
    expect(fakeAudio.plays.map((p) => p.clip)).toEqual([
      SOUND_CLIPS.gameshot,
      SOUND_CLIPS.gameshot,
      SOUND_CLIPS.gameshotandthematch,
    ]);
  });

  it('each cue plays its own clip on its own player; the voice player starts holding gameon', async () => {
    playFailShort();
    playSuccessShort();
    playVoiceSource(9001, 'score:60');
    await settle();
    expect(fakeAudio.plays.map((p) => p.clip)).toEqual([SOUND_CLIPS.failShort, SOUND_CLIPS.successShort, 9001]);
    // Players are listed in the order they were first needed, and a cue that was not requested has
    // none.
    const [fail, success, voice] = fakeAudio.players;
    expect([fail.clip, success.clip]).toEqual([SOUND_CLIPS.failShort, SOUND_CLIPS.successShort]);
    expect(voice.calls.filter((c) => c.startsWith('replace'))).toEqual(['replace:9001']);
    // The player now holds the clip named score:60, so gameon has to be swapped back in although
    // the player was made with it.
    playGameOn();
    await settle();
    expect(voice.calls.filter((c) => c.startsWith('replace'))).toEqual([
      'replace:9001',
      `replace:${SOUND_CLIPS.gameon}`,
    ]);
  });

  it('a failed play is logged under its tag and the next request starts afresh', async () => {
    fakeAudio.failPlay = new Error('device busy');
    playClick();
    playFinalBell();
    await settle();
    expect(warn).toHaveBeenCalledWith('gameSounds play', fakeAudio.failPlay);
    expect(warn).toHaveBeenCalledWith('gameSounds bell', fakeAudio.failPlay);
    fakeAudio.failPlay = null;
    playClick();
    await settle();
    // The two failed requests leave no entry, so the one play listed is the click made after the
    // error was cleared.
    expect(fakeAudio.plays.map((p) => p.clip)).toEqual([SOUND_CLIPS.click]);
  });

  it('playVoiceSource without a clip does nothing', async () => {
    playVoiceSource(null, 'score:1');
    playVoiceSource(undefined, 'score:1');
    await settle();
    expect(fakeAudio.players).toEqual([]);
  });

  it('chooses the match call when the leg wins the match', async () => {
    const format = { legsToWinSet: 3 };
    // With 2 legs in the set, one more makes 3 and takes the set, which here also takes the match
    // as the format sets no number of sets. With 1 leg it makes only 2, so the plain call is
    // expected.
    playCheckoutWinSound({ legsWon: 2, legsWonInSet: 2, setsWon: 0 }, format);
    await settle();
    playCheckoutWinSound({ legsWon: 1, legsWonInSet: 1, setsWon: 0 }, format);
    await settle();
    expect(fakeAudio.plays.map((p) => p.clip)).toEqual([SOUND_CLIPS.gameshotandthematch, SOUND_CLIPS.gameshot]);
  });

  it('a failed session set-up is logged, the play goes on and the next play tries again', async () => {
    fakeAudio.failSession = new Error('no session');
    playClick();
    await settle();
    expect(warn).toHaveBeenCalledWith('gameSounds audio mode', expect.any(Error));
    // The set-up promise swallows its own failure after logging it, which is why the click is
    // still played.
    expect(fakeAudio.plays).toHaveLength(1);
    fakeAudio.failSession = null;
    playClick();
    await settle();
    // One count is the failed attempt and the other the retry, since a failed set-up is forgotten.
    expect(fakeAudio.sessionSetups).toBe(2);
  });
});

describe('preferences', () => {
  it.each([
    [{ enabled: 'no', volume: 5 }, 1, true],
    [{ volume: 'loud' }, 1, true],
    [{ volume: -1 }, 0, true],
    [{ enabled: false, volume: null }, 0.5, false],
  ])('applySoundPrefs(%j) keeps a volume of %p and enabled %p', async (input, volume, enabled) => {
    // Gives every row a known start of on at 0.5. From there 5 is cut to 1, text that is no number
    // gives 1, -1 is raised to 0, and a null volume leaves 0.5 in place. The text 'no' is not a
    // boolean, so sounds stay on.
    applySoundPrefs({ enabled: true, volume: 0.5 });
    applySoundPrefs(input);
    playClick();
    await settle();
    const played = fakeAudio.plays[0];
    if (!enabled || volume === 0) expect(played).toBeUndefined();
    else expect(played.volume).toBe(volume);
  });

  it('clampVolume', () => {
    // Infinity gives 1 because it is not finite, not because it is cut to the upper limit as 2 is.
    expect([clampVolume('0.3'), clampVolume(Infinity), clampVolume(2), clampVolume('abc')]).toEqual([0.3, 1, 1, 1]);
  });

  it.each([
    ['a record without soundsEnabled', { scoringMode: 'per_dart' }, 1],
    ['soundsEnabled false', { soundsEnabled: false, soundVolume: 1 }, null],
    ['a stored volume', { soundsEnabled: true, soundVolume: 0.3 }, 0.3],
  ])('reads the stored settings once before the first play: %s', async (_, record, volume) => {
    store.data.set('@match_settings', JSON.stringify(record));
    playClick();
    await settle();
    playClick();
    await settle();
    // A null in the table stands for silence; otherwise both clicks must have the stored volume.
    expect(fakeAudio.plays.map((p) => p.volume)).toEqual(volume === null ? [] : [volume, volume]);
  });

  it('an unreadable stored record leaves sounds on at full volume and is read only once', async () => {
    store.data.set('@match_settings', '{not json');
    const getItem = jest.spyOn(store, 'getItem');
    playClick();
    await settle();
    // The failed parse still marks the preferences as known, so this second click does not go back
    // to the store.
    playClick();
    await settle();
    expect(warn).toHaveBeenCalledWith('gameSounds prefs', expect.any(Error));
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(fakeAudio.plays.map((p) => p.volume)).toEqual([1, 1]);
  });

  it('pushed preferences win over the store, which is then never read', async () => {
    store.data.set('@match_settings', JSON.stringify({ soundsEnabled: false }));
    const getItem = jest.spyOn(store, 'getItem');
    // The stored record says off, so a play at 0.7 shows that the pushed values were used.
    applySoundPrefs({ enabled: true, volume: 0.7 });
    playClick();
    await settle();
    expect(getItem).not.toHaveBeenCalled();
    expect(fakeAudio.plays[0].volume).toBe(0.7);
  });
});

describe('ticking and bell', () => {
  it('turning sounds off silences the ticking at once', async () => {
    playTicking(2);
    await settle();
    const ticking = fakeAudio.players[0];
    expect(fakeAudio.plays).toEqual([{ clip: SOUND_CLIPS.ticking, volume: 1, at: 2 }]);
    // Only the switch is given, so the stored volume stays 1 while the running player is set to 0.
    applySoundPrefs({ enabled: false });
    expect(ticking.volume).toBe(0);
  });

  it('a stop right after a start wins: the ticking never begins', async () => {
    // The start notes generation 0 and then waits for the preferences. The stop raises it to 1 in
    // the meantime, so the start gives up when it resumes.
    playTicking(2.5);
    stopTicking();
    await settle();
    expect(fakeAudio.plays).toEqual([]);
  });

  it('the final bell pauses the ticking and rings', async () => {
    playTicking(0);
    await settle();
    playFinalBell();
    await settle();
    const [ticking, bell] = fakeAudio.players;
    // The pause comes from the bell request itself, which stops the ticking before it rings.
    expect(ticking.calls).toContain('pause');
    expect(bell.clip).toBe(SOUND_CLIPS.finalBell);
    expect(fakeAudio.plays.map((p) => p.clip)).toEqual([SOUND_CLIPS.ticking, SOUND_CLIPS.finalBell]);
  });
});
