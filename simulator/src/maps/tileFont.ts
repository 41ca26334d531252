import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { initWasm, Resvg } from '@resvg/resvg-wasm';

// The base map's street and place names, set in Google Sans Medium (the app's own
// typeface, SIL Open Font License 1.1, from @expo-google-fonts/google-sans) and drawn
// by resvg over the tile's pixels: outlines, anti-aliased, at the tile's pixel ratio.

const FAMILY = 'Google Sans';
const local = createRequire(__filename);

let ready: Promise<void> | undefined;
let font: Uint8Array | undefined;

/** Loads the rasteriser and the font once; names can be drawn once it has resolved. */
export function loadTileFont(): Promise<void> {
  ready ??= (async () => {
    await initWasm(readFileSync(local.resolve('@resvg/resvg-wasm/index_bg.wasm')));
    font = readFileSync(
      local.resolve('@expo-google-fonts/google-sans/500Medium/GoogleSans_500Medium.ttf'),
    );
  })();
  return ready;
}

export type TextLabel = {
  text: string;
  /** Where the text is anchored, in the tile's pixels. */
  x: number;
  y: number;
  size: number;
  colour: string;
  /** Set along its point (a place's name to the right of its dot), or centred on it. */
  anchor: 'start' | 'middle';
  /** Degrees the text is turned by about its anchor (a north-south street's name). */
  turn?: number;
};

/** About how wide a name is set, for placing names clear of each other. */
export const textWidth = (text: string, size: number) => text.length * size * 0.55;

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Draws the names over a tile's RGBA pixels (`size` by `size`), each on a white halo. */
export function drawLabels(rgba: Buffer, size: number, labels: TextLabel[]): void {
  if (labels.length === 0) return;
  if (!font) throw new Error('The tile font is not loaded yet');
  const texts = labels.map((l) => {
    const at = `translate(${l.x.toFixed(2)} ${l.y.toFixed(2)})${l.turn ? ` rotate(${l.turn})` : ''}`;
    return (
      `<text transform="${at}" text-anchor="${l.anchor}" dominant-baseline="central" ` +
      `font-size="${l.size.toFixed(2)}" fill="${l.colour}" stroke="#ffffff" ` +
      `stroke-width="${(l.size / 4).toFixed(2)}" stroke-linejoin="round" paint-order="stroke">` +
      `${escapeXml(l.text)}</text>`
    );
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `font-family="${FAMILY}">${texts.join('')}</svg>`;
  const rendered = new Resvg(svg, {
    font: { fontBuffers: [font], defaultFontFamily: FAMILY, loadSystemFonts: false },
  }).render();
  // Over the tile: each pixel of the names (premultiplied by its opacity) covers the
  // map's by that opacity.
  const layer = rendered.pixels;
  for (let i = 0; i < size * size * 4; i += 4) {
    const a = layer[i + 3] / 255;
    if (a === 0) continue;
    for (let c = 0; c < 3; c++) rgba[i + c] = Math.round(layer[i + c] + rgba[i + c] * (1 - a));
  }
}
