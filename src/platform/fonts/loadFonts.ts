import { loadAsync } from 'expo-font';

import { logger, reasonOf } from '@/state/logger';

// Every text face of the app is this one regular face, under the name the styles use:
// the file cut to the characters the app draws (scripts/fontSubset.ts).
const faces = {
  'GoogleSans-Regular': require('../../assets/fonts/GoogleSans-Regular.ttf'),
};

/** Starts loading the app's font; text draws in the system face until it is in. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(faces).catch((error: unknown) => {
    logger.warn('font not loaded', { reason: reasonOf(error) });
  });
}
