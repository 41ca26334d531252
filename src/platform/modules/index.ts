export { settled, settledValue } from './settled';
export { loadGate } from './loadGate';
