import type { AudioClip, SoundPlayer } from '@/platform/audio';

// A stand-in for the platform audio module: records every player made and
// every call on it. Use with jest.mock('@/platform/audio', () => fakeAudioModule).
export type FakePlayer = SoundPlayer & {
  clip: AudioClip;
  volume: number;
  calls: string[];
  playing: boolean;
};

export const fakeAudio = {
  players: [] as FakePlayer[],
  sessionSetups: 0,
  failSession: null as Error | null,
  /** When set, every player's play() throws it. */
  failPlay: null as Error | null,
  /** Each play as {clip, volume} in the order they started. */
  plays: [] as { clip: number; volume: number; at: number }[],
  reset() {
    fakeAudio.players = [];
    fakeAudio.sessionSetups = 0;
    fakeAudio.failSession = null;
    fakeAudio.failPlay = null;
    fakeAudio.plays = [];
  },
};

export const fakeAudioModule = {
  createSoundPlayer(clip: number, volume: number): FakePlayer {
    let position = 0;
    const player: FakePlayer = {
      clip,
      volume,
      calls: [],
      playing: false,
      setVolume(v) {
        player.volume = v;
        player.calls.push(`volume:${v}`);
      },
      async seekTo(seconds) {
        position = seconds;
        player.calls.push(`seek:${seconds}`);
      },
      play() {
        if (fakeAudio.failPlay) throw fakeAudio.failPlay;
        player.playing = true;
        player.calls.push('play');
        fakeAudio.plays.push({ clip: player.clip, volume: player.volume, at: position });
      },
      pause() {
        player.playing = false;
        player.calls.push('pause');
      },
      replace(c) {
        player.clip = c;
        player.calls.push(`replace:${c}`);
      },
    };
    fakeAudio.players.push(player);
    return player;
  },
  async configureAudioSession() {
    fakeAudio.sessionSetups += 1;
    if (fakeAudio.failSession) throw fakeAudio.failSession;
  },
};
