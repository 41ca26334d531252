import { prepareZXingModule } from 'barcode-detector';

// Chromium on Linux has no BarcodeDetector of its own, so expo-camera falls back to
// the barcode-detector polyfill, whose zxing reader would fetch its WebAssembly from
// a public CDN. The web build serves that file itself (scripts/web-assets.mjs).
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? `/${path}` : `${prefix}${path}`,
  },
});
