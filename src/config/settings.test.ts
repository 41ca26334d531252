/*
 * Checks how forTestSimulator moves a test build's addresses to the ports found on the global
 * object. The expected addresses pair the given ports by position with the HTTP, database and
 * storage ports from the environment. The global is shared by the tests, so it is removed after
 * each one.
 */
import { deploymentSettings } from '../../app.config';
import { forTestSimulator, type DeploymentSettings } from './settings';

// The suite's Jest environment builds its settings against a simulator on these ports.
const [http, rtdb, storage] = [
  process.env.SIM_HTTP_PORT,
  process.env.SIM_RTDB_PORT,
  process.env.SIM_STORAGE_PORT,
].map(String);

/**
 * Only testSimulator is set here; the addresses come from deploymentSettings and move only where
 * they already carry these host and port pairs.
 */
const testBuild: DeploymentSettings = {
  ...deploymentSettings,
  testSimulator: { host: '127.0.0.1', ports: [http, rtdb, storage] },
};

type PageGlobal = { __pelvoTestSimulator?: { ports?: unknown } };
const page = globalThis as PageGlobal;

afterEach(() => {
  delete page.__pelvoTestSimulator;
});

describe('forTestSimulator', () => {
  it('moves every address of the build simulator of a test build to the ports the page was given', () => {
    page.__pelvoTestSimulator = { ports: ['1001', '1002', '1003'] };
    const moved = forTestSimulator(testBuild);
    expect(moved.serverRoot).toBe('http://127.0.0.1:1001/');
    expect(moved.invoiceUrl).toBe('http://127.0.0.1:1001/invoice');
    expect(moved.mapTileUrl).toBe('http://127.0.0.1:1001/tiles/{z}/{x}/{y}{r}.png');
    expect(moved.firebase).toMatchObject({
      databaseURL: 'http://127.0.0.1:1002?ns=pelvo-sim',
      databaseEmulator: '127.0.0.1:1002',
      storageEmulator: '127.0.0.1:1003',
      downloadBase: 'http://127.0.0.1:1003/v0/b/pelvo-sim.appspot.com/o/',
    });
    // Not one of the simulator's ports: left as it is.
    expect(moved.stunUrls).toEqual(testBuild.stunUrls);
    // The ports inside testSimulator stay as they were, but they are listed without a colon before
    // them, so they do not match. The word boundary keeps port 1234 from matching inside :12345.
    expect(JSON.stringify(moved)).not.toMatch(new RegExp(`:(${http}|${rtdb}|${storage})\\b`));
  });

  it.each([
    ['a build that is not a test build', deploymentSettings, ['1001', '1002', '1003']],
    ['a page given nothing', testBuild, undefined],
    ['too few ports', testBuild, ['1001', '1002']],
    ['a port that is not a number', testBuild, ['1001', '1002', 'evil.example:80']],
    ['ports that are not texts', testBuild, [1001, 1002, 1003]],
  ])('keeps the baked addresses for %s', (_, build, ports) => {
    if (ports) page.__pelvoTestSimulator = { ports };
    expect(forTestSimulator(build)).toEqual(build);
  });
});
