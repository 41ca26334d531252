import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, Icons } from '@/config/Icon';

import { palette, shared } from './palette';

/** The header of the picking and booking modes: back arrow, title, subtitle, one optional button. */
export function ModeHeader({
  id,
  title,
  subtitle,
  onBack,
  backDisabled = false,
  right,
}: {
  id: string;
  title: string;
  subtitle: string;
  onBack: () => void;
  /** The arrow stays in place but does nothing (an order is out). */
  backDisabled?: boolean;
  right?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[shared.headerRow, { paddingTop: insets.top + 8 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        testID={`${id}.back`}
        onPress={onBack}
        disabled={backDisabled}
        aria-disabled={backDisabled}
        style={shared.roundButton}
      >
        <Icon type={Icons.MaterialIcons} name="arrow-back" size={20} color={palette.textHeading} />
      </Pressable>
      <View style={{ flex: 1, marginHorizontal: 12 }}>
        <Text style={shared.headerTitle} testID={`${id}.title`}>
          {title}
        </Text>
        <Text style={shared.headerSub} numberOfLines={1} testID={`${id}.subtitle`}>
          {subtitle}
        </Text>
      </View>
      {right}
    </View>
  );
}
