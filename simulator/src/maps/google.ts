/*
 * Answers the simulator's Maps web services from local data: the gazetteer's named places, the
 * houses on the street grid, and routes along that grid. One wildcard route picks the service by
 * path, logs the request, lets an override step in, checks that a key is present, and only then
 * calls the service's function with the query texts. The place ids handed out by geocoding and
 * autocomplete are resolved again by details and directions, so the two sides must keep agreeing
 * on both kinds of id. Bad or unmatched input gives ZERO_RESULTS with empty lists.
 */
import { encode } from '@googlemaps/polyline-codec';
import type { FastifyInstance } from 'fastify';

import { applyOverride, sendJson } from '../api/routes';

import { decimal } from '../api/reply';
import { queryTexts } from '../server/body';
import type { SimContext } from '../context';
import {
  addressAt,
  addressById,
  findStreets,
  gazetteer,
  nearestPlace,
  roadMetres,
  type Place,
} from './gazetteer';
import { routePath } from './roads';

type Query = Record<string, string>;

// Within this distance of a named place the geocoder answers with its name and address;
// farther away, with the house on the nearest street.
const NAMED_WITHIN_M = 150;
// Beyond this, nothing is found (the open sea, another country of no interest).
const KNOWN_WITHIN_M = 60000;

/**
 * Parses "lat,lng". Missing text or a single part leaves `lng` undefined, which `isFinite`
 * refuses, so the result is null; parts after the second are ignored.
 */
function point(text: string | undefined): [number, number] | null {
  const [lat, lng] = (text ?? '').split(',').map((s) => decimal(s));
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : null;
}

function geocode(q: Query) {
  const at = point(q.latlng);
  const near = at && nearestPlace(at[0], at[1]);
  // `near` is also null when the gazetteer holds no places, so without a named place in range not
  // even a grid street is answered.
  if (!at || !near || near.metres > KNOWN_WITHIN_M) return { status: 'ZERO_RESULTS', results: [] };
  const { place, metres } = near;
  const found =
    metres <= NAMED_WITHIN_M
      ? { formatted_address: `${place.name}, ${place.formatted_address}`, place_id: place.place_id }
      : addressAt(at[0], at[1]);
  // The location repeats the point asked for, not the coordinates of the place or house found.
  return {
    status: 'OK',
    results: [
      {
        formatted_address: found.formatted_address,
        geometry: { location: { lat: at[0], lng: at[1] } },
        place_id: found.place_id,
      },
    ],
  };
}

/**
 * Takes the first country only, in upper case to match the gazetteer: "country:id" gives "ID".
 * Without one the result is undefined and neither search filters by country.
 */
const countryOf = (components: string | undefined) =>
  /country:(\w\w)/i.exec(components ?? '')?.[1]?.toUpperCase();

function autocomplete(q: Query) {
  // Splits on spaces alone, so a typed comma stays part of its word and must occur in the place's
  // text too; `findStreets` gets the raw input and splits on commas as well.
  const words = (q.input ?? '').toLowerCase().split(/\s+/).filter(Boolean);
  const country = countryOf(q.components);
  const found = gazetteer().filter((p) => {
    const text = `${p.name} ${p.formatted_address}`.toLowerCase();
    return (
      (!country || p.country === country) &&
      words.length > 0 &&
      words.every((w) => text.includes(w))
    );
  });
  // Named places first, then houses on the streets of that name.
  const predictions = [
    ...found.map((p) => ({
      description: `${p.name}, ${p.formatted_address}`,
      place_id: p.place_id,
      structured_formatting: { main_text: p.name, secondary_text: p.formatted_address },
    })),
    ...findStreets(q.input ?? '', country).map((a) => ({
      description: a.formatted_address,
      place_id: a.place_id,
      structured_formatting: { main_text: a.street, secondary_text: a.area },
    })),
  ].slice(0, 5);
  return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
}

function details(q: Query) {
  // Gazetteer ids are tried first, then generated house ids, which `addressById` decodes without
  // any stored list. A house has no name of its own, so its street and number stand in.
  const place =
    gazetteer().find((p) => p.place_id === q.place_id) ??
    (() => {
      const house = addressById(q.place_id ?? '');
      return house && { ...house, name: house.street };
    })();
  if (!place) return { status: 'ZERO_RESULTS', html_attributions: [] };
  return {
    status: 'OK',
    html_attributions: [],
    result: {
      geometry: { location: { lat: place.lat, lng: place.lng } },
      name: place.name,
      formatted_address: place.formatted_address,
    },
  };
}

/**
 * Accepts "place_id:<id>" or "lat,lng". An id that matches nothing falls through to `point`, which
 * gives null for text without a comma.
 */
function placeOrPoint(text: string | undefined): [number, number] | null {
  const id = text?.startsWith('place_id:') ? text.slice('place_id:'.length) : undefined;
  const named = id && (gazetteer().find((p: Place) => p.place_id === id) ?? addressById(id));
  return named ? [named.lat, named.lng] : point(text);
}

function directions(q: Query) {
  const from = placeOrPoint(q.origin);
  const to = placeOrPoint(q.destination);
  if (!from || !to) return { status: 'ZERO_RESULTS', geocoded_waypoints: [], routes: [] };
  const metres = roadMetres(from[0], from[1], to[0], to[1]);
  // Assumes 24 km/h, which is 0.4 km a minute: 6000 m gives 6 / 0.4 = 15 minutes, sent as 900
  // seconds. The minimum of 1 keeps a very short trip from taking no time.
  const minutes = Math.max(1, Math.round(metres / 1000 / (24 / 60)));
  // The line drawn comes from the same `routePath` that `roadMetres` measured, so the polyline and
  // the distance describe one route.
  return {
    status: 'OK',
    geocoded_waypoints: [],
    routes: [
      {
        summary: 'Rute simulasi',
        overview_polyline: { points: encode(routePath(from, to), 5) },
        legs: [
          {
            distance: { text: `${(metres / 1000).toFixed(1)} km`, value: metres },
            duration: { text: `${minutes} mins`, value: minutes * 60 },
            start_location: { lat: from[0], lng: from[1] },
            end_location: { lat: to[0], lng: to[1] },
          },
        ],
      },
    ],
  };
}

// One answer per Maps web service, by the path after /maps/api/.
const SERVICES: Record<string, { list: string; answer: (q: Query) => object }> = {
  geocode: { list: 'results', answer: geocode },
  directions: { list: 'routes', answer: directions },
  'place/autocomplete': { list: 'predictions', answer: autocomplete },
  'place/details': { list: 'html_attributions', answer: details },
};

export function registerGoogleMaps(app: FastifyInstance, ctx: SimContext): void {
  app.get('/google/maps/api/*', async (req, reply) => {
    const rest = (req.params as { '*': string })['*'];
    const service = SERVICES[rest.replace(/\/json$/, '')];
    // The suffix needs its own check: "geocode" without "/json" passes the replace unchanged and
    // would still find its service.
    if (!service || !rest.endsWith('/json')) {
      return reply.code(404).send({ status: 'NOT_FOUND', error_message: `No service: ${rest}` });
    }
    const query = queryTexts(req.query);
    // Logged and overridden like the API paths, under "maps/api/<service>/json"; the
    // log keeps the query values but never the key.
    const path = `maps/api/${rest}`;
    const { key, ...logged } = query;
    // Recorded before the override and the key check, so overridden and denied requests appear in
    // the log too.
    ctx.requests.record('GET', path, req.headers, { ...logged, key: key ? '***' : '' });

    const override = await applyOverride(ctx, 'GET', path, reply);
    // The override has already answered here; returning `reply` keeps Fastify from sending a
    // second time. Otherwise an override may still supply the status for the normal body below.
    if (override === 'sent') return reply;

    // A missing key is reported in the body, with HTTP 200 unless overridden, and the service's
    // own list is present but empty, such as `results: []` for geocode.
    if (!key) {
      return sendJson(reply, override?.status ?? 200, {
        status: 'REQUEST_DENIED',
        error_message: 'You must use an API key to authenticate each request.',
        [service.list]: [],
      });
    }
    return sendJson(reply, override?.status ?? 200, service.answer(query));
  });
}
