// The React Native preset resolves `firebase` to its browser build, which needs
// WebSocket and XMLHttpRequest. Under Node (tests against the simulator) the SDK
// must load its node build instead; every other request goes to the preset.
const presetResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) => {
  if (
    request === 'firebase' ||
    request.startsWith('firebase/') ||
    request.startsWith('@firebase/')
  ) {
    return options.defaultResolver(request, {
      ...options,
      conditions: ['require', 'node', 'default'],
    });
  }
  return presetResolver(request, options);
};
