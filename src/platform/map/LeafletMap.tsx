/*
 * Draws the browser's map through react-leaflet, turning markers and lines given as plain data
 * into Leaflet layers. `LeafletMap` creates the map on a provisional centre and zoom;
 * `Controller`, mounted inside it, then applies the real region, because a region's zoom depends
 * on the map's width in pixels. Regions go in through `zoomFor` and come back out through
 * `regionOf` when the map comes to rest. The handle on `ref` moves the same map directly, without
 * passing through React state.
 */
import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import {
  CircleMarker,
  MapContainer,
  Marker,
  Polyline,
  TileLayer,
  useMap,
  useMapEvents,
} from 'react-leaflet';

import { Config } from '@/config/config';

import { leafletCss } from './leafletCss';
import type { LatLng, MapHandle, MapMarker, MapViewProps, Region } from './types';

// The browser's map: Leaflet with no tiles unless a tile address is set (none can be
// fetched where the app is tested), so the default draws a plain background with the
// markers and lines on it. Regions are converted to Leaflet's centre and zoom by the
// map's own width, the way a phone's map shows a span.

let styled = false;
/**
 * Runs on each render of a map, so the module-wide flag keeps it to one style element per page.
 * Without a document it returns before setting the flag, leaving a later call free to add the
 * styles.
 */
function addStyles() {
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const style = document.createElement('style');
  style.setAttribute('data-map', 'leaflet');
  style.textContent = leafletCss;
  document.head.appendChild(style);
}

const TILE_SIZE = 256;

/**
 * At zoom z Leaflet draws the world's 360 degrees across 256 × 2^z pixels, and this solves for z.
 * A map 360 pixels wide showing 0.01 degrees gives log2(50625), about 15.63. An unmeasured width
 * of 0 counts as 360, the floor on the delta prevents division by zero, and the result stays
 * within 1 to 20. Only the longitude span counts.
 */
function zoomFor(map: L.Map, region: Region): number {
  const width = map.getSize().x || 360;
  const zoom = Math.log2((360 * width) / (TILE_SIZE * Math.max(region.longitudeDelta, 1e-6)));
  return Math.max(1, Math.min(20, zoom));
}

/**
 * The spans are read from the visible bounds, so `latitudeDelta` follows the map's shape and can
 * differ from the one passed in.
 */
function regionOf(map: L.Map): Region {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/**
 * Quotes are replaced as well, since the results sit inside quoted attributes: `"` becomes
 * `&#34;`.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Takes an address object or a bundled asset's module number. Undefined, including when the asset
 * lookup throws, makes `markerIcon` draw a coloured badge instead.
 */
function pictureUri(image: MapMarker['image']): string | undefined {
  if (image === undefined || image === null) return undefined;
  if (typeof image === 'object' && 'uri' in image && typeof image.uri === 'string')
    return image.uri;
  try {
    return Asset.fromModule(image as number).uri;
  } catch {
    return undefined;
  }
}

/**
 * Leaflet takes the icon as an HTML string, so titles, test ids, addresses and colours must pass
 * through `escapeHtml` before they are joined in.
 */
function markerIcon(marker: MapMarker): L.DivIcon {
  const size = marker.size ?? 32;
  const uri = pictureUri(marker.image);
  const label = escapeHtml(marker.title ?? '');
  const id = marker.testID ? ` data-testid="${escapeHtml(marker.testID)}"` : '';
  const body = uri
    ? `<img src="${escapeHtml(uri)}" alt="${label}" style="width:${size}px;height:${size}px" />`
    : `<div style="width:${size}px;height:${size}px;border-radius:50%;border:3px solid #fff;box-sizing:border-box;background:${escapeHtml(marker.color ?? '#0F766E')}"></div>`;
  // The empty class name drops Leaflet's default white box. At size 32 the anchor is [16, 32] for
  // a picture and [16, 16] for a badge.
  return L.divIcon({
    className: '',
    html: `<div${id} title="${label}" role="img" aria-label="${label}">${body}</div>`,
    iconSize: [size, size],
    // A picture stands on its point; a badge is centred on it.
    iconAnchor: uri ? [size / 2, size] : [size / 2, size / 2],
  });
}

function GlidingMarker({ marker }: { marker: MapMarker }) {
  const ref = useRef<L.Marker>(null);
  const [start] = useState(marker.coordinate);
  const icon = useMemo(() => markerIcon(marker), [marker]);
  // Moves the Leaflet marker frame by frame, outside React's rendering. It depends on the
  // coordinate object itself, so a new object with equal numbers starts another glide.
  useEffect(() => {
    const leaflet = ref.current;
    if (!leaflet) return undefined;
    const from = leaflet.getLatLng();
    const to = L.latLng(marker.coordinate.latitude, marker.coordinate.longitude);
    const began = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // Progress runs linearly to 1 over one second: 250 ms in, t is 0.25 and the marker is a
      // quarter of the way along.
      const t = Math.min(1, (now - began) / 1000);
      leaflet.setLatLng([from.lat + (to.lat - from.lat) * t, from.lng + (to.lng - from.lng) * t]);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops the running glide before the next begins or the marker unmounts, so two never move it
    // at once.
    return () => cancelAnimationFrame(frame);
  }, [marker.coordinate]);
  return (
    <Marker ref={ref} position={[start.latitude, start.longitude]} icon={icon} keyboard={false} />
  );
}

function PlainMarker({ marker }: { marker: MapMarker }) {
  const icon = useMemo(() => markerIcon(marker), [marker]);
  return (
    // A marker answers no tap, so it takes no keyboard focus either.
    <Marker
      position={[marker.coordinate.latitude, marker.coordinate.longitude]}
      icon={icon}
      keyboard={false}
    />
  );
}

function UserDot() {
  const [at, setAt] = useState<LatLng | null>(null);
  // Watching starts on mount and ends on unmount. Errors are ignored: no dot shows before the
  // first fix, and a later failure leaves the last one in place.
  useEffect(() => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return undefined;
    const watch = navigator.geolocation.watchPosition(
      (pos) => setAt({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      () => undefined,
    );
    return () => navigator.geolocation.clearWatch(watch);
  }, []);
  if (!at) return null;
  return (
    <CircleMarker
      center={[at.latitude, at.longitude]}
      radius={7}
      pathOptions={{ color: '#ffffff', weight: 2, fillColor: '#2563EB', fillOpacity: 1 }}
    />
  );
}

type ControllerProps = Pick<
  MapViewProps,
  'ref' | 'initialRegion' | 'region' | 'onRegionChangeComplete'
>;

function Controller({ ref, initialRegion, region, onRegionChangeComplete }: ControllerProps) {
  const map = useMap();
  // Lets the map's event handler reach the latest callback.
  const onRest = useRef(onRegionChangeComplete);
  useEffect(() => {
    onRest.current = onRegionChangeComplete;
  }, [onRegionChangeComplete]);

  // A map whose screen is going is taken out of the page before Leaflet is told, and a
  // detached map measures itself as empty and moves its centre: that is no rest.
  useMapEvents({
    // Leaflet fires this after `setView` too, so moves made by code are reported like drags.
    moveend: () => {
      if (map.getContainer().isConnected) onRest.current?.(regionOf(map));
    },
  });

  // The first region once the map knows its width; later ones come through `region`.
  const [first] = useState(() => region ?? initialRegion);
  useEffect(() => {
    map.setView([first.latitude, first.longitude], zoomFor(map, first), { animate: false });
  }, [map, first]);

  // Compares the region by its numbers: a re-render with a new but equal object does not pull the
  // map back from where it was dragged.
  const follow = region
    ? `${region.latitude},${region.longitude},${region.latitudeDelta},${region.longitudeDelta}`
    : '';
  useEffect(() => {
    if (!follow) return;
    const [latitude, longitude, latitudeDelta, longitudeDelta] = follow.split(',').map(Number);
    map.setView(
      [latitude, longitude],
      zoomFor(map, { latitude, longitude, latitudeDelta, longitudeDelta }),
      {
        animate: false,
      },
    );
  }, [map, follow]);

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      // Leaflet counts durations in seconds, so 500 becomes 0.5; 0 moves at once.
      animateToRegion: (r, durationMs = 500) =>
        map.setView([r.latitude, r.longitude], zoomFor(map, r), {
          animate: durationMs > 0,
          duration: durationMs / 1000,
        }),
      fitToCoordinates: (coordinates, { edgePadding, animated }) => {
        // Leaflet throws on bounds made from no points.
        if (coordinates.length === 0) return;
        map.fitBounds(
          L.latLngBounds(coordinates.map((c) => [c.latitude, c.longitude] as [number, number])),
          {
            paddingTopLeft: [edgePadding.left, edgePadding.top],
            paddingBottomRight: [edgePadding.right, edgePadding.bottom],
            animate: animated,
          },
        );
      },
    }),
    [map],
  );
  return null;
}

export function LeafletMap({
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
}: MapViewProps) {
  addStyles();
  // Kept from the first render, as the container reads its centre only on creation. `zoomSnap` of
  // 0 below lets fractional zooms from `zoomFor` stand; whole steps would alter the span shown.
  const [start] = useState(() => region ?? initialRegion);
  return (
    <View style={style} testID={testID} pointerEvents={interactive ? 'auto' : 'none'}>
      <MapContainer
        center={[start.latitude, start.longitude]}
        zoom={15}
        zoomSnap={0}
        zoomControl={false}
        attributionControl={false}
        dragging={interactive}
        // The map stops where the pointer lets go, so it comes to rest once per drag.
        inertia={false}
        scrollWheelZoom={interactive}
        doubleClickZoom={interactive}
        touchZoom={interactive}
        boxZoom={interactive}
        keyboard={interactive}
        style={{ width: '100%', height: '100%', background: '#E5EBE8' }}
      >
        {Config.map_tile_url ? <TileLayer url={Config.map_tile_url} /> : null}
        <Controller
          ref={ref}
          initialRegion={initialRegion}
          region={region}
          onRegionChangeComplete={onRegionChangeComplete}
        />
        {polylines?.map((p) => (
          <Polyline
            key={p.key}
            positions={p.coordinates.map((c) => [c.latitude, c.longitude] as [number, number])}
            pathOptions={{ color: p.color, weight: p.width }}
            eventHandlers={{
              // The line's element exists only once the layer is on the map, so the test id is set
              // here.
              add: (e) => {
                if (p.testID)
                  (e.target as L.Polyline).getElement()?.setAttribute('data-testid', p.testID);
              },
            }}
          />
        ))}
        {markers?.map((m) =>
          m.animated ? (
            <GlidingMarker key={m.key} marker={m} />
          ) : (
            <PlainMarker key={m.key} marker={m} />
          ),
        )}
        {showsUserLocation ? <UserDot /> : null}
      </MapContainer>
    </View>
  );
}
