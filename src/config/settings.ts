import Constants from 'expo-constants';

import type { DeploymentSettings } from '../../app.config';

// Filled at build time by app.config.ts from the environment; the app never
// carries a deployment value of its own.
const fromManifest = Constants.expoConfig?.extra?.settings as DeploymentSettings | undefined;

if (!fromManifest) {
  throw new Error('Deployment settings are missing from the app manifest (app.config.ts extra)');
}

/** What the browser suite sets on a page before the app loads: its worker's simulator. */
type TestSimulatorGlobal = { __pelvoTestSimulator?: { ports?: unknown } };

/**
 * In a build of the browser suite, the same settings with every address of the build's
 * simulator moved to the ports that the suite gave the page (its worker's simulator, in
 * the order of `testSimulator.ports`). Any other build is returned as it was made.
 */
export function forTestSimulator(baked: DeploymentSettings): DeploymentSettings {
  const built = baked.testSimulator;
  if (!built) return baked;
  const given = (globalThis as TestSimulatorGlobal).__pelvoTestSimulator?.ports;
  const valid =
    Array.isArray(given) &&
    given.length === built.ports.length &&
    given.every((port) => typeof port === 'string' && /^\d{1,5}$/.test(port));
  if (!valid) return baked;
  const moved = new Map(built.ports.map((port, i) => [port, String(given[i])]));
  const host = built.host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const text = JSON.stringify(baked).replace(
    new RegExp(`${host}:(\\d+)`, 'g'),
    (address, port: string) => `${built.host}:${moved.get(port) ?? port}`,
  );
  return JSON.parse(text);
}

export const settings: Readonly<DeploymentSettings> = Object.freeze(forTestSimulator(fromManifest));

export type { DeploymentSettings };
