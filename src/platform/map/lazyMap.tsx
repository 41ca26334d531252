import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/config/colors';

import type { MapViewProps } from './types';

/** The plain box that stands where a map will draw. */
export function MapPlaceholder({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View style={[{ backgroundColor: '#E5EBE8' }, style]} testID={testID}>
      {children}
    </View>
  );
}

/** A map whose script failed to arrive (a flaky line) offers a retry in its own box. */
class MapLoadFailed extends Component<
  { style?: StyleProp<ViewStyle>; testID?: string; onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return this.props.children;
    const { style, testID, onRetry } = this.props;
    return (
      <MapPlaceholder style={[style, styles.failed]} testID={testID}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            onRetry();
            this.setState({ failed: false });
          }}
          style={styles.retry}
          testID={testID ? `${testID}.retry` : undefined}
        >
          <Text style={styles.retryText}>Coba lagi</Text>
        </Pressable>
      </MapPlaceholder>
    );
  }
}

/**
 * A map component fetched the first time one draws; a plain box stands in meanwhile,
 * and a retry when the fetch fails. A failed fetch is forgotten, so the retry fetches
 * again rather than meeting the same failure.
 */
export function lazyMap(load: () => PromiseLike<ComponentType<MapViewProps>>) {
  const fetchMap = () => Promise.resolve(load()).then((component) => ({ default: component }));
  let Loaded = lazy(fetchMap);
  const retry = () => {
    Loaded = lazy(fetchMap);
  };
  return function MapView(props: MapViewProps) {
    const Map = Loaded;
    return (
      <MapLoadFailed style={props.style} testID={props.testID} onRetry={retry}>
        <Suspense fallback={<MapPlaceholder style={props.style} testID={props.testID} />}>
          <Map {...props} />
        </Suspense>
      </MapLoadFailed>
    );
  };
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center' },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: Colors.theme_fg,
  },
  retryText: { color: Colors.theme_fg_three, fontSize: 15 },
});
