/**
 * @jest-environment jsdom
 */
import { createSoundPlayer, setWebAudioForTests } from './audio.web';

type FakeMedia = {
  src: string;
  volume: number;
  muted: boolean;
  currentTime: number;
  play: jest.Mock;
  pause: jest.Mock;
};

/**
 * Each element made is pushed to the list in creation order, so made[0] belongs to a test's first
 * player and a replaced clip lands in made[1].
 */
function fakeMedia(list: FakeMedia[]) {
  return (uri: string) => {
    const media: FakeMedia = {
      src: uri,
      volume: 1,
      muted: false,
      currentTime: 0,
      play: jest.fn(() => Promise.resolve()),
      pause: jest.fn(),
    };
    list.push(media);
    return media as unknown as HTMLAudioElement;
  };
}

describe('web audio', () => {
  let made: FakeMedia[];
  beforeEach(() => {
    made = [];
    // Besides swapping in the fakes, this locks the page again and forgets earlier players; the
    // unlocked flag is module state and would otherwise carry over from the previous test.
    setWebAudioForTests({ createMedia: fakeMedia(made), clipUri: (clip) => `/assets/${clip}.mp3` });
  });

  it('skips plays before the first press, then plays; the first press unlocks existing players muted', async () => {
    const click = createSoundPlayer(1, 0.5);
    click.play();
    expect(made[0].play).not.toHaveBeenCalled();

    document.dispatchEvent(new Event('pointerdown'));
    // The unlocking play is muted and rewound once it has started.
    expect(made[0].play).toHaveBeenCalledTimes(1);
    expect(made[0].muted).toBe(true);
    // The unlocking play pauses and unmutes in a promise callback, so pending microtasks must run
    // before the result shows.
    await Promise.resolve();
    await Promise.resolve();
    expect(made[0].muted).toBe(false);
    expect(made[0].pause).toHaveBeenCalled();

    click.play();
    // One call is the muted unlock and one is this play; the play before the press never reached
    // the element.
    expect(made[0].play).toHaveBeenCalledTimes(2);
    expect(made[0].volume).toBe(0.5);
  });

  it('a refused play is caught, never an unhandled rejection', async () => {
    const voice = createSoundPlayer(2, 1);
    document.dispatchEvent(new Event('keydown'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Set after the key press, so the unlocking play succeeds and only the later play is refused.
    made[0].play.mockImplementation(() => Promise.reject(new Error('NotAllowedError')));
    voice.play();
    // A timer turn lets the rejection reach its catch handler first.
    await new Promise((r) => setTimeout(r, 0));
    expect(warn).toHaveBeenCalledWith('[audio] play', 'NotAllowedError');
    warn.mockRestore();
  });

  it('replace swaps the clip and keeps the volume', () => {
    const voice = createSoundPlayer(3, 0.3);
    voice.replace(4);
    expect(made).toHaveLength(2);
    expect(made[0].pause).toHaveBeenCalled();
    expect(made[1].src).toBe('/assets/4.mp3');
    expect(made[1].volume).toBe(0.3);
  });
});
