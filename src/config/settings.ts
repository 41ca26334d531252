import Constants from 'expo-constants';

import type { DeploymentSettings } from '../../app.config';

// Filled at build time by app.config.ts from the environment; the app never
// carries a deployment value of its own.
const fromManifest = Constants.expoConfig?.extra?.settings as DeploymentSettings | undefined;

if (!fromManifest) {
  throw new Error('Deployment settings are missing from the app manifest (app.config.ts extra)');
}

export const settings: Readonly<DeploymentSettings> = Object.freeze(fromManifest);

export type { DeploymentSettings };
