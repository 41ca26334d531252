import createIconSet from '@expo/vector-icons/build/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type { ComponentType } from 'react';
import { StyleSheet, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { declareIconFonts, preloadFontFaces } from '@/platform/fonts';
import { logger, reasonOf } from '@/state/logger';

import { iconFontFiles } from './iconFonts';

// Only the glyphs the code names (scripts/iconSubset.ts writes this after every
// install and before every build): a whole glyph map of each family would ride with
// the first screen.
import generatedGlyphs from './iconGlyphs.generated.json';

type GlyphFont = ComponentType<{
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}>;

export type IconFamily = Family;

type Family =
  | 'MaterialCommunityIcons'
  | 'MaterialIcons'
  | 'Ionicons'
  | 'Feather'
  | 'FontAwesome'
  | 'FontAwesome5'
  | 'AntDesign'
  | 'Entypo'
  | 'SimpleLineIcons'
  | 'Octicons'
  | 'Foundation';

// Typed by hand: the generated file's own literal type changes with every glyph.
const glyphs = generatedGlyphs as unknown as Record<Family, Record<string, number>> & {
  FontAwesome5Styles: Record<string, string[]>;
};

// The font names are the library's own, so a font loaded by either way is the same.
const family = (name: Family, fontName: string, font: number) =>
  createIconSet(glyphs[name], fontName, font) as unknown as GlyphFont;

// The icon fonts the screens draw from, by family name.
export const Icons = {
  MaterialCommunityIcons: family(
    'MaterialCommunityIcons',
    'material-community',
    iconFontFiles.MaterialCommunityIcons,
  ),
  MaterialIcons: family('MaterialIcons', 'material', iconFontFiles.MaterialIcons),
  Ionicons: family('Ionicons', 'ionicons', iconFontFiles.Ionicons),
  Feather: family('Feather', 'feather', iconFontFiles.Feather),
  FontAwesome: family('FontAwesome', 'FontAwesome', iconFontFiles.FontAwesome),
  FontAwesome5: createFA5iconSet(
    glyphs.FontAwesome5,
    glyphs.FontAwesome5Styles,
    {
      Regular: iconFontFiles.FontAwesome5_Regular,
      Light: iconFontFiles.FontAwesome5_Regular,
      Solid: iconFontFiles.FontAwesome5_Solid,
      Brand: iconFontFiles.FontAwesome5_Brands,
    },
    false,
  ) as unknown as GlyphFont,
  AntDesign: family('AntDesign', 'anticon', iconFontFiles.AntDesign),
  Entypo: family('Entypo', 'entypo', iconFontFiles.Entypo),
  SimpleLineIcons: family('SimpleLineIcons', 'simple-line-icons', iconFontFiles.SimpleLineIcons),
  Octicons: family('Octicons', 'octicons', iconFontFiles.Octicons),
  Foundation: family('Foundation', 'foundation', iconFontFiles.Foundation),
} as const;

type FontOf = { font?: Record<string, number> };

// Each family's font names with their files, as the icon sets hold them.
const fontsOf = (name: Family) => (Icons[name] as unknown as FontOf).font ?? {};

// Declared once for the load: the browser fetches a font when its first glyph draws.
declareIconFonts(
  Object.assign({}, ...(Object.keys(Icons) as Family[]).map(fontsOf)) as Record<string, number>,
);

/**
 * Starts fetching the fonts of the given families, so that a screen about to show
 * draws its glyphs at once rather than blank boxes that fill in one family at a time.
 * A font that fails to load is logged: its icons load it again when they mount.
 */
export function preloadIconFonts(families: readonly Family[]): void {
  for (const name of families) {
    preloadFontFaces(fontsOf(name)).catch((error: unknown) =>
      logger.warn('icon font not preloaded', { reason: reasonOf(error) }),
    );
  }
}

const subsetOf = new Map<GlyphFont, Record<string, number>>(
  (Object.keys(Icons) as Family[]).map((name) => [Icons[name], glyphs[name]]),
);

export type IconProps = {
  type?: GlyphFont | null;
  name?: string | null;
  color?: ColorValue;
  size?: number | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

const DEFAULT_SIZE = 24;

/**
 * One glyph of an icon font. A size or colour in `style` wins over the props; a
 * missing family or name draws nothing at all.
 */
export function Icon({ type, name, color, size, style, testID }: IconProps) {
  if (!type || !name) return null;
  if (__DEV__ && !Object.hasOwn(subsetOf.get(type) ?? { [name]: 0 }, name)) {
    // A name built at run time escapes the scan: name it in the code as a literal.
    logger.warn('icon glyph missing from the subset', { reason: name });
  }
  const Glyph = type;
  const flat = StyleSheet.flatten(style) ?? {};
  const glyphSize = flat.fontSize ?? (size ? size : DEFAULT_SIZE);
  const glyphColor = flat.color ?? color;
  return <Glyph name={name} size={glyphSize} color={glyphColor} style={style} testID={testID} />;
}
