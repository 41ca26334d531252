// The browser's Lottie player, fetched as one chunk on first use (see index.web.ts).
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

export { LottieView, setWasmUrl };
