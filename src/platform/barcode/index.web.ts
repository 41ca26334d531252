import { lazyComponent } from '@/ui/lazyComponent';

import type { BarcodeCamera as CameraView, BarcodeCameraProps } from './BarcodeCamera';

export type { BarcodeCameraProps } from './BarcodeCamera';

// Chromium on Linux has no BarcodeDetector of its own, so expo-camera falls back to
// the barcode-detector polyfill, whose zxing reader would fetch its WebAssembly from
// a public CDN. The web build serves that file itself (scripts/web-assets.mjs), and
// the reader is pointed at it before the camera (and with it the polyfill) loads.
// Both are large, so they come with the first scanner that shows.
export const BarcodeCamera = lazyComponent<BarcodeCameraProps>(
  () =>
    import('barcode-detector').then((zxing) => {
      zxing.prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? `/${path}` : `${prefix}${path}`,
        },
      });
      return import('./BarcodeCamera').then((m) => m.BarcodeCamera as typeof CameraView);
    }),
  'BarcodeCamera',
);
