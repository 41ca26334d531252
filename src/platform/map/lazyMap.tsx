import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import type { MapViewProps } from './types';

/** A map component fetched the first time one draws; a plain box stands in meanwhile. */
export function lazyMap(load: () => Promise<ComponentType<MapViewProps>>) {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  return function MapView(props: MapViewProps) {
    return (
      <Suspense
        fallback={
          <View style={[{ backgroundColor: '#E5EBE8' }, props.style]} testID={props.testID} />
        }
      >
        <Loaded {...props} />
      </Suspense>
    );
  };
}
