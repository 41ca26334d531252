// The browser's fonts, each declared once for the whole load.
//
// expo-font's own web loader puts its style element back at the end of <head> each
// time a font loads; the browser then parses the sheet anew and fetches every face in
// it again. Here each face is declared once: the text face through the FontFace API,
// the icon fonts as rules of a sheet that is never moved.
import { Asset } from 'expo-asset';

import { logger, reasonOf } from '@/state/logger';

import metrics from '../../assets/fonts/metrics.json';

/** The font names of a family of icons, each with its file. */
export type FontFiles = Record<string, number>;

const TEXT_FACE = 'GoogleSans-Regular';
const textFaceFile = require('../../assets/fonts/GoogleSans-Regular.woff2');

// The local faces that stand in for the text face while its file loads, first found
// first used; the same list measures the stand-in's width.
const STAND_INS = ['Arial', 'Liberation Sans', 'Helvetica', 'Roboto', 'DejaVu Sans'];

const uriOf = (file: number) => Asset.fromModule(file).uri;
const percent = (value: number) => `${(value * 100).toFixed(2)}%`;

/**
 * A local face under the text face's name, scaled so that a line takes the width it
 * will take in the text face and set on the same ascent and descent: the text reads
 * at once, and does not move when the face comes in.
 */
function standIn(): FontFace | null {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return null;
  context.font = `100px ${STAND_INS.map((name) => `"${name}"`).join(', ')}, sans-serif`;
  const width = context.measureText(metrics.sample).width / 100;
  if (!width) return null;
  const scale = metrics.sampleWidthEm / width;
  // The DOM types do not list the metric overrides yet; every current browser has them.
  const measure = {
    sizeAdjust: percent(scale),
    ascentOverride: percent(metrics.ascent / scale),
    descentOverride: percent(metrics.descent / scale),
    lineGapOverride: percent(metrics.lineGap / scale),
  } as FontFaceDescriptors;
  return new FontFace(TEXT_FACE, STAND_INS.map((name) => `local("${name}")`).join(', '), measure);
}

let textFaceLoad: Promise<void> | undefined;

/**
 * Starts loading the text face (index.html preloads its file). Until it is in, text
 * draws in a measured local stand-in, never invisibly; the face takes over once loaded.
 */
export function loadAppFonts(): Promise<void> {
  textFaceLoad ??= (async () => {
    const fallback = standIn();
    if (fallback) {
      document.fonts.add(fallback);
      fallback.load().catch(() => undefined);
    }
    const face = new FontFace(TEXT_FACE, `url("${uriOf(textFaceFile)}") format("woff2")`, {
      display: 'swap',
    });
    try {
      await face.load();
      document.fonts.add(face);
      if (fallback) document.fonts.delete(fallback);
    } catch (error) {
      logger.warn('font not loaded', { reason: reasonOf(error) });
    }
  })();
  return textFaceLoad;
}

// expo-font takes a font as loaded when this sheet has a rule of its name, and then
// neither loads it again nor touches the sheet.
const SHEET_ID = 'expo-generated-fonts';

function iconSheet(): CSSStyleSheet | null {
  let element = document.getElementById(SHEET_ID);
  if (!(element instanceof HTMLStyleElement)) {
    element = document.createElement('style');
    element.id = SHEET_ID;
    document.head.appendChild(element);
  }
  return (element as HTMLStyleElement).sheet;
}

const declared = new Set<string>();

/**
 * Declares the icon fonts, each once. The browser fetches one when a glyph of it first
 * draws (or `preloadFontFaces` asks); until then its glyphs take their room unseen,
 * as a fallback face would draw them as boxes.
 */
export function declareIconFonts(fonts: FontFiles): void {
  const sheet = iconSheet();
  if (!sheet) return;
  for (const [name, file] of Object.entries(fonts)) {
    if (declared.has(name)) continue;
    declared.add(name);
    sheet.insertRule(
      `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uriOf(file))}) format("woff2");font-display:block}`,
      sheet.cssRules.length,
    );
  }
}

/** Fetches the given fonts ahead of the screen that draws with them. */
export function preloadFontFaces(fonts: FontFiles): Promise<void> {
  declareIconFonts(fonts);
  return Promise.all(Object.keys(fonts).map((name) => document.fonts.load(`16px "${name}"`))).then(
    () => undefined,
  );
}
