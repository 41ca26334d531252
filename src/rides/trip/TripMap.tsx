// The live trip's map. Until the shared map view lands in src/platform/map, this
// draws the trip on a plain surface: the markers and the route projected into the
// frame that holds the pickup, the destination and the region. Its props are what
// the map view needs, so the switch touches only this file.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Colors } from '@/config/colors';
import type { Region } from '@/state/store';

import type { LatLng } from './tripRecord';

/**
 * The region matters only when neither pickup nor destination is known. The route's points may be
 * passed at any time; showRoute decides whether they are drawn.
 */
export type TripMapProps = {
  region?: Region;
  pickup?: LatLng;
  destination?: LatLng;
  driver: { position: LatLng; rotation: number; image?: ImageSourcePropType };
  route: readonly LatLng[];
  showRoute: boolean;
  pickupImage: ImageSourcePropType;
  destinationImage: ImageSourcePropType;
};

/**
 * Edges in degrees. The padding added by frameOf keeps north above south and east above west.
 */
type Frame = { south: number; north: number; west: number; east: number };

/**
 * Finds the smallest box around the known points and widens it on every side. Undefined entries
 * are skipped.
 */
function frameOf(points: (LatLng | undefined)[]): Frame {
  const known = points.filter((p): p is LatLng => p !== undefined);
  // Without any point, Math.min and Math.max would return infinities, so a fixed point takes their
  // place.
  if (!known.length) known.push({ latitude: -6.2, longitude: 106.816666 });
  const lats = known.map((p) => p.latitude);
  const lngs = known.map((p) => p.longitude);
  // A single point at latitude -6.2 gives a box from -6.204 to -6.196. That span of 0.008 keeps
  // project from dividing by zero.
  const pad = 0.004;
  return {
    south: Math.min(...lats) - pad,
    north: Math.max(...lats) + pad,
    west: Math.min(...lngs) - pad,
    east: Math.max(...lngs) + pad,
  };
}

/**
 * Limits a fraction to 0 through 1, which holds a point outside the frame at its nearest edge.
 */
const clamp = (v: number) => Math.min(1, Math.max(0, v));

/**
 * Turns degrees into pixels by linear scaling. The vertical fraction is measured from the north
 * because screen y grows downwards: latitude -6.2 in a box from -6.204 to -6.196 lands at half the
 * height.
 */
function project(frame: Frame, p: LatLng, size: { width: number; height: number }) {
  return {
    x: clamp((p.longitude - frame.west) / (frame.east - frame.west)) * size.width,
    y: clamp((frame.north - p.latitude) / (frame.north - frame.south)) * size.height,
  };
}

/**
 * The driver's box is centred on its position, unlike the pins, which stand on theirs.
 */
const DRIVER = { width: 15, height: 30 };
const PIN = { width: 25, height: 30 };

/**
 * Measures itself first, then projects every point into a frame fixed by pickup and destination.
 * The driver does not widen that frame, so a driver far away is shown at the border.
 */
export function TripMap(props: TripMapProps) {
  const { region, pickup, destination, driver, route, showRoute } = props;
  // Zero until the first layout event. The drawing below waits for a width, since every point
  // would otherwise project to the corner.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const center = region ? { latitude: region.latitude, longitude: region.longitude } : undefined;
  const frame = useMemo(
    () => frameOf([pickup, destination, pickup || destination ? undefined : center]),
    // The frame follows the trip's points, not every new region object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pickup?.latitude, pickup?.longitude, destination?.latitude, destination?.longitude],
  );

  // A new object on each render, which is why the effect below depends on its x and y rather than
  // on the object.
  const target = project(frame, driver.position, size);
  // The state initialiser creates the animated value once, so renders do not restart the marker at
  // the corner.
  const [at] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const placed = useRef(false);

  useEffect(() => {
    // Before layout the target is 0, 0. Placing the marker then would make the first real position
    // glide in from the corner.
    if (!size.width) return;
    // The first placement jumps; every later position glides there in 500 ms.
    if (!placed.current) {
      at.setValue(target);
      placed.current = true;
      return;
    }
    // Starts from wherever the marker stands, so a new position in mid-glide continues without a
    // jump.
    const move = Animated.timing(at, { toValue: target, duration: 500, useNativeDriver: false });
    move.start();
    // Stops the running glide before the next one starts, and also when the map goes away.
    return () => move.stop();
  }, [at, size.width, target.x, target.y]); // eslint-disable-line react-hooks/exhaustive-deps

  const pin = (p: LatLng, image: ImageSourcePropType, testID: string, label: string) => {
    // The middle of the image's bottom edge marks the place: a point at 100, 80 puts the 25 by 30
    // pin at left 87.5, top 50.
    const { x, y } = project(frame, p, size);
    return (
      <Image
        source={image}
        testID={testID}
        accessibilityLabel={label}
        style={[styles.pin, { left: x - PIN.width / 2, top: y - PIN.height }]}
      />
    );
  };

  // Later children lie on top, so the order is route, pins, driver. Long routes are thinned to at
  // most 60 dots: 150 points give a step of 3 and 50 dots.
  return (
    <View
      style={styles.map}
      testID="trip.map"
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {size.width > 0 && showRoute
        ? route
            .filter((_, i) => i % Math.max(1, Math.ceil(route.length / 60)) === 0)
            .map((p, i) => {
              // Subtracting 2 centres the 4-pixel dot on its point.
              const { x, y } = project(frame, p, size);
              return <View key={i} style={[styles.routeDot, { left: x - 2, top: y - 2 }]} />;
            })
        : null}
      {size.width > 0 && pickup
        ? pin(pickup, props.pickupImage, 'trip.map.pickup', 'Pickup')
        : null}
      {size.width > 0 && destination
        ? pin(destination, props.destinationImage, 'trip.map.destination', 'Destination')
        : null}
      {size.width > 0 ? (
        <Animated.View
          testID="trip.map.driver"
          role="img"
          accessibilityLabel="Driver"
          style={[
            styles.driver,
            {
              transform: [
                { translateX: Animated.subtract(at.x, DRIVER.width / 2) },
                { translateY: Animated.subtract(at.y, DRIVER.height / 2) },
                { rotate: `${driver.rotation}deg` },
              ],
            },
          ]}
        >
          {driver.image ? (
            <Image source={driver.image} style={DRIVER} />
          ) : (
            <View style={styles.plainMarker} />
          )}
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The plain marker uses the driver's width for both sides, which makes a circle. The route dot's
 * size must stay twice the offset used when placing it.
 */
const styles = StyleSheet.create({
  map: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: '#E5ECE8',
    overflow: 'hidden',
  },
  pin: { position: 'absolute', width: PIN.width, height: PIN.height },
  driver: { position: 'absolute', left: 0, top: 0, width: DRIVER.width, height: DRIVER.height },
  plainMarker: {
    width: DRIVER.width,
    height: DRIVER.width,
    borderRadius: DRIVER.width / 2,
    backgroundColor: Colors.error,
  },
  routeDot: {
    position: 'absolute',
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.theme_fg,
  },
});
