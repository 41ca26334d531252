import type { Ref } from 'react';
import type { ImageURISource, StyleProp, ViewStyle } from 'react-native';

import type { IconProps } from '@/config/Icon';

export type LatLng = { latitude: number; longitude: number };

/** A map region as react-native-maps describes it: a centre and the spans shown. */
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

export type MapMarker = {
  key: string;
  coordinate: LatLng;
  title?: string;
  description?: string;
  /** A picture drawn as the marker; without one, a round badge in `color`. */
  image?: number | ImageURISource;
  /** Picture size in points (default 32 by 32); a number for a square, or width and height. */
  size?: number | { width: number; height: number };
  color?: string;
  /** A white glyph of an icon font (an entry of `Icons`) inside the round badge. */
  glyph?: { type: NonNullable<IconProps['type']>; name: string };
  /** Degrees clockwise from north that the picture is turned by (a car's heading). */
  rotation?: number;
  /**
   * A marker that moves: it glides to each new coordinate over this many milliseconds
   * (0: it stands there at once), and stays one marker as this changes.
   */
  glideMs?: number;
  testID?: string;
};

export type MapPolyline = {
  key: string;
  coordinates: LatLng[];
  color: string;
  width: number;
  testID?: string;
};

/** What a screen can ask of a map it holds. */
export type MapHandle = {
  animateToRegion(region: Region, durationMs?: number): void;
  fitToCoordinates(
    coordinates: LatLng[],
    options: { edgePadding: EdgePadding; animated: boolean },
  ): void;
  /**
   * Shows every coordinate inside the map less the padding, moving as little as it
   * takes: nothing when they all are inside, a pan when they fit at this zoom, else a fit.
   */
  keepInView(coordinates: LatLng[], edgePadding: EdgePadding): void;
};

export type MapViewProps = {
  initialRegion: Region;
  /** When given, the map follows it: each new value moves the map there at once. */
  region?: Region;
  /** Drag and zoom by touch or pointer (true when not given). */
  interactive?: boolean;
  /** The device's position as a dot (no position button). */
  showsUserLocation?: boolean;
  markers?: MapMarker[];
  polylines?: MapPolyline[];
  /** Each time the map comes to rest after a drag, a zoom or an animation. */
  onRegionChangeComplete?: (region: Region) => void;
  /** When the person starts to drag or zoom the map (never for the map's own moves). */
  onGesture?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapHandle>;
};
