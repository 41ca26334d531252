import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebFrameProps } from './types';

// react-native-webview draws nothing in a browser, so the web build shows pages in an
// iframe. The sandbox lets the page run its scripts, keep its storage and send its
// forms, but neither open windows nor move the app's own tab elsewhere.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';
const SANDBOX_DOCUMENT = 'allow-scripts allow-forms';

// Pages written for the phone's web view post through window.ReactNativeWebView; in
// a document given as text that name is made to post to the app. A page of its own
// address posts to `window.parent` itself.
const BRIDGE =
  '<script>window.ReactNativeWebView={postMessage:function(d){parent.postMessage(String(d),"*")}}</script>';

/** A web page inside the screen: an iframe filling the given box. */
export function WebFrame({
  source,
  onLoad,
  onMessage,
  style,
  testID,
  accessibilityLabel,
}: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onLoad, onMessage });
  useEffect(() => {
    handlers.current = { onLoad, onMessage };
  });
  const bridged = Boolean(onMessage);

  useEffect(() => {
    if (!bridged) return undefined;
    // Only messages from this very frame are taken.
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      if (typeof event.data === 'string') handlers.current.onMessage?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [bridged]);

  // A document given as text would share the app's origin if it kept its own, and
  // could then reach out of the sandbox: it runs with an opaque origin instead.
  const content =
    'uri' in source
      ? { src: source.uri, sandbox: SANDBOX }
      : { srcDoc: bridged ? BRIDGE + source.html : source.html, sandbox: SANDBOX_DOCUMENT };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        ...content,
        title: accessibilityLabel ?? 'web page',
        referrerPolicy: 'no-referrer',
        style: frameStyle,
        onLoad: () => handlers.current.onLoad?.(),
      })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

export { isAllowedPage, isWebNavigation, originsOf } from './pageAddress';
export type { WebFrameProps, WebFrameSource } from './types';
