import type GorhomSheet from '@gorhom/bottom-sheet';
import type {
  BottomSheetBackgroundProps,
  BottomSheetScrollView as GorhomScrollView,
  BottomSheetView as GorhomView,
} from '@gorhom/bottom-sheet';
import type { ComponentProps, ComponentType, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from './lazyComponent';
import { loadMotion, type MotionModules } from './motion';

// The bottom sheet, fetched with the first screen that draws one, through the one
// owner of the gesture and animation libraries it is built on.
const sheet = () => loadMotion();

/** What a ref to the sheet can do (snap, expand, close). */
export type BottomSheetHandle = GorhomSheet;

type SheetProps = ComponentProps<typeof GorhomSheet> & { ref?: Ref<GorhomSheet> };

// The library makes the whole sheet, its background and its handle one "adjustable" element each,
// which hides the controls inside from a screen reader and, on the web, becomes a
// slider without a value. The sheet is a plain container here and the handle a
// drawing; the controls on the sheet speak for themselves.
const plainSheet = (m: MotionModules) => {
  const Sheet = m.GorhomSheet;
  const Handle = m.BottomSheetHandle;
  function PlainHandle(props: ComponentProps<typeof Handle>) {
    return (
      <Handle
        {...props}
        accessible={false}
        accessibilityRole={null}
        accessibilityLabel={null}
        accessibilityHint={null}
      />
    );
  }
  function PlainBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
    return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
  }
  function PlainSheet(props: SheetProps) {
    return (
      <Sheet
        handleComponent={PlainHandle}
        backgroundComponent={PlainBackground}
        {...props}
        accessible={false}
        accessibilityRole={null}
        accessibilityLabel={null}
      />
    );
  }
  return PlainSheet;
};

// A sheet opened by a tap before the script has come shows that it is coming.
export const BottomSheet = lazyComponent(() => sheet().then(plainSheet), 'BottomSheet', {
  essential: true,
}) as ComponentType<SheetProps>;

export const BottomSheetView = lazyComponent(
  () => sheet().then((m) => m.BottomSheetView),
  'BottomSheetView',
) as ComponentType<ComponentProps<typeof GorhomView>>;

export const BottomSheetScrollView = lazyComponent(
  () => sheet().then((m) => m.BottomSheetScrollView),
  'BottomSheetScrollView',
) as ComponentType<ComponentProps<typeof GorhomScrollView>>;

// The library's own look of the sheet's background.
const styles = StyleSheet.create({
  background: { backgroundColor: 'white', borderRadius: 15 },
});
