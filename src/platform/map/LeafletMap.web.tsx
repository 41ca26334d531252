import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type RefObject } from 'react';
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
import type { EdgePadding, LatLng, MapHandle, MapMarker, MapViewProps, Region } from './types';

// The browser's map: Leaflet over the tiles of the configured tile address (the
// simulator's own base map by default); without an address, or while tiles cannot be
// fetched, the markers and lines stand on a plain background. Regions are converted to Leaflet's centre and zoom by the
// map's own width, the way a phone's map shows a span.

let styled = false;
function addStyles() {
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const style = document.createElement('style');
  style.setAttribute('data-map', 'leaflet');
  style.textContent = leafletCss;
  document.head.appendChild(style);
}

const TILE_SIZE = 256;

function zoomFor(map: L.Map, region: Region): number {
  const width = map.getSize().x || 360;
  const zoom = Math.log2((360 * width) / (TILE_SIZE * Math.max(region.longitudeDelta, 1e-6)));
  return Math.max(1, Math.min(20, zoom));
}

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

const toLeaflet = (c: LatLng): [number, number] => [c.latitude, c.longitude];

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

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

type Glyph = {
  glyphMap?: Record<string, number>;
  getFontFamily?: () => string;
  loadFont?: () => Promise<void>;
};

/** The character and font of an icon-font glyph, the font loaded for the page on first use. */
function glyphOf(glyph: MapMarker['glyph']): { char: string; font: string } | undefined {
  if (!glyph) return undefined;
  const family = glyph.type as unknown as Glyph;
  const code = family.glyphMap?.[glyph.name];
  const font = family.getFontFamily?.();
  if (code === undefined || !font) return undefined;
  void family.loadFont?.().catch(() => undefined);
  return { char: String.fromCodePoint(code), font };
}

const sizeOf = (size: MapMarker['size']) =>
  typeof size === 'object' ? size : { width: size ?? 32, height: size ?? 32 };

function markerIcon(marker: MapMarker): L.DivIcon {
  const { width, height } = sizeOf(marker.size);
  const uri = pictureUri(marker.image);
  const label = escapeHtml(marker.title ?? '');
  const glyph = glyphOf(marker.glyph);
  const inner = glyph
    ? `<span style="font-family:${escapeHtml(glyph.font)};font-size:${Math.round(width * 0.6)}px;line-height:1;color:#fff">${escapeHtml(glyph.char)}</span>`
    : '';
  const body = uri
    ? `<img src="${escapeHtml(uri)}" alt="" style="width:${width}px;height:${height}px;display:block" />`
    : `<div style="width:${width}px;height:${height}px;border-radius:50%;border:3px solid #fff;box-sizing:border-box;display:flex;align-items:center;justify-content:center;box-shadow:0 1px 3px rgba(0,0,0,.35);background:${escapeHtml(marker.color ?? '#0F766E')}">${inner}</div>`;
  // A turned picture turns about its middle, so it stands centred on its point.
  const turned = marker.rotation !== undefined;
  return L.divIcon({
    className: '',
    html: `<div title="${label}" role="img" aria-label="${label}" style="width:${width}px;height:${height}px;transform:rotate(${marker.rotation ?? 0}deg)">${body}</div>`,
    iconSize: [width, height],
    // An upright picture stands on its point; a badge or a turned picture is centred on it.
    iconAnchor: uri && !turned ? [width / 2, height] : [width / 2, height / 2],
  });
}

/** What the marker's picture is drawn from: a new icon only when one of these changes. */
const iconKey = (m: MapMarker) =>
  JSON.stringify([
    pictureUri(m.image),
    m.size,
    m.color,
    m.glyph?.name,
    m.title,
    m.testID,
    m.rotation !== undefined,
  ]);

/**
 * Names the marker's element (the one Leaflet moves) by its test id, and turns the
 * drawn picture inside it in place, without drawing the icon anew.
 */
function useMarkerElement(ref: RefObject<L.Marker | null>, marker: MapMarker, key: string) {
  const { testID, rotation } = marker;
  useEffect(() => {
    const el = ref.current?.getElement();
    if (el && testID) el.setAttribute('data-testid', testID);
  }, [ref, testID, key]);
  useEffect(() => {
    const picture = ref.current?.getElement()?.firstElementChild as HTMLElement | null | undefined;
    if (picture && rotation !== undefined) picture.style.transform = `rotate(${rotation}deg)`;
  }, [ref, rotation, key]);
}

function useMarkerIcon(marker: MapMarker) {
  const key = iconKey(marker);
  // The key holds everything the icon shows; a new marker record alone draws nothing anew.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const icon = useMemo(() => markerIcon(marker), [key]);
  return { icon, key };
}

// Markers only show where things are: touches and keys go to the map under them.
const still = { interactive: false, keyboard: false } as const;

function GlidingMarker({ marker }: { marker: MapMarker }) {
  const ref = useRef<L.Marker>(null);
  // One array for the whole life of the marker: react-leaflet puts a marker back at its
  // `position` whenever a new array comes, which would undo the glide on every redraw.
  const [start] = useState((): [number, number] => toLeaflet(marker.coordinate));
  const { icon, key } = useMarkerIcon(marker);
  useMarkerElement(ref, marker, key);
  const { latitude, longitude } = marker.coordinate;
  const glideMs = marker.glideMs ?? 0;
  useEffect(() => {
    const leaflet = ref.current;
    if (!leaflet) return undefined;
    const from = leaflet.getLatLng();
    const began = performance.now();
    let frame = 0;
    // Each new position glides on from wherever the marker stands now.
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / glideMs);
      leaflet.setLatLng([
        from.lat + (latitude - from.lat) * t,
        from.lng + (longitude - from.lng) * t,
      ]);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [latitude, longitude, glideMs]);
  return <Marker ref={ref} position={start} {...still} icon={icon} />;
}

function PlainMarker({ marker }: { marker: MapMarker }) {
  const ref = useRef<L.Marker>(null);
  const { icon, key } = useMarkerIcon(marker);
  useMarkerElement(ref, marker, key);
  return (
    <Marker
      ref={ref}
      position={[marker.coordinate.latitude, marker.coordinate.longitude]}
      {...still}
      icon={icon}
    />
  );
}

function UserDot() {
  const [at, setAt] = useState<LatLng | null>(null);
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
  'ref' | 'initialRegion' | 'region' | 'onRegionChangeComplete' | 'onGesture'
>;

/** The closest a fit comes in, so that two points close together still show the streets. */
const MAX_FIT_ZOOM = 17;

function paddingOf(edgePadding: EdgePadding) {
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

function keepInView(map: L.Map, coordinates: LatLng[], edgePadding: EdgePadding) {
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

/** Calls back when the person drags, pinches, double-taps or scrolls the map. */
function useGestures(map: L.Map, onGesture: MapViewProps['onGesture']) {
  const latest = useRef(onGesture);
  useEffect(() => {
    latest.current = onGesture;
  }, [onGesture]);
  useEffect(() => {
    // Leaflet's zoom events come for the app's own fits as well; the person's zooms are
    // told by what starts them.
    const gesture = () => latest.current?.();
    const pinch = (e: TouchEvent) => {
      if (e.touches.length > 1) gesture();
    };
    const container = map.getContainer();
    map.on('dragstart', gesture);
    container.addEventListener('wheel', gesture, { passive: true });
    container.addEventListener('dblclick', gesture);
    container.addEventListener('touchstart', pinch, { passive: true });
    return () => {
      map.off('dragstart', gesture);
      container.removeEventListener('wheel', gesture);
      container.removeEventListener('dblclick', gesture);
      container.removeEventListener('touchstart', pinch);
    };
  }, [map]);
}

function Controller({
  ref,
  initialRegion,
  region,
  onRegionChangeComplete,
  onGesture,
}: ControllerProps) {
  const map = useMap();
  const onRest = useRef(onRegionChangeComplete);
  useEffect(() => {
    onRest.current = onRegionChangeComplete;
  }, [onRegionChangeComplete]);
  useGestures(map, onGesture);

  // A map whose screen is going is taken out of the page before Leaflet is told, and a
  // detached map measures itself as empty and moves its centre: that is no rest.
  useMapEvents({
    moveend: () => {
      if (map.getContainer().isConnected) onRest.current?.(regionOf(map));
    },
  });

  // The first region once the map knows its width; later ones come through `region`.
  const [first] = useState(() => region ?? initialRegion);
  useEffect(() => {
    map.setView([first.latitude, first.longitude], zoomFor(map, first), { animate: false });
  }, [map, first]);

  // The region's numbers, not its identity: a parent that builds a new object with the
  // same values on each render does not move the map.
  const follow = region
    ? JSON.stringify({
        latitude: region.latitude,
        longitude: region.longitude,
        latitudeDelta: region.latitudeDelta,
        longitudeDelta: region.longitudeDelta,
      })
    : '';
  useEffect(() => {
    if (!follow) return;
    const next: Region = JSON.parse(follow);
    map.setView([next.latitude, next.longitude], zoomFor(map, next), { animate: false });
  }, [map, follow]);

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateToRegion: (r, durationMs = 500) =>
        map.setView([r.latitude, r.longitude], zoomFor(map, r), {
          animate: durationMs > 0,
          duration: durationMs / 1000,
        }),
      fitToCoordinates: (coordinates, { edgePadding, animated }) => {
        if (coordinates.length === 0) return;
        map.fitBounds(L.latLngBounds(coordinates.map(toLeaflet)), {
          ...paddingOf(edgePadding),
          maxZoom: MAX_FIT_ZOOM,
          animate: animated,
        });
      },
      keepInView: (coordinates, edgePadding) => keepInView(map, coordinates, edgePadding),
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
  onGesture,
}: MapViewProps) {
  addStyles();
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
          onGesture={onGesture}
        />
        {polylines?.map((p) => (
          <Polyline
            key={p.key}
            positions={p.coordinates.map((c) => [c.latitude, c.longitude] as [number, number])}
            pathOptions={{ color: p.color, weight: p.width }}
            eventHandlers={{
              add: (e) => {
                if (p.testID)
                  (e.target as L.Polyline).getElement()?.setAttribute('data-testid', p.testID);
              },
            }}
          />
        ))}
        {markers?.map((m) =>
          m.glideMs ? (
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
