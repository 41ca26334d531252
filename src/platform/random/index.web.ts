/** Fills the array with cryptographically strong random values. */
export function fillRandom(array: Uint32Array<ArrayBuffer>): Uint32Array<ArrayBuffer> {
  crypto.getRandomValues(array);
  return array;
}
