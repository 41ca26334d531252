export { BarcodeCamera, type BarcodeCameraProps } from './BarcodeCamera';
