import {
  Component,
  type ComponentType,
  Fragment,
  type ReactNode,
  useEffect,
  useState,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/config/config';
import { Colors } from '@/config/colors';
import { settledValue } from '@/platform/modules';
import { logger, reasonOf } from '@/state/logger';

import { fetchAhead } from './fetchAhead';
import type { ScreenLoader } from './screenTable';

/** How long a screen may take to arrive before its loading state shows. */
const QUIET_MS = 300;

type AnyComponent = ComponentType<any>;

/**
 * A screen whose module is fetched the first time it shows. On a fast line the
 * customer sees nothing of the load; on a slow one a spinner, and when the fetch
 * fails (a flaky line) a retry instead of a blank page.
 */
/**
 * A screen component that can also be fetched ahead of its first showing. Given
 * `ready`, `preload` only downloads the code, and runs it once `ready` settles (or
 * when the screen shows, if that comes first).
 */
export type LazyScreen = AnyComponent & { preload(ready?: PromiseLike<unknown>): void };

export function lazyScreen(name: string, load: ScreenLoader): LazyScreen {
  let loaded: AnyComponent | undefined;
  let pending: Promise<AnyComponent> | undefined;

  const fetchScreen = () => {
    if (!pending) {
      const started = load();
      const ready = settledValue(started);
      if (ready) {
        loaded = ready.value;
        return Promise.resolve(ready.value);
      }
      pending = Promise.resolve(started).then(
        (screen) => (loaded = screen),
        (err: unknown) => {
          // Forget the failed attempt, so that a retry fetches again.
          pending = undefined;
          throw err;
        },
      );
    }
    return pending;
  };

  function LazyScreen(props: object) {
    // A phone build reads the module in this very call (see settled.ts).
    const [screen, setScreen] = useState<AnyComponent | undefined>(() => {
      if (!loaded) fetchScreen().catch(() => undefined);
      return loaded;
    });
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (screen) return;
      let live = true;
      fetchScreen().then(
        (arrived) => live && setScreen(() => arrived),
        () => {
          logger.warn('screen failed to load', { reason: name });
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [screen, attempt]);

    if (screen) {
      const Screen = screen;
      return (
        <ScreenErrorBoundary name={name}>
          <Screen {...props} />
        </ScreenErrorBoundary>
      );
    }
    if (failed) {
      return (
        <ScreenLoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <ScreenLoading />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  // Fetching ahead never shows anything; a failure is met again when the screen shows.
  const preload = (ready?: PromiseLike<unknown>) => {
    if (loaded || pending) return;
    if (!ready) {
      fetchScreen().catch(() => undefined);
      return;
    }
    fetchAhead(load);
    Promise.resolve(ready).then(
      () => preload(),
      () => undefined,
    );
  };
  LazyScreen.preload = preload;
  return LazyScreen;
}

function ScreenLoading() {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), QUIET_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID="screen.loading">
      {visible ? (
        <ActivityIndicator
          color={Colors.theme_fg}
          size="large"
          accessibilityLabel="Memuat"
          accessibilityRole="progressbar"
        />
      ) : null}
    </View>
  );
}

/**
 * One screen that throws while drawing shows its own retry; the shell, the other
 * screens and the app around it keep working.
 */
class ScreenErrorBoundary extends Component<
  { name: string; children: ReactNode },
  { failed: boolean; attempt: number }
> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logger.warn('screen failed', { reason: `${this.props.name}: ${reasonOf(error)}` });
  }

  render() {
    if (this.state.failed) {
      return (
        <ScreenLoadFailed
          text="Halaman ini mengalami gangguan."
          testID="screen.failed"
          onRetry={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))}
        />
      );
    }
    // A new key on retry draws the screen afresh rather than over its broken state.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function ScreenLoadFailed({
  onRetry,
  text = 'Halaman gagal dimuat. Periksa koneksi Anda.',
  testID = 'screen.loadFailed',
}: {
  onRetry: () => void;
  text?: string;
  testID?: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Coba lagi"
        onPress={onRetry}
        style={styles.retry}
        testID={`${testID}.retry`}
      >
        <Text style={styles.retryText}>Coba lagi</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.theme_bg_three,
  },
  text: {
    fontFamily: Config.regular,
    fontSize: 15,
    color: Colors.theme_fg_two,
    textAlign: 'center',
  },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: Colors.theme_fg,
  },
  retryText: { fontFamily: Config.regular, color: Colors.theme_fg_three, fontSize: 15 },
});
