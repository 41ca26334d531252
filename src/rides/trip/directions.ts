import { decode } from '@googlemaps/polyline-codec';

import { Config } from '@/config/config';
import { logger, reasonOf } from '@/state/logger';

import type { LatLng } from './tripRecord';

const PATH = 'maps/api/directions/json';

const coord = (p: LatLng) => `${p.latitude},${p.longitude}`;

/** The decoded points of the first route, or undefined when the reply has none. */
export async function get_direction(
  origin: LatLng,
  destination: LatLng,
): Promise<LatLng[] | undefined> {
  const query = new URLSearchParams({
    origin: coord(origin),
    destination: coord(destination),
    key: Config.GOOGLE_KEY,
  });
  // The address carries the Maps key: only the path goes to the log.
  try {
    const res = await fetch(`${Config.maps_base_url}${PATH}?${query.toString()}`);
    const reply = (await res.json()) as { routes?: { overview_polyline?: { points?: string } }[] };
    const encoded = reply.routes?.[0]?.overview_polyline?.points;
    if (typeof encoded !== 'string') {
      logger.info('directions without route', { path: PATH });
      return undefined;
    }
    return decode(encoded, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
  } catch (error) {
    logger.warn('directions failed', { path: PATH, reason: reasonOf(error) });
    return undefined;
  }
}

/**
 * Directions for a moving driver: at most one request in flight. A position that
 * arrives meanwhile waits, and only the newest waiting one is sent when the request
 * in flight settles, so a fast driver never piles up requests.
 */
export function singleFlightDirections(
  fetchRoute: (origin: LatLng, destination: LatLng) => Promise<LatLng[] | undefined>,
  onRoute: (points: LatLng[]) => void,
) {
  let busy = false;
  let waiting: [LatLng, LatLng] | undefined;
  let stopped = false;

  const run = async (origin: LatLng, destination: LatLng) => {
    busy = true;
    const points = await fetchRoute(origin, destination).catch(() => undefined);
    busy = false;
    if (stopped) return;
    if (points) onRoute(points);
    if (waiting) {
      const next = waiting;
      waiting = undefined;
      void run(...next);
    }
  };

  return {
    request(origin: LatLng, destination: LatLng) {
      if (stopped) return;
      if (busy) waiting = [origin, destination];
      else void run(origin, destination);
    },
    stop() {
      stopped = true;
      waiting = undefined;
    },
  };
}
