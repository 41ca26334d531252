module.exports = function (api) {
  // Phone builds read `import()` in the same frame (no code splitting there); web
  // builds keep it, so that each screen and heavy library becomes a chunk of its own.
  const platform = api.caller((caller) => caller && caller.platform);
  return {
    presets: ['babel-preset-expo'],
    plugins: platform && platform !== 'web' ? [require('./scripts/babel-sync-import')] : [],
  };
};
