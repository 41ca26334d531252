// Phones load the bundled font file through expo-font.
export { loadAppFonts } from './loadFonts';
