import type { EdgePadding, LatLng } from '@/platform/map';

/** How far the trip's marker pictures reach from their points, in points. */
const REACH = { up: 30, down: 15, side: 15 };
/** The room kept between a marker and the edge of the open part. */
const MARGIN = 8;
/** The bottom of the round buttons over the map, below the top inset. */
const BUTTONS_BOTTOM = 12 + 44;

export type Framing = { coordinates: LatLng[]; edgePadding: EdgePadding };

/**
 * What the live trip's map keeps in view, and where: the driver (once its node has
 * given a position) and the place it is heading for, inside the part of the map that
 * the buttons above and the panel below leave open.
 */
export function framing({
  driver,
  target,
  windowHeight,
  panelTop,
  insetTop,
}: {
  driver?: LatLng;
  target?: LatLng;
  windowHeight: number;
  panelTop: number;
  insetTop: number;
}): Framing {
  return {
    coordinates: [driver, target].filter((c): c is LatLng => c !== undefined),
    edgePadding: {
      top: insetTop + BUTTONS_BOTTOM + MARGIN + REACH.up,
      bottom: Math.max(0, windowHeight - panelTop) + MARGIN + REACH.down,
      left: MARGIN + REACH.side,
      right: MARGIN + REACH.side,
    },
  };
}
