// Points every test file at its worker's own simulator (see jest/testPorts.js and
// test/holdSimulator.ts), before the file or the app's settings read the ports.
const { simulatorPorts } = require('./testPorts');

Object.assign(process.env, simulatorPorts());
