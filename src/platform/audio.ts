import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

/** A compiled-in clip: the module id that `require('…mp3')` gives. */
export type AudioClip = number;

/** One platform audio player holding one clip at a time. */
export type SoundPlayer = {
  setVolume(volume: number): void;
  seekTo(seconds: number): Promise<void>;
  play(): void;
  pause(): void;
  replace(clip: AudioClip): void;
};

function wrap(player: AudioPlayer): SoundPlayer {
  return {
    setVolume(volume) {
      player.volume = volume;
    },
    seekTo: (seconds) => player.seekTo(seconds),
    play: () => player.play(),
    pause: () => player.pause(),
    replace: (clip) => player.replace(clip),
  };
}

/** A player that keeps the audio session active and reports its status every second. */
export function createSoundPlayer(clip: AudioClip, volume: number): SoundPlayer {
  const player = createAudioPlayer(clip, { updateInterval: 1000, keepAudioSessionActive: true });
  player.volume = volume;
  return wrap(player);
}

/** Plays in silent mode, mixed with other apps, never in the background, no recording. */
export function configureAudioSession(): Promise<void> {
  return setAudioModeAsync({
    playsInSilentMode: true,
    interruptionMode: 'mixWithOthers',
    shouldPlayInBackground: false,
    allowsRecording: false,
  });
}
