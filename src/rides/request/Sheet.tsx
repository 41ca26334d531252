/*
 * Wraps its children in a titled bottom sheet laid over the current screen. The parent controls
 * `visible`; a tap outside, the close button, the system back and the sheet's own close event all
 * end in the same `onClose`, which has to turn `visible` off.
 */
import { useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { BottomSheet, BottomSheetView } from '@/ui/BottomSheet';

type SheetProps = {
  visible: boolean;
  title: string;
  /**
   * Best kept the same between renders, since each new function makes the effect remove and add
   * the back listener again.
   */
  onClose: () => void;
  testID: string;
  children: ReactNode;
};

/** A panel that slides up over a transparent layer; its close control and the system back close it. */
export function Sheet({ visible, title, onClose, testID, children }: SheetProps) {
  useEffect(() => {
    // A hidden sheet must not listen, or it would swallow the back press meant for the screen.
    if (!visible) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Marks the press as handled, so the navigation below does not go back as well.
      return true;
    });
    return () => sub.remove();
  }, [visible, onClose]);

  // Placed after the hook, because hooks must run in every render. Returning null unmounts the
  // children, so their own state is lost on closing.
  if (!visible) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Tutup"
      />
      <BottomSheet
        index={0}
        enableDynamicSizing
        enablePanDownToClose
        onClose={onClose}
        backgroundStyle={styles.background}
      >
        <BottomSheetView style={styles.content} testID={testID}>
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
            <Pressable
              onPress={onClose}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID={`${testID}.close`}
            >
              <Icon type={Icons.Ionicons} name="close" color={Colors.theme_fg_two} />
            </Pressable>
          </View>
          {children}
        </BottomSheetView>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  title: { fontFamily: Config.bold, fontSize: Config.f_l, color: '#0F172A' },
});
