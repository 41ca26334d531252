import L from 'leaflet';

import type { EdgePadding, LatLng, Region } from './types';

// Between the app's regions and Leaflet's centre and zoom, and the fits that keep
// points in the part of the map that is not covered.

const TILE_SIZE = 256;

export function zoomFor(map: L.Map, region: Region): number {
  const width = map.getSize().x || 360;
  const zoom = Math.log2((360 * width) / (TILE_SIZE * Math.max(region.longitudeDelta, 1e-6)));
  return Math.max(1, Math.min(20, zoom));
}

export function regionOf(map: L.Map): Region {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

export const toLeaflet = (c: LatLng): [number, number] => [c.latitude, c.longitude];

/** The closest a fit comes in, so that two points close together still show the streets. */
export const MAX_FIT_ZOOM = 17;

export function paddingOf(edgePadding: EdgePadding) {
  return {
    paddingTopLeft: [edgePadding.left, edgePadding.top] as [number, number],
    paddingBottomRight: [edgePadding.right, edgePadding.bottom] as [number, number],
  };
}

/** The smallest shift that brings one pixel box inside another (which it fits in). */
function shiftInto(box: L.Bounds, frame: L.Bounds) {
  const [min, max] = [box.getTopLeft(), box.getBottomRight()];
  const [from, to] = [frame.getTopLeft(), frame.getBottomRight()];
  return L.point(
    Math.min(0, min.x - from.x) + Math.max(0, max.x - to.x),
    Math.min(0, min.y - from.y) + Math.max(0, max.y - to.y),
  );
}

export function keepInView(map: L.Map, coordinates: LatLng[], edgePadding: EdgePadding) {
  const size = map.getSize();
  const frame = L.bounds(
    [edgePadding.left, edgePadding.top],
    [size.x - edgePadding.right, size.y - edgePadding.bottom],
  );
  const room = frame.getSize();
  // A map not laid out yet, or all covered, has nowhere to show anything.
  if (coordinates.length === 0 || room.x <= 0 || room.y <= 0) return;
  const points = coordinates.map((c) => map.latLngToContainerPoint(toLeaflet(c)));
  if (points.every((p) => frame.contains(p))) return;
  const box = L.bounds(points);
  const spread = box.getSize();
  if (spread.x > room.x || spread.y > room.y) {
    // Without the zoom's animation: Leaflet ignores a drag that starts while it runs,
    // and the rider's drag is what stops the following.
    map.fitBounds(L.latLngBounds(coordinates.map(toLeaflet)), {
      ...paddingOf(edgePadding),
      maxZoom: MAX_FIT_ZOOM,
      animate: false,
    });
  } else if (coordinates.length === 1 && coordinates[0]) {
    map.panInside(toLeaflet(coordinates[0]), paddingOf(edgePadding));
  } else {
    map.panBy(shiftInto(box, frame));
  }
}
