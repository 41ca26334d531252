// Everything that is built on gesture handling and reanimated, in one module: the web
// build fetches it as one chunk through `loadMotion` (index.web.ts), the only place
// that names it. A second lazy importer of any of these libraries would move them into
// the script that every page loads.
export {
  default as GorhomSheet,
  BottomSheetHandle,
  BottomSheetScrollView,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
export { GestureHandlerRootView } from 'react-native-gesture-handler';
export { Bubble, Day, GiftedChat } from 'react-native-gifted-chat';
export { Carousel } from 'react-native-reanimated-carousel';

export { AnimatedCollapsingHeader } from './AnimatedCollapsingHeader';
export { AnimatedRowsList } from './AnimatedRowsList';
