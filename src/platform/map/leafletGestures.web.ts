import type L from 'leaflet';
import { useEffect, useRef } from 'react';

import type { MapViewProps } from './types';

/** Calls back when the person drags, pinches, double-taps or scrolls the map. */
export function useGestures(map: L.Map, onGesture: MapViewProps['onGesture']) {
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
