// The browser needs no gesture root: gesture handling comes later, with the screens
// that use it (see index.web.ts), and works there without one.
export { View as GestureRoot } from 'react-native';
