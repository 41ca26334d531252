import type { Ref } from 'react';
import type { ImageURISource, StyleProp, ViewStyle } from 'react-native';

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
  /** Picture size in points (default 32 by 32). */
  size?: number;
  color?: string;
  /** Glides to a new coordinate instead of jumping (a moving car). */
  animated?: boolean;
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
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapHandle>;
};
