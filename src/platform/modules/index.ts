export { settled, settledValue } from './settled';
