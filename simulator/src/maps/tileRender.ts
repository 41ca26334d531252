import { GRID } from './roads';
import { Canvas, HALO, MAIN_STREET, PLACE, PLAIN, STREET, STREET_EDGE, WATER } from './tileCanvas';
import { drawLabels, type TextLabel } from './tileFont';
import {
  isDemoTile,
  overlaps,
  SIZE,
  tileBounds,
  worldPx,
  xOf,
  yOf,
  type Bounds,
} from './tileGeometry';
import { labels, PLACE_LABEL, streetLabels } from './tileLabels';
import { landPolygons } from './tileLand';

// Drawing one tile: water, then land, then the streets on the land, then the place
// dots and the names over everything.

/** Street width in the map's pixels at a zoom; none when the streets would crowd the tile. */
const streetWidth = (zoom: number, main: boolean) =>
  zoom < 13 ? (main && zoom >= 12 ? 1 : 0) : Math.min(12, (main ? 2 : 1) * 2 ** (zoom - 13));

/** One tile being drawn: where it lies in world pixels and how much larger it is drawn. */
type View = {
  z: number;
  ratio: number;
  left: number;
  top: number;
  bounds: Bounds;
  /** World pixels to the tile's own pixels, `ratio` times larger. */
  px: (worldX: number) => number;
  py: (worldY: number) => number;
};

function plainTile(ratio: number): Buffer {
  const canvas = new Canvas(SIZE * ratio);
  canvas.fill(PLAIN);
  return canvas.png();
}

function drawLand(canvas: Canvas, { z, ratio, left, top, bounds }: View) {
  for (const polygon of landPolygons()) {
    if (!overlaps(polygon.bounds, bounds)) continue;
    canvas.fillRings(polygon.rings, worldPx(z) * ratio, left * ratio, top * ratio);
  }
}

/** Minor streets first, the main ones (every fourth) over them. */
function drawStreets(canvas: Canvas, { z, ratio, bounds, px, py }: View) {
  for (const main of [false, true]) {
    const width = streetWidth(z, main) * ratio;
    if (!width) continue;
    const colour = main ? MAIN_STREET : STREET;
    const first = Math.floor(bounds.west / GRID);
    for (let i = first; i * GRID <= bounds.east; i++) {
      if ((i % 4 === 0) === main) {
        canvas.band(true, px(xOf(i * GRID, z)), width, colour, STREET_EDGE);
      }
    }
    for (let i = Math.floor(bounds.south / GRID); i * GRID <= bounds.north; i++) {
      if ((i % 4 === 0) === main) {
        canvas.band(false, py(yOf(i * GRID, z)), width, colour, STREET_EDGE);
      }
    }
  }
}

/** A place's dot: a filled disc with a light rim. */
function placeDot(canvas: Canvas, cx: number, cy: number, dot: number) {
  for (let dx = -dot; dx <= dot; dx++) {
    for (let dy = -dot; dy <= dot; dy++) {
      const d = dx * dx + dy * dy;
      if (d <= dot * dot) canvas.dot(cx + dx, cy + dy, d > (dot - 1) ** 2 ? HALO : PLACE);
    }
  }
}

/** The places whose names reach into the tile: their dots drawn, their names returned. */
function drawPlaces(canvas: Canvas, { z, ratio, left, top, px, py }: View): TextLabel[] {
  if (z < 11) return [];
  const names: TextLabel[] = [];
  const dot = 3 * ratio;
  for (const label of labels(z)) {
    if (label.box.east < left || label.box.west > left + SIZE) continue;
    if (label.box.south < top || label.box.north > top + SIZE) continue;
    const [cx, cy] = [px(label.x), py(label.y)];
    placeDot(canvas, cx, cy, dot);
    names.push({
      text: label.name,
      x: cx + (dot + 4 * ratio),
      y: cy,
      ...PLACE_LABEL,
      size: PLACE_LABEL.size * ratio,
      anchor: 'start',
    });
  }
  return names;
}

function streetNames({ z, ratio, bounds, px, py }: View): TextLabel[] {
  return streetLabels(z, bounds).map((l) => ({
    ...l,
    x: px(l.x),
    y: py(l.y),
    size: l.size * ratio,
  }));
}

/** A tile drawn for a pixel ratio: `ratio` times as many pixels each way, the same map. */
export function renderTile(z: number, x: number, y: number, ratio = 1): Buffer {
  if (!isDemoTile(z, x, y)) return plainTile(ratio);
  const size = SIZE * ratio;
  const [left, top] = [x * SIZE, y * SIZE];
  const view: View = {
    z,
    ratio,
    left,
    top,
    bounds: tileBounds(left, top, z),
    px: (worldX) => (worldX - left) * ratio,
    py: (worldY) => (worldY - top) * ratio,
  };
  const canvas = new Canvas(size);
  canvas.fill(WATER);
  drawLand(canvas, view);
  drawStreets(canvas, view);
  // The place names come last, so they are drawn over the street names.
  const names = [...streetNames(view), ...drawPlaces(canvas, view)];
  drawLabels(canvas.data, size, names);
  return canvas.png();
}
