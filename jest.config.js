const { availableParallelism } = require('node:os');

const { MAX_WORKERS } = require('./jest/testPorts');

module.exports = {
  preset: 'jest-expo',
  // Jest's own default (one fewer than the cores), as far as the workers' ports reach.
  maxWorkers: Math.max(1, Math.min(MAX_WORKERS, availableParallelism() - 1)),
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/workerPorts.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  globalSetup: '<rootDir>/jest/globalSetup.js',
  globalTeardown: '<rootDir>/jest/globalTeardown.js',
  // A cold transform cache (a fresh checkout) makes the first render of a file slow.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!(.pnpm|react-native|@gorhom|react-leaflet|@react-leaflet|@googlemaps|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|react-native-svg|react-native-toast-message|react-native-country-codes-picker|react-native-reanimated-carousel|lottie-react-native|@lottiefiles))',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
