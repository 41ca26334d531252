/*
 * Checks the looping animation at three levels: the `Animation` box and its sizing, the JSON files
 * it plays, and the phone and browser players underneath. The native view is replaced by a plain
 * one that keeps its props, so the tests read what a player was given and not what it draws.
 */
import { render, screen } from '@testing-library/react-native';
import path from 'node:path';

import type { AnimationSource } from '@/platform/animation';
import { Animation } from '@/ui/Animation';

// The native Lottie view cannot run under Jest: a stand-in shows what it was given.
jest.mock('lottie-react-native', () => {
  // Required inside the factory, because Jest lifts the mock above the file's imports.
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    // The props are spread last, so a `testID` passed by the caller would replace 'lottie'.
    default: (props: object) => createElement(View, { testID: 'lottie', ...props }),
  };
});
jest.mock('@lottiefiles/dotlottie-react', () => ({ setWasmUrl: jest.fn() }));

const loader: AnimationSource = require('@/assets/lottie/loader.json');
const btnLoader: AnimationSource = require('@/assets/lottie/btn_loader.json');

const lottieDir = path.join(__dirname, '..', 'assets', 'lottie');
const KEYS = [
  'btn_loader',
  'loader',
  'no_data_loader',
  'searching',
  'waiting',
  'app_update',
  'location_enable',
  'up_harting',
  'intro_1',
  'intro_2',
  'intro_3',
];

describe('Animation', () => {
  it('plays its source in a loop from the start', async () => {
    await render(<Animation source={loader} style={{ width: 120 }} testID="page.loader" />);
    const player = screen.getByTestId('lottie');
    expect(player).toHaveProp('source', loader);
    expect(player).toHaveProp('autoPlay', true);
    expect(player).toHaveProp('loop', true);
    expect(screen.getByTestId('page.loader')).toContainElement(player);
  });

  // A width alone leaves the height open, so the box takes the file's ratio: 120 wide at 160 / 48
  // comes out 36 high. A height or a flex already settles the size, and no ratio is added.
  it.each([
    ['a width alone', { width: 120 }, { aspectRatio: 160 / 48 }],
    ['width and height', { width: 120, height: 30 }, { width: 120, height: 30 }],
    ['flex', { flex: 1 }, { flex: 1 }],
  ])('sizes its box from %s', async (_, style, expected) => {
    await render(<Animation source={btnLoader} style={style} testID="box" />);
    expect(screen.getByTestId('box')).toHaveStyle(expected);
    // `toHaveStyle` looks only at the properties it is given, so a stray ratio would go unnoticed
    // without this second check.
    if (!('aspectRatio' in expected)) {
      expect(screen.getByTestId('box')).not.toHaveStyle({ aspectRatio: 160 / 48 });
    }
  });
});

describe('animation files', () => {
  it.each(KEYS)('%s is a Lottie animation of one to two seconds', (key) => {
    // The path is built from the key, so a missing or misnamed file throws here and fails its own
    // case.
    const doc: AnimationSource = require(path.join(lottieDir, `${key}.json`));
    expect(doc).toMatchObject({ v: expect.any(String), w: expect.any(Number) });
    expect(doc.h).toBeGreaterThan(0);
    expect(doc.layers.length).toBeGreaterThan(0);
    // `ip` and `op` are the first and last frames and `fr` the frames per second: 0 to 90 at 60
    // gives 1.5 seconds.
    const seconds = (doc.op - doc.ip) / doc.fr;
    expect(seconds).toBeGreaterThanOrEqual(1);
    expect(seconds).toBeLessThanOrEqual(2);
  });
});

describe('players', () => {
  it.each([
    ['phone', '@/platform/animation/index'],
    ['browser', '@/platform/animation/index.web'],
  ])('the %s player autoplays and loops', async (_, modulePath) => {
    // Loaded inside the test, so each case brings in only the player it names.
    const { AnimationPlayer } = require(modulePath);
    await render(<AnimationPlayer source={loader} autoPlay loop />);
    // The browser fetches its player on first use.
    const player = await screen.findByTestId('lottie');
    expect(player).toHaveProp('source', loader);
    expect(player).toHaveProp('autoPlay', true);
    expect(player).toHaveProp('loop', true);
  });

  it('points the browser player at the WebAssembly the app serves itself', async () => {
    const { setWasmUrl } = require('@lottiefiles/dotlottie-react');
    const { AnimationPlayer } = require('@/platform/animation/index.web');
    await render(<AnimationPlayer source={loader} autoPlay loop />);
    await screen.findByTestId('lottie');
    // A single call is expected although the browser case above has already drawn this player, so
    // the address must not be set again on each render.
    expect(setWasmUrl).toHaveBeenCalledTimes(1);
    expect(setWasmUrl).toHaveBeenCalledWith('/lottie/dotlottie-player.wasm');
  });
});
