// Jest stand-in for react-native-webview, whose native module does not exist under
// Jest: a plain view that keeps the props, so a test can read the page it was given
// and fire its `load` event.
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & { source?: { uri?: string; html?: string } };

export function WebView({ source, ...props }: Props) {
  return <View {...props} accessibilityHint={source?.uri ?? source?.html} />;
}

export default WebView;
