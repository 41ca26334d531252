import { lazy, Suspense, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { MapViewProps } from './types';

/** The plain box that stands where a map will draw. */
export function MapPlaceholder({
  style,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return <View style={[{ backgroundColor: '#E5EBE8' }, style]} testID={testID} />;
}

/** A map component fetched the first time one draws; a plain box stands in meanwhile. */
export function lazyMap(load: () => Promise<ComponentType<MapViewProps>>) {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  return function MapView(props: MapViewProps) {
    return (
      <Suspense fallback={<MapPlaceholder style={props.style} testID={props.testID} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
