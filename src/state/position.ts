import { location, type Position } from '@/platform/location';

/** One high-accuracy fix with a 5-second time-out; rejects with the device's error. */
export function getCurrentPosition(): Promise<Position> {
  return location.getCurrentPosition({ highAccuracy: true, timeoutMs: 5000 });
}
