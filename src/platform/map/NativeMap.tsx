/*
 * Draws the map from the shared props with react-native-maps and gives the parent's ref a handle
 * for moving the camera. Two refs carry what the handle needs outside rendering: the native map,
 * and the size its last layout reported, which the keep-in-view check turns into a pixel frame.
 * Markers with a glide time hold their own animated position, while the others take their
 * coordinate straight from the props. Both kinds share the same props and body. Handle calls made
 * while no native map is mounted do nothing.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, View, type Animated, type LayoutChangeEvent } from 'react-native';
import RNMapView, {
  AnimatedRegion,
  Marker,
  MarkerAnimated,
  Polyline,
  PROVIDER_GOOGLE,
  type Details,
  type Region as RNRegion,
} from 'react-native-maps';

import { Icon } from '@/config/Icon';

import type { EdgePadding, LatLng, MapMarker, MapViewProps } from './types';

type Size = { width: number; height: number };

/**
 * Shows every coordinate inside the map less the padding: nothing when they all are
 * inside, the camera moved along when one point alone has left, else a fit.
 */
async function keepInView(map: RNMapView, size: Size, coordinates: LatLng[], padding: EdgePadding) {
  // The frame is in the view's own points, the unit pointForCoordinate answers in, so the two
  // compare directly.
  const frame = {
    left: padding.left,
    top: padding.top,
    right: size.width - padding.right,
    bottom: size.height - padding.bottom,
  };
  // Before the first layout the size is 0 by 0, which leaves the frame no room, so the call ends
  // here.
  if (coordinates.length === 0 || frame.right <= frame.left || frame.bottom <= frame.top) return;
  const points = await Promise.all(coordinates.map((c) => map.pointForCoordinate(c)));
  const inside = (p: { x: number; y: number }) =>
    p.x >= frame.left && p.x <= frame.right && p.y >= frame.top && p.y <= frame.bottom;
  if (points.every(inside)) return;
  if (points.length > 1) {
    map.fitToCoordinates(coordinates, { edgePadding: padding, animated: true });
    return;
  }
  // One point: the camera's centre moves by as much as the point lies outside the frame.
  const [p] = points;
  if (!p) return;
  // At most one of the two terms is not zero, as left lies before right. With a width of 400 and a
  // padding of 20, a point at x 410 gives dx 30: the new centre is taken at x 230, and the point
  // ends on the frame's edge at 380.
  const dx = Math.min(0, p.x - frame.left) + Math.max(0, p.x - frame.right);
  const dy = Math.min(0, p.y - frame.top) + Math.max(0, p.y - frame.bottom);
  const center = await map.coordinateForPoint({ x: size.width / 2 + dx, y: size.height / 2 + dy });
  // Only the centre is given, so the zoom stays as it is.
  map.animateCamera({ center }, { duration: 300 });
}

/**
 * A number makes a square, so 40 becomes 40 by 40.
 */
const sizeOf = (size: MapMarker['size']) =>
  typeof size === 'object' ? size : { width: size ?? 32, height: size ?? 32 };

/** What a marker draws: its picture at its size, a glyph badge, or the map's own pin. */
function MarkerBody({ marker }: { marker: MapMarker }) {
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
 * When this is false the marker gets no children, which leaves the library's own pin, and only
 * then is pinColor set.
 */
const drawsOwnBody = (m: MapMarker) => m.image !== undefined || m.glyph !== undefined;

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
  // Created once and kept across renders; later coordinates reach it only through the effect
  // below, so a redraw does not make the marker jump.
  const [position] = useState(
    () => new AnimatedRegion({ ...marker.coordinate, latitudeDelta: 0, longitudeDelta: 0 }),
  );
  const { latitude, longitude } = marker.coordinate;
  const duration = marker.glideMs ?? 0;
  // Depends on the numbers, not the marker object: a new record with the same coordinate and glide
  // time starts no new animation.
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
  onGesture,
}: MapViewProps) {
  const map = useRef<RNMapView>(null);
  const size = useRef<Size>({ width: 0, height: 0 });

  // Without a dependency list the handle is rebuilt on each render, but its methods read the refs
  // when called, so an older handle still reaches the current map and size.
  useImperativeHandle(ref, () => ({
    animateToRegion: (r, durationMs = 500) => map.current?.animateToRegion(r, durationMs),
    fitToCoordinates: (coordinates, options) => map.current?.fitToCoordinates(coordinates, options),
    keepInView: (coordinates, padding) => {
      if (map.current) void keepInView(map.current, size.current, coordinates, padding);
    },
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
      onLayout={(e: LayoutChangeEvent) => {
        // Kept in a ref, so a layout change causes no extra render.
        size.current = e.nativeEvent.layout;
      }}
      onRegionChangeStart={(_r: RNRegion, details: Details) => {
        // Moves that the handle or the region prop starts are not gestures, and missing details
        // count as none.
        if (details?.isGesture) onGesture?.();
      }}
      onRegionChangeComplete={(r: RNRegion) => onRegionChangeComplete?.(r)}
    >
      {markers?.map((m) =>
        m.glideMs !== undefined ? (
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
