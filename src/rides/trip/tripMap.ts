import { Config } from '@/config/config';
import { Colors } from '@/config/colors';
import type { MapMarker, Region } from '@/platform/map';
import { Session } from '@/state/session';

import { num, point, type LatLng, type Trip } from './tripRecord';

/** Where the driver marker stands until the driver's node first speaks. */
export const PLACEHOLDER: LatLng = { latitude: 9.914372, longitude: 78.155033 };

const tracking = {
  home: require('../../assets/img/tracking/home.png'),
  destination: require('../../assets/img/tracking/destination.png'),
  car: require('../../assets/img/tracking/car.png'),
  bike: require('../../assets/img/tracking/bike.png'),
  truck: require('../../assets/img/tracking/truck.png'),
};

const vehicleImage = (slug: unknown) =>
  slug === 'car' || slug === 'bike' || slug === 'truck' ? tracking[slug] : undefined;

const PIN = { width: 25, height: 30 };
const VEHICLE = { width: 15, height: 30 };
/** How long the driver's marker takes to reach each new position. */
const GLIDE_MS = 500;

/** Where the map opens when start-up stored no region: the trip's pickup, else the default. */
export function openingRegion(stored: Region | undefined, pickup: LatLng | undefined): Region {
  if (stored) return stored;
  const at = pickup ?? { latitude: -6.2, longitude: 106.816666 };
  return { ...at, latitudeDelta: Config.LATITUDE_DELTA, longitudeDelta: Config.LONGITUDE_DELTA };
}

/** The trip's pickup and destination, where its record names them. */
export function tripEnds(first: Trip | undefined) {
  const pickup = first ? point(first.pickup_lat, first.pickup_lng) : undefined;
  const destination = first ? point(first.drop_lat, first.drop_lng) : undefined;
  return { pickup, destination };
}

type MapContent = {
  pickup?: LatLng;
  destination?: LatLng;
  driver: { position: LatLng; rotation: number; glides?: boolean };
  vehicleSlug: unknown;
};

/** The live trip's markers: pickup and destination where the status shows them, and the driver. */
export function tripMarkers({ pickup, destination, driver, vehicleSlug }: MapContent): MapMarker[] {
  const markers: MapMarker[] = [];
  if (pickup) {
    markers.push({
      key: 'pickup',
      coordinate: pickup,
      title: 'Pickup',
      image: tracking.home,
      size: PIN,
      testID: 'trip.map.pickup',
    });
  }
  if (destination) {
    markers.push({
      key: 'destination',
      coordinate: destination,
      title: 'Destination',
      image: tracking.destination,
      size: PIN,
      testID: 'trip.map.destination',
    });
  }
  const image = vehicleImage(vehicleSlug);
  markers.push({
    key: 'mk1',
    coordinate: driver.position,
    title: 'Driver',
    // Any other vehicle is the map's plain marker.
    ...(image ? { image, size: VEHICLE } : {}),
    rotation: driver.rotation,
    glideMs: driver.glides ? GLIDE_MS : 0,
    testID: 'trip.map.driver',
  });
  return markers;
}

/** The way the driver is taking, drawn when the service turns route lines on. */
export function routeLines(routePoints: LatLng[]) {
  return num(Session.polyline_status) === 1 && routePoints.length > 0
    ? [
        {
          key: 'route',
          coordinates: routePoints,
          color: Colors.theme_fg,
          width: 4,
          testID: 'trip.map.route',
        },
      ]
    : [];
}
