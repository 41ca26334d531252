import type { StyleProp, ViewStyle } from 'react-native';

export type WebFrameSource = { uri: string } | { html: string };

export type WebFrameProps = {
  /** The page to show: an address, or a whole HTML document. */
  source: WebFrameSource;
  /** Each completed load of the page, the first one and every later navigation. */
  onLoad?: () => void;
  /**
   * Texts the page sends with `window.ReactNativeWebView.postMessage`. Without it the
   * page has no way to reach the app at all.
   */
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The frame's name for assistive technology (and for tests). */
  accessibilityLabel?: string;
};
