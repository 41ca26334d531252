import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';

import { charactersIn, fontCodePoints, fontCuts, fontDir, textFaceCodePoints } from './fontSubset';

const cuts = fontCuts();

// The WOFF2 decoder needs a UTF-16 TextDecoder, and the test preset's knows only UTF-8.
function sfntOf(woff2: Buffer): Promise<Buffer> {
  const presets = globalThis.TextDecoder;
  globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
  try {
    return (require('fontverter') as typeof import('fontverter')).convert(woff2, 'sfnt');
  } finally {
    globalThis.TextDecoder = presets;
  }
}

describe('shipped font files', () => {
  // A glyph the code names, or a character a screen sets, that the shipped file lacks
  // draws as an empty box. Run `npx tsx scripts/fontSubset.ts` after a change if this fails.
  it.each(cuts.map((cut) => [cut.name, cut] as const))(
    '%s holds every character it is cut to, in both formats',
    async (_name, cut) => {
      const source = fontCodePoints(readFileSync(cut.source));
      const wanted = cut.codePoints.filter((cp) => source.has(cp));
      const ttf = readFileSync(path.join(fontDir, `${cut.name}.ttf`));
      const woff2 = readFileSync(path.join(fontDir, `${cut.name}.woff2`));
      expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
      for (const file of [ttf, await sfntOf(woff2)]) {
        const shipped = fontCodePoints(file);
        expect(wanted.filter((cp) => !shipped.has(cp)).map((cp) => cp.toString(16))).toEqual([]);
        // Cut, not whole: nothing beyond what is asked for.
        expect([...shipped].filter((cp) => !cut.codePoints.includes(cp))).toEqual([]);
      }
    },
  );

  it('cuts each icon font to the glyphs the code names, and only those', () => {
    const cut = fontCuts([`<Icon type={Icons.Feather} name="user" />`]);
    const sizes = Object.fromEntries(cut.map((c) => [c.name, c.codePoints.length]));
    expect(sizes).toMatchObject({ Feather: 1, MaterialIcons: 0, FontAwesome5_Solid: 0 });
  });

  it('cuts the text face to Latin and Indonesian text and the signs the screens set', () => {
    const points = new Set(textFaceCodePoints([`const label = 'Rp 10.000 • 2 Jam × 5';`]));
    const has = (text: string) => [...text].every((ch) => points.has(ch.codePointAt(0)!));
    expect(has('Masukan No Telpon: 0812-3456 (Rp) José, Ñ “ok” – … €')).toBe(true);
    expect(has('•×')).toBe(true);
    expect(has('Ж')).toBe(false);
    expect(charactersIn(['plain ascii', 'a ● b'])).toEqual([0x25cf]);
  });
});
