import { decode } from '@googlemaps/polyline-codec';

import { Config } from '@/config/config';
import { logger, reasonOf } from '@/state/logger';
import { withQuery } from '@/state/url';

// The Google Maps web services behind one small client: plain GETs with every query
// value encoded and the key added here. Log lines name only the service path, never
// the address (it carries the key and the customer's whereabouts).

export type LatLng = { latitude: number; longitude: number };

export type Prediction = { description: string; place_id: string; [extra: string]: unknown };

export type PlaceDetails = {
  geometry?: { location?: { lat: number; lng: number } };
  name?: string;
  formatted_address?: string;
};

export type Route = { points: LatLng[]; durationText?: string; distanceMetres?: number };

export type MapsService = 'geocode' | 'directions' | 'place/autocomplete' | 'place/details';

/** One Maps request; the parsed JSON reply, or undefined after a failure (logged). */
export async function mapsGet(
  service: MapsService,
  params: Record<string, string | number>,
  key: string = Config.GOOGLE_KEY,
): Promise<Record<string, unknown> | undefined> {
  const path = `maps/api/${service}/json`;
  const url = withQuery(`${Config.maps_base_url}${path}`, { ...params, key });
  try {
    const res = await fetch(url);
    if (res.status < 200 || res.status > 299) {
      logger.warn('maps request failed', { method: 'GET', path, status: res.status });
      return undefined;
    }
    const body: unknown = await res.json();
    if (body === null || typeof body !== 'object') {
      logger.warn('maps reply unreadable', { method: 'GET', path });
      return undefined;
    }
    return body as Record<string, unknown>;
  } catch (error) {
    logger.warn('maps request failed', { method: 'GET', path, reason: reasonOf(error) });
    return undefined;
  }
}

const firstOf = (list: unknown): Record<string, unknown> | undefined =>
  Array.isArray(list) && list.length > 0 && list[0] && typeof list[0] === 'object'
    ? (list[0] as Record<string, unknown>)
    : undefined;

/** The address of a point, or undefined when nothing was found or the request failed. */
export async function reverseGeocode(point: LatLng): Promise<string | undefined> {
  const reply = await mapsGet('geocode', { latlng: `${point.latitude},${point.longitude}` });
  const address = firstOf(reply?.results)?.formatted_address;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/** Predictions for a typed text, or undefined when the reply held none (or failed). */
export async function placeAutocomplete(
  input: string,
  country: 'ID' | 'MY',
  sessiontoken: string,
  key?: string,
): Promise<Prediction[] | undefined> {
  const reply = await mapsGet(
    'place/autocomplete',
    { input, components: `country:${country}`, sessiontoken },
    key,
  );
  return Array.isArray(reply?.predictions) ? (reply.predictions as Prediction[]) : undefined;
}

export async function placeDetails(
  placeId: string,
  sessiontoken: string,
  key?: string,
): Promise<PlaceDetails | undefined> {
  const reply = await mapsGet(
    'place/details',
    { place_id: placeId, fields: 'geometry,name,formatted_address', sessiontoken },
    key,
  );
  const result = reply?.result;
  return result && typeof result === 'object' ? (result as PlaceDetails) : undefined;
}

/** The first route between two points, decoded; undefined when there is none. */
export async function directions(from: LatLng, to: LatLng): Promise<Route | undefined> {
  const reply = await mapsGet('directions', {
    origin: `${from.latitude},${from.longitude}`,
    destination: `${to.latitude},${to.longitude}`,
  });
  const route = firstOf(reply?.routes);
  if (!route) return undefined;
  try {
    const encoded = (route.overview_polyline as { points?: unknown } | undefined)?.points;
    const points =
      typeof encoded === 'string'
        ? decode(encoded, 5).map(([latitude, longitude]) => ({ latitude, longitude }))
        : [];
    const leg = firstOf(route.legs);
    const text = (leg?.duration as { text?: unknown } | undefined)?.text;
    const metres = Number((leg?.distance as { value?: unknown } | undefined)?.value);
    return {
      points,
      durationText: typeof text === 'string' ? text : undefined,
      distanceMetres: Number.isFinite(metres) && metres !== 0 ? metres : undefined,
    };
  } catch (error) {
    logger.warn('maps reply unreadable', {
      method: 'GET',
      path: 'maps/api/directions/json',
      reason: reasonOf(error),
    });
    return undefined;
  }
}
