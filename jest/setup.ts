import 'react-native-gesture-handler/jestSetup';

import { stopWorkerSimulator } from '../test/holdSimulator';

// The simulator of this worker's previous file (see test/holdSimulator.ts) ends before
// this file's own hooks run.
beforeAll(stopWorkerSimulator, 30_000);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Gesture and animation libraries come together (src/ui/motion): the chat's keyboard
// handling among them has no native module under Jest.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

// Component tests read the same deployment settings as a build made with the
// test environment (jest.config.js points them at the test simulator).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { deploymentSettings } = jest.requireActual('../app.config');
  const Constants = actual.default ?? actual;
  return {
    __esModule: true,
    ...actual,
    default: {
      ...Constants,
      expoConfig: { ...Constants.expoConfig, extra: { settings: deploymentSettings } },
    },
  };
});

// The React Native build of react-redux is untranspiled ESM that Jest does not
// transform; its alternate-renderers build is the same API in CommonJS.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

// Device storage without the native module: an in-memory store per test file.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo runs the phone runtime's start-up code, which swaps Node's fetch for
// expo/fetch; under Jest that one rests on a stub native module and never answers.
// Tests that talk to the simulator (and the Firebase SDK, which looks fetch up at
// each request) need Node's own, which Expo keeps aside.
type KeptFetch = { originalFetch?: typeof fetch; originalfetch?: typeof fetch };
const kept = globalThis as KeptFetch;
const nodeFetch = kept.originalFetch ?? kept.originalfetch;
if (nodeFetch) globalThis.fetch = nodeFetch;
