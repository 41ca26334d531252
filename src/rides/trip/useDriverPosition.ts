import { useEffect, useRef, useState, type RefObject } from 'react';

import { dbPath, idSegment, realtime } from '@/platform/realtime';

import { get_direction, singleFlightDirections } from './directions';
import { PLACEHOLDER } from './tripMap';
import { num, point, statusOf, viewFor, type LatLng, type Trip } from './tripRecord';

/**
 * Where the driver is, from the driver's node, and the way from there to where the
 * trip is heading next.
 */
export function useDriverPosition(node: Trip | undefined, tripRef: RefObject<Trip | undefined>) {
  const [routePoints, setRoutePoints] = useState<LatLng[]>([]);
  // `glides` once the marker stands at a position of the driver's: the first one is
  // taken at once rather than glided to from the placeholder, half a world away.
  const [driver, setDriver] = useState({
    position: PLACEHOLDER,
    rotation: 0,
    known: false,
    glides: false,
  });
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const driverPath = dbPath('drivers', idSegment(node?.vehicle_type), idSegment(node?.driver_id));
  useEffect(() => {
    if (!driverPath) return undefined;
    const directions = singleFlightDirections(get_direction, (points) => {
      if (live.current) setRoutePoints(points);
    });
    const unsubscribe = realtime.onValue(driverPath, (value) => {
      if (value === null || typeof value !== 'object') return;
      const geo = (value as { geo?: { lat?: unknown; lng?: unknown; bearing?: unknown } }).geo;
      const position = point(geo?.lat, geo?.lng);
      if (!position) return;
      const current = tripRef.current;
      const target =
        viewFor(statusOf(current)).routeTo === 'pickup'
          ? point(current?.pickup_lat, current?.pickup_lng)
          : point(current?.drop_lat, current?.drop_lng);
      if (target) directions.request(position, target);
      setDriver((d) => ({
        position,
        rotation: num(geo?.bearing) ?? d.rotation,
        known: true,
        glides: d.known,
      }));
    });
    return () => {
      directions.stop();
      unsubscribe();
    };
    // The trip's ref is the screen's own, the same object for the screen's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [driverPath]);
  return { driver, routePoints };
}
