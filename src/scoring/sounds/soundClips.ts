/*
 * Ties each game cue to its bundled sound file, so that the playing code picks a clip by key and
 * holds no paths.
 */
import type { AudioClip } from '@/platform/audio';

// Literal requires: the bundler only ships assets it can see.
export const SOUND_CLIPS = {
  click: require('../../../assets/sounds/click.wav') as AudioClip,
  failShort: require('../../../assets/sounds/fail_shortest.mp3') as AudioClip,
  successShort: require('../../../assets/sounds/success_shortest.mp3') as AudioClip,
  gameon: require('../../../assets/sounds/gameon.mp3') as AudioClip,
  gameshot: require('../../../assets/sounds/gameshot.mp3') as AudioClip,
  gameshotandthematch: require('../../../assets/sounds/gameshotandthematch.mp3') as AudioClip,
  ticking: require('../../../assets/sounds/ticking.mp3') as AudioClip,
  finalBell: require('../../../assets/sounds/final-bell.mp3') as AudioClip,
} as const;

/**
 * Derived from the table, so a misspelt cue name fails type checking.
 */
export type SoundClipKey = keyof typeof SOUND_CLIPS;
