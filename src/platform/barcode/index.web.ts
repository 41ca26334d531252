import './zxingSetup';

export { BarcodeCamera, type BarcodeCameraProps } from './BarcodeCamera';
