import createIconSet from '@expo/vector-icons/build/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type { ComponentType } from 'react';
import { StyleSheet, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { logger, reasonOf } from '@/state/logger';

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
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  ),
  MaterialIcons: family(
    'MaterialIcons',
    'material',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  ),
  Ionicons: family(
    'Ionicons',
    'ionicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  ),
  Feather: family(
    'Feather',
    'feather',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  ),
  FontAwesome: family(
    'FontAwesome',
    'FontAwesome',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ),
  FontAwesome5: createFA5iconSet(
    glyphs.FontAwesome5,
    glyphs.FontAwesome5Styles,
    {
      Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
      Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
      Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
      Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
    },
    false,
  ) as unknown as GlyphFont,
  AntDesign: family(
    'AntDesign',
    'anticon',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  ),
  Entypo: family(
    'Entypo',
    'entypo',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  ),
  SimpleLineIcons: family(
    'SimpleLineIcons',
    'simple-line-icons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
  ),
  Octicons: family(
    'Octicons',
    'octicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Octicons.ttf'),
  ),
  Foundation: family(
    'Foundation',
    'foundation',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Foundation.ttf'),
  ),
} as const;

/**
 * Starts fetching the fonts of the given families, so that a screen about to show
 * draws its glyphs at once rather than blank boxes that fill in one family at a time.
 * A font that fails to load is logged: its icons load it again when they mount.
 */
export function preloadIconFonts(families: readonly Family[]): void {
  for (const name of families) {
    const font = Icons[name] as unknown as { loadFont?: () => Promise<void> };
    font
      .loadFont?.()
      .catch((error: unknown) =>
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
