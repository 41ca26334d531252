import { getRandomValues } from 'expo-crypto';

/** Fills the array with cryptographically strong random values. */
export function fillRandom(array: Uint32Array<ArrayBuffer>): Uint32Array<ArrayBuffer> {
  return getRandomValues(array);
}
