import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/config/config';
import { Colors } from '@/config/colors';
import { isAllowedPage, originsOf, WebFrame } from '@/platform/webview';

import { PageFrame, PageHeader } from '../PageHeader';

// The local pages of the settings: plain http is accepted only on these origins, and
// only while they are on this machine (the simulator).
const localOrigins = originsOf([
  Config.base_url,
  Config.rental_url,
  Config.banuri_url,
  Config.support_chat_url,
  Config.invoice_url,
]);

/** Whether a page address may be shown in the app. */
export function canShowPage(url: unknown): url is string {
  return isAllowedPage(url, localOrigins);
}

type Props = {
  /** `screen.<RouteName>`. */
  testID: string;
  url: unknown;
  title: string;
  onBack: () => void;
};

/**
 * One outside page under the app's header bar. The spinner stands until the page's
 * first completed load and never comes back for later navigations inside the page.
 */
export function WebPage({ testID, url, title, onBack }: Props) {
  const [loading, setLoading] = useState(true);
  const allowed = canShowPage(url);

  return (
    <PageFrame testID={testID}>
      <PageHeader title={title} onBack={onBack} backTestID="webPage.back" />
      <View style={styles.body}>
        {allowed ? (
          <>
            <WebFrame
              source={{ uri: url }}
              onLoad={() => setLoading(false)}
              style={styles.frame}
              testID="webPage.frame"
              accessibilityLabel={title}
            />
            {loading ? (
              <View style={styles.spinner} pointerEvents="none">
                <ActivityIndicator
                  size="large"
                  color="#009688"
                  accessibilityRole="progressbar"
                  accessibilityLabel="Memuat halaman"
                  testID="webPage.loading"
                />
              </View>
            ) : null}
          </>
        ) : (
          <Text style={styles.refused} accessibilityRole="alert" testID="webPage.refused">
            Halaman ini tidak dapat dibuka di aplikasi.
          </Text>
        )}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  frame: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  refused: {
    margin: 24,
    textAlign: 'center',
    fontSize: Config.f_m,
    fontFamily: Config.regular,
    color: Colors.text_grey,
  },
});
