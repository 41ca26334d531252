// Cuts every font file the app ships down to the characters it draws, into
// src/assets/fonts/ (not kept in git: made after every install and before every build,
// by scripts/web-assets.mjs). Each font is written twice: TrueType for the phones and
// WOFF2 for the browser.
//
// - The text face, Google Sans: Latin (Basic Latin and Latin-1, which hold every letter
//   of Indonesian, Malay and English), the punctuation and signs the screens set, and any
//   other character that stands in the source of src/. A character outside that (a
//   name typed in another script) draws in the system face.
// - Each icon font: the glyphs of the subset that scripts/iconSubset.ts scans from the
//   code, so the font files and the glyph maps come from one scan.
//
// Subsetting is harfbuzz's (the `subset-font` package): it keeps the glyphs that
// ligatures and kerning of the kept characters need, which a hand-made cut would lose.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { buildSubset, sourceTexts } from './iconSubset';

const projectRoot = path.resolve(__dirname, '..');
const requireHere = createRequire(path.join(projectRoot, 'package.json'));
export const fontDir = path.join(projectRoot, 'src/assets/fonts');
const vendorFonts = path.join(
  projectRoot,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

/** The name of the text face's files, and the family name the styles give it. */
export const TEXT_FACE = 'GoogleSans-Regular';

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Dashes, quotes, bullet, ellipsis, the euro and rupee-free currency signs, arrows,
// multiplication and the geometric marks lists and ratings draw.
const SIGNS = [
  0x2013, 0x2014, 0x2018, 0x2019, 0x201a, 0x201c, 0x201d, 0x201e, 0x2022, 0x2026, 0x2030, 0x2039,
  0x203a, 0x20ac, 0x2190, 0x2191, 0x2192, 0x2193, 0x2212, 0x25cf, 0x2605, 0x2713,
];

/** Every character a source text holds beyond ASCII (emoji included; the face drops what it lacks). */
export function charactersIn(texts: string[]): number[] {
  const found = new Set<number>();
  for (const text of texts) {
    for (const ch of text) {
      const cp = ch.codePointAt(0)!;
      if (cp > 0x7e) found.add(cp);
    }
  }
  return [...found];
}

/** The code points the text face is cut to. */
export function textFaceCodePoints(texts = sourceTexts()): number[] {
  return [
    ...new Set([...range(0x20, 0x7e), ...range(0xa0, 0xff), ...SIGNS, ...charactersIn(texts)]),
  ].sort((a, b) => a - b);
}

export type FontCut = {
  /** File name without extension, in src/assets/fonts/. */
  name: string;
  source: string;
  codePoints: number[];
};

type Subset = Record<string, Record<string, number>> & {
  FontAwesome5Styles: Record<string, string[]>;
};

const ICON_FILES: Record<string, string> = {
  MaterialCommunityIcons: 'MaterialCommunityIcons.ttf',
  MaterialIcons: 'MaterialIcons.ttf',
  Ionicons: 'Ionicons.ttf',
  Feather: 'Feather.ttf',
  FontAwesome: 'FontAwesome.ttf',
  AntDesign: 'AntDesign.ttf',
  Entypo: 'Entypo.ttf',
  SimpleLineIcons: 'SimpleLineIcons.ttf',
  Octicons: 'Octicons.ttf',
  Foundation: 'Foundation.ttf',
};

// FontAwesome 5 keeps each style in a file of its own, and a glyph in the style that lists it.
const FA5_FILES: Record<string, string> = {
  regular: 'FontAwesome5_Regular',
  solid: 'FontAwesome5_Solid',
  brands: 'FontAwesome5_Brands',
};

/** Every font file the app ships, with what it is cut to. */
export function fontCuts(texts = sourceTexts(), subset = buildSubset(texts) as Subset): FontCut[] {
  const cuts: FontCut[] = [
    {
      name: TEXT_FACE,
      source: requireHere.resolve(
        '@expo-google-fonts/google-sans/400Regular/GoogleSans_400Regular.ttf',
      ),
      codePoints: textFaceCodePoints(texts),
    },
  ];
  for (const [family, file] of Object.entries(ICON_FILES)) {
    cuts.push({
      name: family,
      source: path.join(vendorFonts, file),
      codePoints: Object.values(subset[family]).sort((a, b) => a - b),
    });
  }
  for (const [style, file] of Object.entries(FA5_FILES)) {
    const names = subset.FontAwesome5Styles[style] ?? [];
    cuts.push({
      name: file,
      source: path.join(vendorFonts, `${file}.ttf`),
      codePoints: names.map((n) => subset.FontAwesome5[n]).sort((a, b) => a - b),
    });
  }
  return cuts;
}

/** Where a table of a TrueType/OpenType font starts. */
function tableAt(font: Buffer, tag: string): number {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`font has no ${tag} table`);
}

/**
 * The glyph of each code point a TrueType/OpenType font maps (its cmap's Unicode
 * subtables of format 4 and 12, the two that harfbuzz writes).
 */
export function fontGlyphs(font: Buffer): Map<number, number> {
  const cmap = tableAt(font, 'cmap');
  const found = new Map<number, number>();
  const count = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readUInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (cp - start) * 2)
            : (cp + delta) & 0xffff;
          if (glyph !== 0) found.set(cp, glyph);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(sub + 16 + g * 12);
        const end = font.readUInt32BE(sub + 20 + g * 12);
        const first = font.readUInt32BE(sub + 24 + g * 12);
        for (let cp = start; cp <= end; cp++) found.set(cp, first + cp - start);
      }
    }
  }
  return found;
}

export const fontCodePoints = (font: Buffer) => new Set(fontGlyphs(font).keys());

/**
 * A line of the screens' kind of text. The browser sizes the stand-in face by it, so
 * that the same words take the same width in both faces.
 */
export const SAMPLE_TEXT = 'Masukan No Telpon Mau pergi ke mana hari ini? 0812 3456 7890';

/**
 * What the browser needs to draw a stand-in face to the text face's measure while
 * the face loads: its vertical metrics and the width of the sample line, in ems.
 */
export function faceMetrics(font: Buffer, sample = SAMPLE_TEXT) {
  const head = tableAt(font, 'head');
  const hhea = tableAt(font, 'hhea');
  const hmtx = tableAt(font, 'hmtx');
  const unitsPerEm = font.readUInt16BE(head + 18);
  const advances = font.readUInt16BE(hhea + 34);
  const glyphs = fontGlyphs(font);
  const advance = (glyph: number) => font.readUInt16BE(hmtx + Math.min(glyph, advances - 1) * 4);
  let width = 0;
  for (const ch of sample) width += advance(glyphs.get(ch.codePointAt(0)!) ?? 0);
  const em = (units: number) => Number((units / unitsPerEm).toFixed(4));
  return {
    sample,
    sampleWidthEm: em(width),
    ascent: em(font.readInt16BE(hhea + 4)),
    descent: em(-font.readInt16BE(hhea + 6)),
    lineGap: em(font.readInt16BE(hhea + 8)),
  };
}

export const metricsFile = path.join(fontDir, 'metrics.json');

// A cut is made again only when its source font, its characters or the subsetter change.
const subsetterVersion = (requireHere('subset-font/package.json') as { version: string }).version;
const keyOf = (cut: FontCut) =>
  createHash('sha256')
    .update(subsetterVersion)
    .update(readFileSync(cut.source))
    .update(cut.codePoints.join(','))
    .digest('hex');

export async function writeFonts(cuts = fontCuts()): Promise<string[]> {
  mkdirSync(fontDir, { recursive: true });
  const stampFile = path.join(fontDir, 'cuts.json');
  const stamps: Record<string, string> = existsSync(stampFile)
    ? JSON.parse(readFileSync(stampFile, 'utf8'))
    : {};
  const written: string[] = [];
  // Loaded here, not at the top: the checks read this file's tables without subsetting.
  const subsetFont = requireHere('subset-font') as typeof import('subset-font');
  for (const cut of cuts) {
    const key = keyOf(cut);
    const files = ['ttf', 'woff2'].map((ext) => path.join(fontDir, `${cut.name}.${ext}`));
    if (stamps[cut.name] === key && files.every(existsSync)) continue;
    const source = readFileSync(cut.source);
    const text = String.fromCodePoint(...cut.codePoints);
    const ttf = await subsetFont(source, text, { targetFormat: 'truetype' });
    const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
    writeFileSync(files[0], ttf);
    writeFileSync(files[1], woff2);
    stamps[cut.name] = key;
    written.push(cut.name);
  }
  writeFileSync(stampFile, `${JSON.stringify(stamps, null, 1)}\n`);
  const metrics = `${JSON.stringify(faceMetrics(readFileSync(path.join(fontDir, `${TEXT_FACE}.ttf`))), null, 1)}\n`;
  if (!existsSync(metricsFile) || readFileSync(metricsFile, 'utf8') !== metrics) {
    writeFileSync(metricsFile, metrics);
  }
  return written;
}

if (require.main === module) {
  writeFonts().then(
    (written) =>
      console.log(`fonts: src/assets/fonts ${written.length ? written.join(', ') : 'up to date'}`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
