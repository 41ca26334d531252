import { AppRegistry, type ComponentProvider } from 'react-native';

import { loadAppFonts } from '@/platform/fonts';

// The splash drawn into the page at build time, over #root (scripts/prerender-splash.mjs),
// the style element of its stand-in face and its text rules, and its faces' families.
const DRAWN_ID = 'splash-drawn';
const DRAWN_FAMILY = /^"?Splash /;
const STAND_IN = /stand-in/;
const APP_SPLASH = '[data-testid="startup.splash"]';

const drawnFaces = () =>
  Array.from(document.fonts).filter((face) => DRAWN_FAMILY.test(face.family));

/**
 * Leaves the drawing over the app until the app's own splash shows all that the drawing
 * shows (its pictures, and its text face if the drawing had it already), then takes it
 * away in that frame; or as soon as the app has gone on past its splash. The app runs
 * underneath meanwhile, so start-up waits for none of it.
 */
function takeOverWhenDrawn(rootTag: HTMLElement, drawn: HTMLElement) {
  const pictures = Array.from(drawn.querySelectorAll('img'))
    .filter((picture) => picture.complete && picture.naturalWidth > 0)
    .map((picture) => picture.getAttribute('src'));
  const faceIn = drawnFaces().some(
    (face) => !STAND_IN.test(face.family) && face.status === 'loaded',
  );
  let fontsIn = !faceIn;
  let splashSeen = false;

  const takeOver = () => {
    watch.disconnect();
    drawn.remove();
    document.getElementById(`${DRAWN_ID}-faces`)?.remove();
    // A face still loading would keep the page's fonts loading after the drawing is gone.
    for (const face of drawnFaces()) document.fonts.delete(face);
  };
  const check = () => {
    if (!drawn.isConnected) return;
    const splash = rootTag.querySelector(APP_SPLASH);
    if (!splash) {
      if (splashSeen) takeOver();
      return;
    }
    splashSeen = true;
    const shown = new Set(Array.from(splash.querySelectorAll('img'), (p) => p.getAttribute('src')));
    if (fontsIn && pictures.every((uri) => shown.has(uri))) takeOver();
  };
  const watch = new MutationObserver(check);
  watch.observe(rootTag, { childList: true, subtree: true, attributes: true });
  if (faceIn) {
    void loadAppFonts().then(() => {
      fontsIn = true;
      check();
    });
  }
}

/** Starts the app in #root. */
export function runRoot(name: string, _provider: ComponentProvider) {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element');
  const drawn = document.getElementById(DRAWN_ID);
  if (drawn) takeOverWhenDrawn(rootTag, drawn);
  AppRegistry.runApplication(name, { rootTag });
}
