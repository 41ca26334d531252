import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Animated } from 'react-native';
import RNMapView, {
  AnimatedRegion,
  Marker,
  MarkerAnimated,
  Polyline,
  PROVIDER_GOOGLE,
  type Region as RNRegion,
} from 'react-native-maps';

import type { LatLng, MapMarker, MapViewProps } from './types';

function GlidingMarker({ marker }: { marker: MapMarker }) {
  const [position] = useState(
    () => new AnimatedRegion({ ...marker.coordinate, latitudeDelta: 0, longitudeDelta: 0 }),
  );
  const { latitude, longitude } = marker.coordinate;
  useEffect(() => {
    position
      .timing({ latitude, longitude, duration: 1000, useNativeDriver: false } as never)
      .start();
  }, [latitude, longitude, position]);
  return (
    <MarkerAnimated
      coordinate={position as unknown as Animated.WithAnimatedValue<LatLng>}
      title={marker.title}
      description={marker.description}
      image={marker.image}
      pinColor={marker.color}
      testID={marker.testID}
    />
  );
}

export function NativeMap({
  ref,
  style,
  testID,
  initialRegion,
  region,
  interactive = true,
  showsUserLocation,
  markers,
  polylines,
  onRegionChangeComplete,
}: MapViewProps) {
  const map = useRef<RNMapView>(null);

  useImperativeHandle(ref, () => ({
    animateToRegion: (r, durationMs = 500) => map.current?.animateToRegion(r, durationMs),
    fitToCoordinates: (coordinates, options) => map.current?.fitToCoordinates(coordinates, options),
  }));

  return (
    <RNMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      region={region}
      scrollEnabled={interactive}
      zoomEnabled={interactive}
      pitchEnabled={interactive}
      rotateEnabled={interactive}
      pointerEvents={interactive ? 'auto' : 'none'}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      onRegionChangeComplete={(r: RNRegion) => onRegionChangeComplete?.(r)}
    >
      {markers?.map((m) =>
        m.animated ? (
          <GlidingMarker key={m.key} marker={m} />
        ) : (
          <Marker
            key={m.key}
            coordinate={m.coordinate}
            title={m.title}
            description={m.description}
            image={m.image}
            pinColor={m.color}
            testID={m.testID}
          />
        ),
      )}
      {polylines?.map((p) => (
        <Polyline
          key={p.key}
          coordinates={p.coordinates}
          strokeColor={p.color}
          strokeWidth={p.width}
        />
      ))}
    </RNMapView>
  );
}
