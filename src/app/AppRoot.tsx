import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { App } from '@/app/navigation/App';
import { sendSettingsAhead } from '@/app/startup/settingsAhead';
import { loadAppFonts } from '@/platform/fonts';
import { historyGuard } from '@/platform/history';
import { createAppStateStore } from '@/state/store';
import { FeedbackHost } from '@/ui/feedback';
import { RealtimeRetry } from '@/ui/RealtimeRetry';
import { GestureRoot } from '@/ui/motion/GestureRoot';

// The one application store of the process, made when the entry loads this module.
const store = createAppStateStore();

// Before the navigation container writes its first history entry.
historyGuard.install();
sendSettingsAhead();
void loadAppFonts();

/** The root component registered with the platform. */
export function AppRoot() {
  return (
    <GestureRoot style={styles.root} testID="app.root">
      <SafeAreaProvider>
        <Provider store={store}>
          <FeedbackHost>
            <App />
            <RealtimeRetry />
          </FeedbackHost>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  // Nothing drawn may reach past the window, not even a screen sliding in or out: in
  // a phone's browser a document wider than the window zooms the page out, and the
  // stack navigator's mobile-browser height fix then takes the zoomed-out height for
  // the window's and keeps it for every screen after.
  root: { flex: 1, overflow: 'hidden' },
});
