import { gazetteer, streetName } from './gazetteer';
import { GRID } from './roads';
import { xOf, yOf, type Bounds } from './tileGeometry';
import { textWidth, type TextLabel } from './tileFont';
import { onLand } from './tileLand';

// Where the names go on the map: the gazetteer's places at their coordinates, and the
// streets' names along their blocks.

export const PLACE_LABEL = { size: 13, colour: '#263238' };
export const STREET_LABEL = { size: 11.5, colour: '#56636B' };

export type Label = { name: string; x: number; y: number; box: Bounds };

/** Where each place's name goes at a zoom, in world pixels; a name that would cover
 * an earlier one is left out, so neighbouring tiles agree. */
const labelCache = new Map<number, Label[]>();
export function labels(zoom: number): Label[] {
  const cached = labelCache.get(zoom);
  if (cached) return cached;
  const half = PLACE_LABEL.size * 0.7;
  const placed: Label[] = [];
  for (const place of gazetteer()) {
    const x = xOf(place.lng, zoom);
    const y = yOf(place.lat, zoom);
    const width = textWidth(place.name, PLACE_LABEL.size);
    const box = { west: x - 5, east: x + 10 + width, south: y + half, north: y - half };
    const clash = placed.some(
      (p) =>
        box.west <= p.box.east &&
        box.east >= p.box.west &&
        box.north <= p.box.south &&
        box.south >= p.box.north,
    );
    if (!clash) placed.push({ name: place.name, x, y, box });
  }
  labelCache.set(zoom, placed);
  return placed;
}

/** Room kept between a street's name and the crossings at the ends of its block. */
const BLOCK_MARGIN = 24;

/**
 * The names of the streets whose blocks reach into a tile, in world pixels: each
 * block of a street carries its name in its middle, along it, where the block is long
 * enough and on land; main streets are named from zoom 15, all from zoom 16.
 */
export function streetLabels(z: number, bounds: Bounds): TextLabel[] {
  if (z < 15) return [];
  const block = xOf(GRID, z) - xOf(0, z);
  const found: TextLabel[] = [];
  // Blocks whose name could reach into the tile: one block beyond each edge.
  const [west, east] = [Math.floor(bounds.west / GRID) - 1, Math.ceil(bounds.east / GRID) + 1];
  const [south, north] = [Math.floor(bounds.south / GRID) - 1, Math.ceil(bounds.north / GRID) + 1];
  const add = (axis: 'ns' | 'ew', line: number, middle: number) => {
    if (z < 16 && line % 4 !== 0) return;
    const [lat, lng] = axis === 'ns' ? [middle, line * GRID] : [line * GRID, middle];
    if (!onLand(lat, lng)) return;
    const name = streetName(axis, line, lat, lng);
    if (textWidth(name, STREET_LABEL.size) + BLOCK_MARGIN > block) return;
    found.push({
      text: name,
      x: xOf(lng, z),
      y: yOf(lat, z),
      ...STREET_LABEL,
      anchor: 'middle',
      turn: axis === 'ns' ? -90 : undefined,
    });
  };
  for (let i = west; i <= east; i++) {
    for (let j = south; j < north; j++) add('ns', i, (j + 0.5) * GRID);
  }
  for (let j = south; j <= north; j++) {
    for (let i = west; i < east; i++) add('ew', j, (i + 0.5) * GRID);
  }
  return found;
}
