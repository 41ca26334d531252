import { AppRegistry, Image, type ComponentProvider } from 'react-native';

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
 * What the drawn splash already shows that the app's splash must show from its first
 * frame too, or it would blink at takeover: its pictures, made known to the image cache,
 * and its text face, once the app's font loader has taken that face in as well.
 */
function drawnSoFar(drawn: HTMLElement): Promise<unknown>[] {
  const pictures = Array.from(drawn.querySelectorAll('img'))
    .filter((picture) => picture.complete && picture.naturalWidth > 0)
    .map((picture) => picture.getAttribute('src'))
    .filter((uri): uri is string => !!uri)
    .map((uri) => Image.prefetch(uri).catch(() => false));
  const faceIn = drawnFaces().some(
    (face) => !STAND_IN.test(face.family) && face.status === 'loaded',
  );
  return faceIn ? [...pictures, loadAppFonts()] : pictures;
}

/** Takes the drawing away in the same frame as the app's own splash comes in. */
function takeOverWhenDrawn(rootTag: HTMLElement, drawn: HTMLElement) {
  const takeOver = new MutationObserver(() => {
    if (!rootTag.querySelector(APP_SPLASH)) return;
    takeOver.disconnect();
    drawn.remove();
    document.getElementById(`${DRAWN_ID}-faces`)?.remove();
    // A face still loading would keep the page's fonts loading after the drawing is gone.
    for (const face of drawnFaces()) document.fonts.delete(face);
  });
  takeOver.observe(rootTag, { childList: true, subtree: true });
}

/** Starts the app in #root. */
export function runRoot(name: string, _provider: ComponentProvider) {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element');
  const drawn = document.getElementById(DRAWN_ID);
  if (!drawn) {
    AppRegistry.runApplication(name, { rootTag });
    return;
  }
  takeOverWhenDrawn(rootTag, drawn);
  void Promise.all(drawnSoFar(drawn)).then(() => AppRegistry.runApplication(name, { rootTag }));
}
