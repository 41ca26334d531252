import { fillRandom } from '@/platform/random';

/**
 * A whole number drawn uniformly from `min` raised to a whole number up to, but not
 * including, `max` lowered to a whole number.
 */
export function getRandomInt(min: number, max: number): number {
  const lo = Math.ceil(min);
  const hi = Math.floor(max);
  const span = hi - lo;
  if (span <= 1) return lo;
  // Draws beyond the last whole multiple of the span are thrown away, so every
  // value is equally likely.
  const limit = Math.floor(0x1_0000_0000 / span) * span;
  const buf = new Uint32Array(1);
  for (;;) {
    const [draw] = fillRandom(buf);
    if (draw !== undefined && draw < limit) return lo + (draw % span);
  }
}
