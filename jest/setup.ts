import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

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
