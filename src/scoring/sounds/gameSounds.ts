/*
 * Plays the game's cues on up to six players, each made on first use and then kept; all spoken
 * clips share the voice player. A request waits for the preferences, leaves if the volume is 0,
 * waits for the audio session, then fetches its player, sets the volume, seeks and plays. The play
 * functions return at once, and errors along the way are logged instead of reaching the caller.
 * Preferences, players, the held voice clip and pending promises are module state shared by all
 * requests.
 */
import { configureAudioSession, createSoundPlayer, type AudioClip, type SoundPlayer } from '@/platform/audio';
import { getItem } from '@/platform/storage';
import { wouldWinMatch, type LegSetCounters } from '../rules/setArithmetic';
import { SOUND_CLIPS, type SoundClipKey } from './soundClips';
import { clampVolume, MATCH_SETTINGS_KEY } from './soundPrefs';

export type SoundPrefsInput = { enabled?: unknown; volume?: unknown };

type PlayerKey = 'click' | 'fail' | 'success' | 'voice' | 'ticking' | 'bell';

const INITIAL_CLIP: Record<PlayerKey, SoundClipKey> = {
  click: 'click',
  fail: 'failShort',
  success: 'successShort',
  voice: 'gameon',
  ticking: 'ticking',
  bell: 'finalBell',
};

/**
 * While `known` is false a play first waits for the stored record; it turns true when preferences
 * are pushed in or that read ends.
 */
const prefs = { enabled: true, volume: 1, known: false };
let prefsRead: Promise<void> | null = null;
let players: Partial<Record<PlayerKey, SoundPlayer>> = {};
/**
 * Name of the clip the voice player holds, compared on each voice request to decide whether the
 * source must be swapped.
 */
let voiceClipName: string | null = null;
/**
 * Raised by each stop. A start remembers the number it began with and gives up when it has changed
 * across an await.
 */
let tickingGeneration = 0;
let sessionSetup: Promise<void> | null = null;

function effectiveVolume(): number {
  return prefs.enabled ? prefs.volume : 0;
}

export function applySoundPrefs(input: SoundPrefsInput): void {
  // Anything but a real boolean leaves the switch as it was, and a missing or null volume leaves
  // the volume.
  if (typeof input?.enabled === 'boolean') prefs.enabled = input.enabled;
  if (input?.volume !== undefined && input?.volume !== null) prefs.volume = clampVolume(input.volume);
  prefs.known = true;
  const volume = effectiveVolume();
  // Players already made get the new volume at once, so switching sounds off also silences a clip
  // that is running.
  for (const player of Object.values(players)) {
    try {
      player?.setVolume(volume);
    } catch (error) {
      console.warn('gameSounds play', error);
    }
  }
}

// Before the match settings have pushed anything in, the stored record is read once.
function knowPrefs(): Promise<void> {
  if (prefs.known) return Promise.resolve();
  if (!prefsRead) {
    prefsRead = (async () => {
      try {
        const raw = await getItem(MATCH_SETTINGS_KEY);
        // Preferences pushed in while the read was pending are newer than the record and must not
        // be overwritten.
        if (prefs.known) return;
        if (raw != null) {
          const stored = JSON.parse(raw) as Record<string, unknown> | null;
          applySoundPrefs({
            enabled: stored?.soundsEnabled !== false,
            volume: stored?.soundVolume ?? 1,
          });
          return;
        }
      } catch (error) {
        console.warn('gameSounds prefs', error);
      }
      // Reached with no record or after a failed read: the values in force stay, and the store is
      // not asked again.
      prefs.known = true;
    })();
  }
  return prefsRead;
}

function setUpAudioSession(): Promise<void> {
  if (!sessionSetup) {
    // Calling the set-up inside `then` turns a synchronous throw into a rejection, so one catch
    // covers both.
    const setup: Promise<void> = Promise.resolve()
      .then(configureAudioSession)
      .catch((error: unknown) => {
        console.warn('gameSounds audio mode', error);
        // Forget the failed set-up so that the next play tries again.
        if (sessionSetup === setup) sessionSetup = null;
      });
    sessionSetup = setup;
  }
  return sessionSetup;
}

function playerFor(key: PlayerKey): SoundPlayer {
  let player = players[key];
  if (!player) {
    const clipKey = INITIAL_CLIP[key];
    player = createSoundPlayer(SOUND_CLIPS[clipKey], effectiveVolume());
    players[key] = player;
    // A new voice player already holds gameon, so a first request for gameon needs no replace.
    if (key === 'voice') voiceClipName = clipKey;
  }
  return player;
}

async function playOn(key: PlayerKey, clip?: AudioClip, name?: string, failureTag = 'gameSounds play'): Promise<void> {
  try {
    await knowPrefs();
    const volume = effectiveVolume();
    if (volume <= 0) return;
    await setUpAudioSession();
    const player = playerFor(key);
    if (key === 'voice' && clip !== undefined && name && name !== voiceClipName) {
      player.replace(clip);
      voiceClipName = name;
    }
    // Read again because the preferences may have changed while the session was being set up.
    player.setVolume(effectiveVolume());
    // Rewinding makes a repeated request start from the beginning.
    await player.seekTo(0);
    player.play();
  } catch (error) {
    console.warn(failureTag, error);
  }
}

export function playClick(): void {
  void playOn('click');
}

export function playFailShort(): void {
  void playOn('fail');
}

export function playSuccessShort(): void {
  void playOn('success');
}

export function playGameOn(): void {
  void playOn('voice', SOUND_CLIPS.gameon, 'gameon');
}

export function playCheckoutWin(matchWon: boolean): void {
  const key: SoundClipKey = matchWon ? 'gameshotandthematch' : 'gameshot';
  void playOn('voice', SOUND_CLIPS[key], key);
}

/**
 * The win call for a leg won by the player whose record is given as it was
 * before the leg: the match call when this leg wins the match.
 */
export function playCheckoutWinSound(playerResult: LegSetCounters | null | undefined, matchFormat: unknown): void {
  let matchWon = false;
  try {
    matchWon = wouldWinMatch(playerResult, matchFormat);
  } catch (error) {
    console.warn('gameSounds play', error);
  }
  playCheckoutWin(matchWon);
}

/** Plays a clip on the one voice player under a name; the same name twice keeps the source. */
export function playVoiceSource(clip: AudioClip | null | undefined, name: string): void {
  if (clip === null || clip === undefined) return;
  void playOn('voice', clip, name);
}

export function playTicking(startSeconds = 0): void {
  const generation = tickingGeneration;
  void (async () => {
    try {
      await knowPrefs();
      if (generation !== tickingGeneration) return;
      const volume = effectiveVolume();
      if (volume <= 0) return;
      await setUpAudioSession();
      if (generation !== tickingGeneration) return;
      const player = playerFor('ticking');
      player.setVolume(effectiveVolume());
      // NaN or an infinite start falls back to 0.
      await player.seekTo(Number.isFinite(startSeconds) ? startSeconds : 0);
      if (generation !== tickingGeneration) return;
      player.play();
    } catch (error) {
      console.warn('gameSounds tick', error);
    }
  })();
}

export function stopTicking(): void {
  tickingGeneration += 1;
  try {
    players.ticking?.pause();
  } catch (error) {
    console.warn('gameSounds tick stop', error);
  }
}

export function playFinalBell(): void {
  // Besides pausing the ticking, this cancels a start still waiting, which would otherwise tick
  // over the bell.
  stopTicking();
  void playOn('bell', undefined, undefined, 'gameSounds bell');
}

/** Test seam: forget the run's preferences, players and session set-up. */
export function resetGameSoundsForTests(): void {
  prefs.enabled = true;
  prefs.volume = 1;
  prefs.known = false;
  prefsRead = null;
  players = {};
  voiceClipName = null;
  tickingGeneration = 0;
  sessionSetup = null;
}
