import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { loadGate } from '@/platform/modules';
import { RetryBoundary } from '@/ui/lazyComponent';

import type { MapViewProps } from './types';

/** The plain box that stands where a map will draw. */
export function MapPlaceholder({
  style,
  testID,
  busy,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The map's code is still on its way: the box says so to screen readers. */
  busy?: boolean;
  children?: ReactNode;
}) {
  return (
    <View
      style={[{ backgroundColor: '#E5EBE8' }, style]}
      testID={testID}
      accessibilityState={busy ? { busy: true } : undefined}
    >
      {children}
    </View>
  );
}

// The map's code is the heaviest chunk the home screen meets: a screen may hold its
// fetch back while its first content paints (see holdMap).
const gate = loadGate();

/**
 * Holds back the fetch of the map's code until the function returned is called; a map
 * that draws meanwhile shows its plain box until then.
 */
export function holdMap(): () => void {
  return gate.hold();
}

/**
 * A map component fetched the first time one draws; a plain box stands in meanwhile,
 * and a retry in that box when the fetch failed (or the map failed to draw). A failed
 * fetch is forgotten, so the retry fetches again rather than meet the same failure.
 */
export function lazyMap(load: () => PromiseLike<ComponentType<MapViewProps>>) {
  const fetchMap = () =>
    Promise.resolve(gate.through(load)).then((component) => ({ default: component }));
  let Loaded = lazy(fetchMap);
  const retry = () => {
    Loaded = lazy(fetchMap);
  };
  return function MapView(props: MapViewProps) {
    // A retry draws the map again, with the fresh fetch.
    const [, setAttempt] = useState(0);
    const Map = Loaded;
    return (
      <RetryBoundary
        onRetry={() => {
          retry();
          setAttempt((n) => n + 1);
        }}
        // A map that takes no touch is a picture inside another control (the home
        // screen's pickup card): it stays a plain box, and the map that the control
        // opens offers the retry.
        failed={(button) => (
          <MapPlaceholder style={[props.style, styles.failed]} testID={props.testID}>
            {props.interactive === false ? null : button}
          </MapPlaceholder>
        )}
      >
        <Suspense fallback={<MapPlaceholder style={props.style} testID={props.testID} busy />}>
          <Map {...props} />
        </Suspense>
      </RetryBoundary>
    );
  };
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center' },
});
