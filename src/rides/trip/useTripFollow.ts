import { useEffect, useRef, useState } from 'react';

import type { MapHandle } from '@/platform/map';

import { framing } from './framing';
import type { LatLng } from './tripRecord';

type Follow = {
  driver: { position: LatLng; known: boolean };
  target: LatLng | undefined;
  height: number;
  snapPoints: [number, number];
  insetTop: number;
};

/**
 * The map keeps the driver and where it is heading in the part the panel leaves open,
 * until the rider moves the map; the follow control takes it up again.
 */
export function useTripFollow({ driver, target, height, snapPoints, insetTop }: Follow) {
  const [map, setMap] = useState<MapHandle | null>(null);
  const [following, setFollowing] = useState(true);
  const [panelTop, setPanelTop] = useState<number | undefined>(undefined);
  const frame = framing({
    driver: driver.known ? driver.position : undefined,
    target,
    windowHeight: height,
    panelTop: panelTop ?? height - snapPoints[1],
    insetTop,
  });
  const frameKey = JSON.stringify(frame);
  const frameRef = useRef(frame);
  useEffect(() => {
    frameRef.current = frame;
    if (following) map?.keepInView(frame.coordinates, frame.edgePadding);
    // The key holds everything the frame is made of.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, following, frameKey]);
  const follow = () => {
    setFollowing(true);
    const { coordinates, edgePadding } = frameRef.current;
    map?.fitToCoordinates(coordinates, { edgePadding, animated: true });
  };
  return { setMap, following, setFollowing, setPanelTop, follow };
}
