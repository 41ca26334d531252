// The deployment settings (app.config.ts, from the environment) are written into
// the bundle as it is built, but Metro's transform cache does not know that: a
// build for other servers or ports would reuse modules transformed with the last
// build's settings. The settings' environment is therefore part of the cache key.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settingsEnv = Object.entries(process.env)
  .filter(([name]) => /^(PELVO_|SIM_)/.test(name) && name !== 'SIM_QUIET')
  .sort(([a], [b]) => a.localeCompare(b));

// The settings' own definition (app.config.ts) counts too: a new setting must reach
// the manifest that the build inlines, not a manifest of the build before.
const settingsSource = readFileSync(path.join(__dirname, 'app.config.ts'), 'utf8');

config.cacheVersion = createHash('sha256')
  .update(JSON.stringify(settingsEnv))
  .update(settingsSource)
  .digest('hex');

// The browser's font files are WOFF2 (scripts/fontSubset.ts).
config.resolver.assetExts.push('woff2');

// See the file for why the web build fetches split chunks with its own `import()`.
config.transformer.asyncRequireModulePath = require.resolve('./scripts/metro-async-require.js');

// A module runs when its import is first used rather than when the module importing
// it loads: the entry then runs only what the splash and start-up touch before the
// first paint.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
