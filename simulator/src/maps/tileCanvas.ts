/*
 * Holds one square tile as RGBA pixels and paints land, street bands and dots into it before
 * encoding it as a PNG. One row-major index addresses both the colour buffer and a land mask.
 * Filling rings writes both, while bands only read the mask, so land must be filled before
 * streets. Pixels are written opaque, so later drawing replaces earlier.
 */
import { PNG } from 'pngjs';

import type { Ring } from './tileGeometry';

export type Rgb = [number, number, number];
export const WATER: Rgb = [170, 211, 223];
export const LAND: Rgb = [242, 239, 233];
export const STREET: Rgb = [255, 255, 255];
export const STREET_EDGE: Rgb = [214, 208, 196];
export const MAIN_STREET: Rgb = [252, 226, 160];
export const PLACE: Rgb = [15, 118, 110];
export const HALO: Rgb = [255, 255, 255];
export const PLAIN: Rgb = [229, 235, 232];

export class Canvas {
  readonly data: Buffer;
  readonly land: Uint8Array;

  constructor(readonly size: number) {
    this.data = Buffer.alloc(size * size * 4);
    this.land = new Uint8Array(size * size);
  }

  fill(c: Rgb) {
    for (let i = 0; i < this.size * this.size; i++) this.set(i, c);
  }

  set(i: number, [r, g, b]: Rgb) {
    this.data[i * 4] = r;
    this.data[i * 4 + 1] = g;
    this.data[i * 4 + 2] = b;
    this.data[i * 4 + 3] = 255;
  }

  dot(x: number, y: number, c: Rgb) {
    const SIZE = this.size;
    const [px, py] = [Math.round(x), Math.round(y)];
    // Clipped per axis, since a column past the edge would otherwise land in a neighbouring row.
    if (px >= 0 && py >= 0 && px < SIZE && py < SIZE) this.set(py * SIZE + px, c);
  }

  /** Even-odd fill of rings (world units, placed by scale and offset), marking land. */
  fillRings(rings: Ring[], scale: number, left: number, top: number) {
    const SIZE = this.size;
    // Only the edges that reach into the tile's rows can cross one of them.
    const edges: number[] = [];
    for (const ring of rings) {
      for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
        const y1 = ring[j][1] * scale - top;
        const y2 = ring[i][1] * scale - top;
        if ((y1 < 0 && y2 < 0) || (y1 > SIZE && y2 > SIZE)) continue;
        edges.push(ring[j][0] * scale - left, y1, ring[i][0] * scale - left, y2);
      }
    }
    for (let row = 0; row < SIZE; row++) {
      const y = row + 0.5;
      const crossings: number[] = [];
      for (let e = 0; e < edges.length; e += 4) {
        const [x1, y1, x2, y2] = [edges[e], edges[e + 1], edges[e + 2], edges[e + 3]];
        // The half-open test counts a vertex lying exactly on the row once, and skips horizontal
        // edges, which would divide by zero.
        if (y1 <= y !== y2 <= y) crossings.push(x1 + ((y - y1) / (y2 - y1)) * (x2 - x1));
      }
      crossings.sort((a, b) => a - b);
      for (let k = 0; k + 1 < crossings.length; k += 2) {
        // A pixel is filled when its centre lies between the pair: crossings 2.3 and 5.6 give
        // columns 2 to 5.
        const from = Math.max(0, Math.ceil(crossings[k] - 0.5));
        const to = Math.min(SIZE - 1, Math.floor(crossings[k + 1] - 0.5));
        for (let col = from; col <= to; col++) {
          const i = row * SIZE + col;
          this.land[i] = 1;
          this.set(i, LAND);
        }
      }
    }
  }

  /** A street: a straight band across the tile, on land only. */
  band(vertical: boolean, at: number, width: number, c: Rgb, edge: Rgb) {
    const SIZE = this.size;
    // One extra pixel each side holds the edge colour: width 4 at 10 fills 8 to 11, with edges at
    // 7 and 12.
    const half = width / 2 + 1;
    const from = Math.max(0, Math.floor(at - half));
    const to = Math.min(SIZE - 1, Math.ceil(at + half));
    for (let a = from; a <= to; a++) {
      const d = Math.abs(a + 0.5 - at);
      if (d > half) continue;
      const colour = d > width / 2 ? edge : c;
      for (let b = 0; b < SIZE; b++) {
        const i = vertical ? b * SIZE + a : a * SIZE + b;
        // Without land marked by fillRings, nothing is painted here.
        if (this.land[i]) this.set(i, colour);
      }
    }
  }

  png(): Buffer {
    const png = new PNG({ width: this.size, height: this.size });
    this.data.copy(png.data);
    return PNG.sync.write(png);
  }
}
