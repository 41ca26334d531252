// The splash as the app's first render draws it, for react-native-web to render outside
// the browser: scripts/prerender-splash.mjs bundles this file for Node, renders the
// element and writes it with its style sheet into the exported index.html.
import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';
// @ts-expect-error react-native-web ships no types for its modules
import { ImageUriCache } from 'react-native-web/dist/cjs/modules/ImageLoader';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import { Splash } from '@/app/startup/Splash';

// react-native-web's registry also gives an app as an element with its style sheet;
// react-native's types know only the phone's registry.
type WebRegistry = {
  getApplication(
    appKey: string,
    parameters: object,
  ): { element: ReactElement; getStyleElement(): ReactElement };
};

// Nothing runs: the splash only needs a dispatch to hand its start-up, which it starts
// in an effect, and effects do not run outside the browser.
const store = legacy_createStore(() => ({}));

function DrawnSplash() {
  return (
    <Provider store={store}>
      <Splash />
    </Provider>
  );
}

/** The splash as an element, and its style element (whole once the element has rendered). */
export function splashApplication() {
  // An image draws its picture once it has loaded; in the page the browser loads it
  // while parsing, so here every picture counts as loaded.
  ImageUriCache.has = () => true;
  AppRegistry.registerComponent('splash', () => DrawnSplash);
  return (AppRegistry as unknown as WebRegistry).getApplication('splash', {});
}
