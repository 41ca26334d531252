/*
 * Draws a Google map with its markers and lines from plain props, and gives the parent two camera
 * commands through `ref`. Each marker takes one of two paths: a `glideMs` above 0 gives a marker
 * that holds an animated position, anything else a plain one placed straight at its coordinate.
 * Both paths share the same derived props and the same body, so the two kinds look alike.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, View, type Animated } from 'react-native';
import RNMapView, {
  AnimatedRegion,
  Marker,
  MarkerAnimated,
  Polyline,
  PROVIDER_GOOGLE,
  type Region as RNRegion,
} from 'react-native-maps';

import { Icon } from '@/config/Icon';

import type { LatLng, MapMarker, MapViewProps } from './types';

/**
 * A number gives a square and a missing size gives 32 by 32: 40 becomes 40 by 40, while an object
 * is used as it is.
 */
const sizeOf = (size: MapMarker['size']) =>
  typeof size === 'object' ? size : { width: size ?? 32, height: size ?? 32 };

/** What a marker draws: its picture at its size, a glyph badge, or the map's own pin. */
function MarkerBody({ marker }: { marker: MapMarker }) {
  // The badge takes half its width as corner radius and 0.6 of it for the glyph: a width of 32
  // gives a radius of 16 and a glyph of 19.2. A marker with both a picture and a glyph shows the
  // picture.
  const size = sizeOf(marker.size);
  if (marker.image !== undefined) {
    return <Image source={marker.image} style={size} resizeMode="contain" />;
  }
  if (!marker.glyph) return null;
  return (
    <View
      style={[
        styles.badge,
        { width: size.width, height: size.height, borderRadius: size.width / 2 },
        { backgroundColor: marker.color },
      ]}
    >
      <Icon
        type={marker.glyph.type}
        name={marker.glyph.name}
        color="#FFFFFF"
        size={size.width * 0.6}
      />
    </View>
  );
}

/**
 * When this is false the marker must get no child at all, since a child takes the place of the
 * map's own pin.
 */
const drawsOwnBody = (m: MapMarker) => m.image !== undefined || m.glyph !== undefined;

/**
 * A rotation of 0 still counts as turned, because the test is against undefined. An unturned
 * picture stands with its bottom middle on the coordinate; a badge or a turned picture is centred
 * on it.
 */
function markerProps(marker: MapMarker) {
  const turned = marker.rotation !== undefined;
  return {
    title: marker.title,
    description: marker.description,
    pinColor: drawsOwnBody(marker) ? undefined : marker.color,
    rotation: marker.rotation,
    // A turned picture lies flat on the map and turns about its middle.
    flat: turned,
    anchor: turned || marker.glyph ? { x: 0.5, y: 0.5 } : { x: 0.5, y: 1 },
    testID: marker.testID,
  };
}

function GlidingMarker({ marker }: { marker: MapMarker }) {
  // Built once, by the initialiser function, and kept for the marker's life: a new region on each
  // render would lose the position the glide has reached.
  const [position] = useState(
    () => new AnimatedRegion({ ...marker.coordinate, latitudeDelta: 0, longitudeDelta: 0 }),
  );
  const { latitude, longitude } = marker.coordinate;
  const duration = marker.glideMs ?? 0;
  // Depends on the two numbers rather than on the coordinate object, so a parent that passes an
  // equal coordinate in a new object does not start the glide again.
  useEffect(() => {
    position.timing({ latitude, longitude, duration, useNativeDriver: false } as never).start();
  }, [latitude, longitude, duration, position]);
  return (
    <MarkerAnimated
      coordinate={position as unknown as Animated.WithAnimatedValue<LatLng>}
      {...markerProps(marker)}
    >
      {drawsOwnBody(marker) ? <MarkerBody marker={marker} /> : undefined}
    </MarkerAnimated>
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

  // `map.current` is read when a command is called, so one that comes while no map is mounted does
  // nothing.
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
        m.glideMs ? (
          <GlidingMarker key={m.key} marker={m} />
        ) : (
          <Marker key={m.key} coordinate={m.coordinate} {...markerProps(m)}>
            {drawsOwnBody(m) ? <MarkerBody marker={m} /> : undefined}
          </Marker>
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

const styles = StyleSheet.create({
  badge: {
    borderWidth: 3,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
