// Audio in a browser: one media element per player. A page may not play sound
// before the user's first press on it, so until then a play is skipped
// quietly (the browser would refuse it with a rejected promise), and the first
// press, seen before any press handler runs, unlocks every player made so far.
import { Asset } from 'expo-asset';

import type { AudioClip, SoundPlayer } from './audio';

export type { AudioClip, SoundPlayer } from './audio';

type Media = HTMLAudioElement;

let unlocked = false;
let listening = false;
const made = new Set<Media>();
let createMedia: (uri: string) => Media = (uri) => {
  const media = new Audio(uri);
  media.preload = 'auto';
  return media;
};
let clipUri: (clip: AudioClip) => string = (clip) => Asset.fromModule(clip).uri;

const UNLOCK_EVENTS = ['pointerdown', 'keydown', 'touchend'] as const;

function quiet(result: Promise<void> | undefined, what: string): void {
  result?.catch((e: unknown) => console.warn(`[audio] ${what}`, e instanceof Error ? e.message : e));
}

function unlock(): void {
  if (unlocked) return;
  unlocked = true;
  stopListening();
  // A muted play inside the press lets Safari play the element later too.
  for (const media of made) {
    const wasMuted = media.muted;
    media.muted = true;
    const started = media.play();
    quiet(
      started?.then(() => {
        media.pause();
        media.currentTime = 0;
        media.muted = wasMuted;
      }),
      'unlock',
    );
  }
}

function listen(): void {
  if (listening || unlocked || typeof document === 'undefined') return;
  for (const type of UNLOCK_EVENTS) document.addEventListener(type, unlock, { capture: true });
  listening = true;
}

function stopListening(): void {
  if (!listening || typeof document === 'undefined') return;
  for (const type of UNLOCK_EVENTS) document.removeEventListener(type, unlock, { capture: true });
  listening = false;
}

export function createSoundPlayer(clip: AudioClip, volume: number): SoundPlayer {
  let media = createMedia(clipUri(clip));
  media.volume = volume;
  made.add(media);
  listen();
  return {
    setVolume(value) {
      media.volume = value;
    },
    async seekTo(seconds) {
      media.currentTime = seconds;
    },
    play() {
      if (!unlocked) return;
      quiet(media.play(), 'play');
    },
    pause() {
      media.pause();
    },
    replace(next) {
      const old = media;
      old.pause();
      made.delete(old);
      media = createMedia(clipUri(next));
      media.volume = old.volume;
      made.add(media);
    },
  };
}

/** The browser mixes the page's sound with others by itself. */
export async function configureAudioSession(): Promise<void> {}

/** Test seam: the media element maker, the clip address and a locked page again. */
export function setWebAudioForTests(seams: {
  createMedia?: (uri: string) => Media;
  clipUri?: (clip: AudioClip) => string;
}): void {
  if (seams.createMedia) createMedia = seams.createMedia;
  if (seams.clipUri) clipUri = seams.clipUri;
  unlocked = false;
  stopListening();
  made.clear();
}
