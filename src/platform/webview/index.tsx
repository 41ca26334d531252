import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { links } from '@/platform/links';

import { navigationKind } from './pageAddress';
import type { WebFrameProps } from './types';

// Every origin passes react-native-webview's own list, and each navigation is checked
// here instead: a web page loads, another app's link (a wallet's hand-off) goes to the
// phone's link opener, and script, file and data addresses are refused.
const EVERY_ORIGIN = ['*'];

/** A web page inside the screen: react-native-webview, without file access. */
export function WebFrame({
  source,
  onLoad,
  onMessage,
  style,
  testID,
  accessibilityLabel,
}: WebFrameProps) {
  return (
    <WebView
      source={source}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => {
        const kind = navigationKind(request.url);
        if (kind === 'hand-off') void links.open(request.url);
        return kind === 'load';
      }}
      onLoad={onLoad ? () => onLoad() : undefined}
      onMessage={
        onMessage ? (event: WebViewMessageEvent) => onMessage(event.nativeEvent.data) : undefined
      }
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
    />
  );
}

export { isAllowedPage, isWebNavigation, navigationKind, originsOf } from './pageAddress';
export type { WebFrameProps, WebFrameSource } from './types';
