/*
 * Tests both sound players against fakes, so no audio is needed. The phone half drives a fake
 * player by hand through its status listener; the browser half replaces the global `Audio` and
 * logs each start as address and position. The browser player keeps its elements between tests, so
 * the fakes read shared variables at the moment they play.
 */
import type { SoundPlayer } from './types';

const mockCreateAudioPlayer = jest.fn();
// jest-expo's stand-in for expo-audio has no player: a fake one records what is done.
jest.mock('expo-audio', () => ({
  // The wrapper looks the mock up at call time, so each test can give it another behaviour after
  // the module has loaded.
  createAudioPlayer: (source: unknown) => mockCreateAudioPlayer(source),
}));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/sound-${id}.wav` }) },
}));

/**
 * `status` calls whatever listener the code under test has added, which lets a test decide when
 * the sound ends.
 */
function fakePlayer() {
  let onStatus: (status: { didJustFinish: boolean }) => void = () => undefined;
  const subscription = { remove: jest.fn() };
  const player = {
    play: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn((_event: string, listener: typeof onStatus) => {
      onStatus = listener;
      return subscription;
    }),
  };
  return { player, subscription, status: (didJustFinish: boolean) => onStatus({ didJustFinish }) };
}

describe('phone sound', () => {
  const { sound }: { sound: SoundPlayer } = require('./index');

  beforeEach(() => mockCreateAudioPlayer.mockReset());

  it('resolves once the sound starts and frees the player when it ends', async () => {
    const fake = fakePlayer();
    mockCreateAudioPlayer.mockReturnValue(fake.player);

    await sound.play(7);
    expect(mockCreateAudioPlayer).toHaveBeenCalledWith(7);
    expect(fake.player.play).toHaveBeenCalledTimes(1);
    expect(fake.player.remove).not.toHaveBeenCalled();

    // A status that does not report the end must leave the player alone; only the finishing one
    // frees it, along with its subscription.
    fake.status(false);
    expect(fake.player.remove).not.toHaveBeenCalled();
    fake.status(true);
    expect(fake.player.remove).toHaveBeenCalledTimes(1);
    expect(fake.subscription.remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the player cannot be made', 'create'],
    ['the player cannot start', 'play'],
  ])('rejects when %s', async (_, failing) => {
    const fake = fakePlayer();
    if (failing === 'create') {
      mockCreateAudioPlayer.mockImplementation(() => {
        throw new Error('unreadable');
      });
    } else {
      fake.player.play.mockImplementation(() => {
        throw new Error('no output');
      });
      mockCreateAudioPlayer.mockReturnValue(fake.player);
    }
    await expect(sound.play(7)).rejects.toThrow();
    // Only in this case does a player exist, so only here is there one to free.
    if (failing === 'play') expect(fake.player.remove).toHaveBeenCalledTimes(1);
  });
});

describe('browser sound', () => {
  const { sound }: { sound: SoundPlayer } = require('./index.web');
  const played: string[] = [];
  let start: () => Promise<void>;

  beforeEach(() => {
    played.length = 0;
    start = async () => undefined;
    // Elements made in an earlier test stay in use, yet they still log to `played` and call the
    // current `start`, because both are looked up inside `play`.
    (globalThis as { Audio?: unknown }).Audio = jest.fn((uri: string) => ({
      currentTime: 0,
      play() {
        played.push(`${uri}@${this.currentTime}`);
        return start();
      },
    }));
  });

  afterAll(() => {
    delete (globalThis as { Audio?: unknown }).Audio;
  });

  it.each([
    ['a bundled sound by its address', '/assets/tone.wav', '/assets/tone.wav'],
    ['a bundled sound by its asset number', 3, '/assets/sound-3.wav'],
    [
      'a sound at an address',
      { uri: 'http://127.0.0.1:8787/tone.wav' },
      'http://127.0.0.1:8787/tone.wav',
    ],
  ])('plays %s from its address', async (_, source, uri) => {
    await sound.play(source);
    expect(played).toEqual([`${uri}@0`]);
  });

  it('plays a sound again from the start on the element it already has', async () => {
    // A chat rings on every message: an element (and a fetch of the file) per ring
    // would pile up for as long as the chat runs.
    const made = globalThis.Audio as unknown as jest.Mock;
    // This address must be one that no earlier test has played; otherwise its element would exist
    // already and the constructor would not be called here.
    await sound.play('/assets/ring.wav');
    made.mock.results[0].value.currentTime = 0.4;
    await sound.play('/assets/ring.wav');
    expect(played).toEqual(['/assets/ring.wav@0', '/assets/ring.wav@0']);
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('rejects when the browser refuses to start it', async () => {
    const refused = Object.assign(new Error('play() needs a gesture'), { name: 'NotAllowedError' });
    // Sound 3 may already have its element from the table above, and the refusal still reaches it
    // through `start`.
    start = () => Promise.reject(refused);
    await expect(sound.play(3)).rejects.toBe(refused);
  });
});
