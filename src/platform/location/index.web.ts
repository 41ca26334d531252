/*
 * Provides the same location service over the browser's geolocation. Both real fixes and the
 * permission question can go through `fix`, which wraps the callback API in a promise and rejects
 * with `PositionError`. `requestPermission` first consults the Permissions API and falls back to a
 * trial fix when that gives no final answer.
 */
import { device } from '@/platform/device';

import { PositionError, type LocationService, type Position } from './types';

/**
 * Keyed by the numeric codes of the browser's geolocation error; a number outside the table falls
 * back to POSITION_UNAVAILABLE in `fix`.
 */
const CODES = { 1: 'PERMISSION_DENIED', 2: 'POSITION_UNAVAILABLE', 3: 'TIMEOUT' } as const;

function fix(highAccuracy: boolean, timeoutMs: number): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new PositionError('POSITION_UNAVAILABLE', 'This browser has no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (pos) =>
        resolve({
          coords: {
            latitude: pos.coords.latitude,
            longitude: pos.coords.longitude,
            accuracy: pos.coords.accuracy,
          },
          timestamp: pos.timestamp,
        }),
      (err) =>
        reject(
          new PositionError(CODES[err.code as 1 | 2 | 3] ?? 'POSITION_UNAVAILABLE', err.message),
        ),
      { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
    );
  });
}

export const location: LocationService = {
  // In the browser its own geolocation permission stands for the phone's dialog:
  // on the Android road we wait for the answer; on the iOS road we only start it.
  async requestPermission() {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
    if (device.platform === 'ios') {
      // This call exists only to bring up the browser's prompt, so both outcomes are dropped and
      // true is returned without waiting.
      navigator.geolocation.getCurrentPosition(
        () => undefined,
        () => undefined,
      );
      return true;
    }
    try {
      // A state of 'prompt', or undefined where `navigator.permissions` is absent, matches neither
      // check and goes on to the trial fix.
      const state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
      if (state === 'granted') return true;
      if (state === 'denied') return false;
    } catch {
      // no Permissions API: ask through a fix below
    }
    try {
      await fix(false, 30_000);
      return true;
    } catch (error) {
      // Only a refusal counts as no permission: a trial fix that times out after 30 seconds or
      // finds no position still gives true.
      return !(error instanceof PositionError && error.code === 'PERMISSION_DENIED');
    }
  },

  getCurrentPosition: ({ highAccuracy, timeoutMs }) => fix(highAccuracy, timeoutMs),
};

export { PositionError } from './types';
export type { LocationService, PermissionRationale, Position } from './types';
