// Phones load the bundled font files through expo-font.
import { loadAsync } from 'expo-font';

export { loadAppFonts } from './loadFonts';

/** The font names of a family of icons, each with its file. */
export type FontFiles = Record<string, number>;

/** On phones an icon font loads through expo-font when its first glyph mounts. */
export function declareIconFonts(_fonts: FontFiles): void {}

/** Loads the given fonts ahead of the screen that draws with them. */
export function preloadFontFaces(fonts: FontFiles): Promise<void> {
  return loadAsync(fonts);
}
