/*
 * Checks the icon subset from both ends: the committed JSON must hold the glyphs that the sources
 * name now, and the scanner is tried on small hand-made texts and maps. The first case reads real
 * files and fails when a glyph was added without regenerating the subset.
 */
import { readFileSync } from 'node:fs';

import { buildSubset, fullGlyphMap, scanGlyphs, sourceTexts, subsetFile } from './iconSubset';

/**
 * Both families have 'home', so the scan test can show that a literal counts only for a family
 * some text uses.
 */
const maps = {
  MaterialIcons: { close: 1, 'arrow-back': 2, star: 3, home: 4 },
  Feather: { user: 5, home: 6 },
};

describe('icon glyph subset', () => {
  it('ships every glyph that the code names (run `npx tsx scripts/iconSubset.ts` if not)', () => {
    const shipped = JSON.parse(readFileSync(subsetFile, 'utf8')) as Record<
      string,
      Record<string, number>
    >;
    // FontAwesome5Styles is a key of the subset but not a font family, so it has no glyph map to
    // load.
    const named = scanGlyphs(
      sourceTexts(),
      Object.fromEntries(
        Object.keys(shipped)
          .filter((family) => family !== 'FontAwesome5Styles')
          .map((family) => [family, fullGlyphMap(family)]),
      ),
    );
    const missing = Object.entries(named).flatMap(([family, names]) =>
      names.filter((name) => !(name in shipped[family])).map((name) => `${family} ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it('keeps glyphs named in JSX, conditionals and data tables of other files, only for used families', () => {
    const found = scanGlyphs(
      [
        `<Icon type={Icons.MaterialIcons} name="close" />`,
        `<Icon type={Icons.MaterialIcons} name={open ? 'arrow-back' : "star"} />`,
        // A table in a file that never names the family.
        `export const rows = [{ glyph: 'home' }, { label: 'Profile' }];`,
      ],
      maps,
    );
    expect(found).toEqual({ MaterialIcons: ['arrow-back', 'close', 'home', 'star'], Feather: [] });
  });

  it('leaves out what the code does not name', () => {
    const subset = buildSubset([`<Icon type={Icons.Feather} name="user" />`]);
    expect(subset.Feather).toEqual({ user: expect.any(Number) });
    expect(subset.MaterialCommunityIcons).toEqual({});
  });
});
