import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertDialogHost } from './AlertDialog';
import { NoticeHost } from './notices';
import { PlainAlertHost } from './plainAlert';

/**
 * Fills the screen with the app and draws every kind of feedback over it: the
 * alert dialog, the browser's plain alerts, toasts and banners.
 */
export function FeedbackHost({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <AlertDialogHost />
      <PlainAlertHost />
      <NoticeHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
