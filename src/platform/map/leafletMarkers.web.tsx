import type L from 'leaflet';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { CircleMarker, Marker } from 'react-leaflet';

import { iconKey, markerIcon } from './leafletIcons.web';
import { toLeaflet } from './leafletView.web';
import type { LatLng, MapMarker } from './types';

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

export function GlidingMarker({ marker }: { marker: MapMarker }) {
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
    if (glideMs <= 0) {
      leaflet.setLatLng([latitude, longitude]);
      return undefined;
    }
    const from = leaflet.getLatLng();
    const began = performance.now();
    let frame = 0;
    // Each new position glides on from wherever the marker stands now. A frame's time
    // may lie a little before `began`.
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, now - began) / glideMs);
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

export function PlainMarker({ marker }: { marker: MapMarker }) {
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

export function UserDot() {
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
