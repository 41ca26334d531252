import { Platform } from 'react-native';

// The web build's own `import()` (metro.config.js): the one place that knows a
// module's chunk file.
import asyncRequire from '../../../scripts/metro-async-require';

/**
 * Downloads the chunks of the modules `load` imports without running any of them.
 * Phone builds have no chunks (their `import()` reads the module at once), so there
 * it does nothing.
 */
export function fetchAhead(load: () => unknown): void {
  if (Platform.OS === 'web') asyncRequire.fetchAhead(load);
}
