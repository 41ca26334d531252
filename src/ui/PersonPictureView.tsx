import { useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Config, imageUrl } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';

type Props = {
  /** The picture's file name under `img_url`; empty or missing when the person has none. */
  fileName: string | null | undefined;
  /** The person's name, whose initials stand in for a missing picture. */
  name?: string | null;
  size: number;
  /** Corner radius; a circle when not given. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  /** testID of the picture itself, present only while the picture is shown. */
  testID?: string;
  accessibilityLabel?: string;
};

const INK = '#0F766E';
const PAPER = '#CCFBF1';

/** Up to two capital letters from a name: "Agus Salim" gives "AS", "budi" gives "B". */
export function initialsOf(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map(([first = '']) => first.toLocaleUpperCase())
    .join('');
}

/**
 * A person's picture from the backend. Without a file name, or when the file does
 * not load, the person's initials (or a person glyph when the name is empty too)
 * stand in its place, so that nobody shows as a blank disc.
 */
export function PersonPictureView({
  fileName,
  name,
  size,
  radius,
  style,
  testID,
  accessibilityLabel,
}: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  const shape = { width: size, height: size, borderRadius: radius ?? size / 2 };
  const label = accessibilityLabel ?? name ?? undefined;
  if (fileName && failed !== fileName) {
    return (
      <Image
        source={{ uri: imageUrl(fileName) }}
        style={[shape, style as object]}
        onError={() => setFailed(fileName)}
        accessibilityLabel={label}
        testID={testID}
      />
    );
  }
  const initials = initialsOf(name);
  return (
    <View
      style={[styles.stand, shape, style]}
      accessible={!!label}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
    >
      {initials ? (
        <Text
          style={[
            styles.initials,
            { fontFamily: Config.regular, fontSize: Math.round(size * 0.38) },
          ]}
        >
          {initials}
        </Text>
      ) : (
        <Icon type={Icons.MaterialIcons} name="person" color={INK} size={Math.round(size * 0.6)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stand: { backgroundColor: PAPER, alignItems: 'center', justifyContent: 'center' },
  initials: { color: INK, fontWeight: 'bold' },
});
