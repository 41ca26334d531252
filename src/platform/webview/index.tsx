import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { isWebNavigation } from './pageAddress';
import type { WebFrameProps } from './types';

// Every origin passes react-native-webview's own list, because a link that fails that
// list is handed to the phone's link opener; instead each navigation is checked here
// and anything but a web page is simply not loaded.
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
      onShouldStartLoadWithRequest={(request) => isWebNavigation(request.url)}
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

export { isAllowedPage, isWebNavigation, originsOf } from './pageAddress';
export type { WebFrameProps, WebFrameSource } from './types';
