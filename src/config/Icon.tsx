import {
  AntDesign,
  Entypo,
  Feather,
  FontAwesome,
  FontAwesome5,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
} from '@expo/vector-icons';
import type { ComponentType } from 'react';
import { StyleSheet, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

type GlyphFont = ComponentType<{
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}>;

// The icon fonts the screens draw from, by family name.
export const Icons = {
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as GlyphFont,
  MaterialIcons: MaterialIcons as unknown as GlyphFont,
  Ionicons: Ionicons as unknown as GlyphFont,
  Feather: Feather as unknown as GlyphFont,
  FontAwesome: FontAwesome as unknown as GlyphFont,
  FontAwesome5: FontAwesome5 as unknown as GlyphFont,
  AntDesign: AntDesign as unknown as GlyphFont,
  Entypo: Entypo as unknown as GlyphFont,
  SimpleLineIcons: SimpleLineIcons as unknown as GlyphFont,
  Octicons: Octicons as unknown as GlyphFont,
  Foundation: Foundation as unknown as GlyphFont,
} as const;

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
  const Glyph = type;
  const flat = StyleSheet.flatten(style) ?? {};
  const glyphSize = flat.fontSize ?? (size ? size : DEFAULT_SIZE);
  const glyphColor = flat.color ?? color;
  return <Glyph name={name} size={glyphSize} color={glyphColor} style={style} testID={testID} />;
}
