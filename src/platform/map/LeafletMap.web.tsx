import L from 'leaflet';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { MapContainer, Polyline, TileLayer, useMap, useMapEvents } from 'react-leaflet';

import { Config } from '@/config/config';

import { useGestures } from './leafletGestures.web';
import { GlidingMarker, PlainMarker, UserDot } from './leafletMarkers.web';
import {
  keepInView,
  MAX_FIT_ZOOM,
  paddingOf,
  regionOf,
  toLeaflet,
  zoomFor,
} from './leafletView.web';
import { leafletCss } from './leafletCss';
import type { MapHandle, MapViewProps, Region } from './types';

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

type ControllerProps = Pick<
  MapViewProps,
  'ref' | 'initialRegion' | 'region' | 'onRegionChangeComplete' | 'onGesture'
>;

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
      animateToRegion: (r, durationMs = 500) => {
        // Leaflet ignores a drag that starts while a zoom animates, but a drag stops a
        // glide: a move that changes the zoom jumps, so the rider's drag always takes.
        const zoom = zoomFor(map, r);
        map.setView([r.latitude, r.longitude], zoom, {
          animate: durationMs > 0 && zoom === map.getZoom(),
          duration: durationMs / 1000,
        });
      },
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
          m.glideMs !== undefined ? (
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
