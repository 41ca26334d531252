// The browser gets the same file as an @font-face rule from expo-font.
export { loadAppFonts } from './loadFonts';
