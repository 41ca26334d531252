/*
 * Shows the support chat's web page inside the app, under a header with a back arrow. Whether the
 * address may be opened is settled once, when the module loads, and that answer picks between the
 * web frame and a refusal text. While the frame is shown, a spinner lies over it until the first
 * load is reported.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { resetTo } from '@/app/navigation/routing';
import type { DrawerRouteScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { isAllowedPage, originsOf, WebFrame } from '@/platform/webview';
import { HeaderBar, ScreenFrame } from '@/ui/ScreenFrame';

import { textStyles } from '../parts';

// The page is opened by its bare address: nothing about the customer goes with it,
// and nothing passes between the page and the app.
const chatUrl = Config.support_chat_url;
/**
 * The list of permitted origins is built from the chat address alone, so another address in the
 * configuration needs no second list kept in step.
 */
const allowed = isAllowedPage(chatUrl, originsOf([chatUrl]));

export function AdminChat({ navigation }: DrawerRouteScreenProps<'AdminChat'>) {
  // Nothing sets this back to true, so later page loads inside the frame do not bring the spinner
  // back.
  const [loading, setLoading] = useState(true);
  return (
    <ScreenFrame
      testID="screen.AdminChat"
      scroll={false}
      header={
        <HeaderBar
          onBack={() => resetTo(navigation, 'Home')}
          backTestID="adminChat.back"
          title="Chat (Admin)"
        />
      }
    >
      {allowed ? (
        <View style={styles.body}>
          <WebFrame
            source={{ uri: chatUrl }}
            onLoad={() => setLoading(false)}
            style={styles.body}
            testID="adminChat.frame"
            accessibilityLabel="Chat (Admin)"
          />
          {loading ? (
            <View style={styles.spinner} pointerEvents="none">
              <ActivityIndicator
                size="large"
                color={Colors.theme_fg}
                accessibilityRole="progressbar"
                accessibilityLabel="Loading"
                testID="adminChat.loading"
              />
            </View>
          ) : null}
        </View>
      ) : (
        <Text
          style={[textStyles.body, styles.refused]}
          accessibilityRole="alert"
          testID="adminChat.refused"
        >
          This page cannot be opened in the app.
        </Text>
      )}
    </ScreenFrame>
  );
}

/**
 * The spinner fills the same box as the frame and is drawn after it, hence on top;
 * `pointerEvents="none"` lets touches reach the page beneath.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  refused: { margin: 24, textAlign: 'center' },
});
