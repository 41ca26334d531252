import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/colors';

// A component of a large library, fetched the first time it draws. Libraries that
// several screens use would otherwise be bundled with the first screen (the web build
// puts what two chunks share in a script that every page loads); behind `import()`
// they are a chunk of their own. Phone builds have them in place (see settled.ts).

type Options = {
  /**
   * The part carries what its screen shows (a list, a list's header): it shows a
   * spinner while it is on its way and "Coba lagi" when it failed to arrive. Other
   * parts (a picture) draw nothing meanwhile, and nothing when they failed.
   */
  essential?: boolean;
};

/**
 * Shows `failed` in place of its children once they threw while drawing (a part whose
 * script failed to arrive, on a flaky line), rather than taking the screen down.
 * `failed` gets the retry button, which calls `onRetry` and draws the children anew.
 */
export class RetryBoundary extends Component<
  { onRetry: () => void; failed: (retry: ReactNode) => ReactNode; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.failed(
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
        style={styles.retry}
      >
        <Text style={styles.retryText}>Coba lagi</Text>
      </Pressable>,
    );
  }
}

const inBox = (content: ReactNode) => <View style={styles.box}>{content}</View>;
const nothing = () => null;

export function lazyComponent<P extends object>(
  load: () => PromiseLike<ComponentType<P>>,
  name: string,
  { essential = false }: Options = {},
): ComponentType<P> {
  // Kept as the promise-like it is: a phone build's has settled, and draws at once.
  const fetchPart = () =>
    load().then((component) => ({ default: component })) as Promise<{
      default: ComponentType<P>;
    }>;
  let Lazy = lazy(fetchPart);
  // A failed fetch is forgotten, so that a retry fetches again.
  const retry = () => {
    Lazy = lazy(fetchPart);
  };
  const waiting = essential
    ? inBox(<ActivityIndicator color={Colors.theme_fg} accessibilityLabel="Memuat" />)
    : null;
  function LazyPart(props: P) {
    // A retry draws this part again, with the fresh fetch.
    const [, setAttempt] = useState(0);
    const Part = Lazy;
    const onRetry = () => {
      retry();
      setAttempt((n) => n + 1);
    };
    return (
      <RetryBoundary onRetry={onRetry} failed={essential ? inBox : nothing}>
        <Suspense fallback={waiting}>
          <Part {...props} />
        </Suspense>
      </RetryBoundary>
    );
  }
  LazyPart.displayName = `Lazy(${name})`;
  return LazyPart;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: Colors.theme_fg,
  },
  retryText: { color: Colors.theme_fg_three, fontSize: 15 },
});
