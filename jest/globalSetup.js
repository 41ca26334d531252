const { mkdtempSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

// The workers start their simulators themselves, on first need (test/holdSimulator.ts),
// and note each one's process id in this run's folder, where the global teardown finds
// them. Workers are started after this, so they inherit the folder's name.
module.exports = async () => {
  process.env.PELVO_JEST_RUN_DIR = mkdtempSync(path.join(tmpdir(), 'pelvo-jest-'));
};
