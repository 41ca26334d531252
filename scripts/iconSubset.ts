// Writes src/config/iconGlyphs.generated.json: for each icon font family of `Icons`
// (src/config/Icon.tsx), only the glyphs that the code names. A whole glyph map is
// 6 to 220 KB of script, and eleven of them would ride with the first screen; the
// code draws a few dozen glyphs. Runs after every install and before every build
// (scripts/web-assets.mjs runs it), so glyphs added anywhere in src/ are picked up.
//
// What counts as naming a glyph: any plain string literal in src/ (not in tests) that
// is a glyph name of a family that the code uses (`Icons.<Family>` anywhere). Names
// standing in data tables, conditionals or other files are found that way; a name
// built at run time is not, and src/config/Icon.tsx warns about it in development.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');
const glyphDir = path.join(
  projectRoot,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
export const subsetFile = path.join(projectRoot, 'src/config/iconGlyphs.generated.json');

/** The glyph map file of each family of `Icons`. */
export const families: Record<string, string> = {
  MaterialCommunityIcons: 'MaterialCommunityIcons.json',
  MaterialIcons: 'MaterialIcons.json',
  Ionicons: 'Ionicons.json',
  Feather: 'Feather.json',
  FontAwesome: 'FontAwesome.json',
  FontAwesome5: 'FontAwesome5Free.json',
  AntDesign: 'AntDesign.json',
  Entypo: 'Entypo.json',
  SimpleLineIcons: 'SimpleLineIcons.json',
  Octicons: 'Octicons.json',
  Foundation: 'Foundation.json',
};

type GlyphMap = Record<string, number>;

export function fullGlyphMap(family: string): GlyphMap {
  return JSON.parse(readFileSync(path.join(glyphDir, families[family]), 'utf8'));
}

/** Source texts of src/, tests and generated files left out. */
export function sourceTexts(dir = path.join(projectRoot, 'src')): string[] {
  const texts: string[] = [];
  for (const entry of readdirSync(dir)) {
    const file = path.join(dir, entry);
    if (statSync(file).isDirectory()) {
      if (entry !== 'assets') texts.push(...sourceTexts(file));
    } else if (/\.(ts|tsx|js)$/.test(entry) && !/\.test\.tsx?$/.test(entry)) {
      texts.push(readFileSync(file, 'utf8'));
    }
  }
  return texts;
}

/** The icon families a source text draws from, as it names them: `Icons.<Family>`. */
export function iconFamiliesIn(text: string): string[] {
  return [...new Set(Array.from(text.matchAll(/\bIcons\.(\w+)/g), (m) => m[1]))];
}

/**
 * The glyphs that `texts` name, by family: every plain string literal that is a glyph
 * of a family some text uses as `Icons.<Family>`.
 */
export function scanGlyphs(
  texts: string[],
  glyphMaps: Record<string, GlyphMap>,
): Record<string, string[]> {
  const used = new Set<string>();
  const literals = new Set<string>();
  for (const text of texts) {
    for (const family of iconFamiliesIn(text)) used.add(family);
    for (const m of text.matchAll(/(['"`])([A-Za-z0-9][\w-]*)\1/g)) literals.add(m[2]);
  }
  const found: Record<string, string[]> = {};
  for (const family of Object.keys(glyphMaps)) {
    found[family] = used.has(family)
      ? [...literals].filter((name) => Object.hasOwn(glyphMaps[family], name)).sort()
      : [];
  }
  return found;
}

/** The subset to ship: each family's used glyphs with their code points. */
export function buildSubset(texts = sourceTexts()) {
  const maps = Object.fromEntries(Object.keys(families).map((f) => [f, fullGlyphMap(f)]));
  const found = scanGlyphs(texts, maps);
  const subset: Record<string, unknown> = Object.fromEntries(
    Object.entries(found).map(([family, names]) => [
      family,
      Object.fromEntries(names.map((name) => [name, maps[family][name]])),
    ]),
  );
  // FontAwesome 5 draws each glyph in the style (solid, regular, brand) that lists it.
  const styles: Record<string, string[]> = JSON.parse(
    readFileSync(path.join(glyphDir, 'FontAwesome5Free_meta.json'), 'utf8'),
  );
  subset.FontAwesome5Styles = Object.fromEntries(
    Object.entries(styles).map(([style, names]) => [
      style,
      names.filter((name) => Object.hasOwn(subset.FontAwesome5 as GlyphMap, name)),
    ]),
  );
  return subset;
}

export function writeSubset() {
  const text = `${JSON.stringify(buildSubset(), null, 1)}\n`;
  if (existsSync(subsetFile) && readFileSync(subsetFile, 'utf8') === text) return false;
  writeFileSync(subsetFile, text);
  return true;
}

if (require.main === module) {
  const written = writeSubset();
  console.log(
    `icon glyphs: ${path.relative(projectRoot, subsetFile)} ${written ? 'written' : 'up to date'}`,
  );
}
