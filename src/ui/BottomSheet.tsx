import type GorhomSheet from '@gorhom/bottom-sheet';
import type {
  BottomSheetScrollView as GorhomScrollView,
  BottomSheetView as GorhomView,
} from '@gorhom/bottom-sheet';
import type { ComponentProps, ComponentType, Ref } from 'react';

import { lazyComponent } from './lazyComponent';
import { loadMotion } from './motion';

// The bottom sheet, fetched with the first screen that draws one, through the one
// owner of the gesture and animation libraries it is built on.
const sheet = () => loadMotion();

/** What a ref to the sheet can do (snap, expand, close). */
export type BottomSheetHandle = GorhomSheet;

export const BottomSheet = lazyComponent(
  () => sheet().then((m) => m.GorhomSheet),
  'BottomSheet',
) as ComponentType<ComponentProps<typeof GorhomSheet> & { ref?: Ref<GorhomSheet> }>;

export const BottomSheetView = lazyComponent(
  () => sheet().then((m) => m.BottomSheetView),
  'BottomSheetView',
) as ComponentType<ComponentProps<typeof GorhomView>>;

export const BottomSheetScrollView = lazyComponent(
  () => sheet().then((m) => m.BottomSheetScrollView),
  'BottomSheetScrollView',
) as ComponentType<ComponentProps<typeof GorhomScrollView>>;
