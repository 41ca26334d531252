/*
 * Asks for location permission and fetches single fixes on phones, turning failures into the codes
 * of `PositionError`. The two methods share no state, so a true from `requestPermission` does not
 * promise that a later fix will succeed.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { logger, reasonOf } from '@/state/logger';

import { PositionError, type LocationService } from './types';

export const location: LocationService = {
  async requestPermission(rationale) {
    if (Platform.OS === 'android') {
      try {
        const answer = await PermissionsAndroid.request(
          PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
          rationale,
        );
        // Any answer other than granted, including a lasting refusal, gives false.
        return answer === PermissionsAndroid.RESULTS.GRANTED;
      } catch (error) {
        logger.warn('location permission failed', { reason: reasonOf(error) });
        return false;
      }
    }
    if (Platform.OS === 'ios') {
      try {
        // Not awaited, so the surrounding `try` sees only a synchronous throw; a later rejection
        // needs this `catch` of its own or it would go unhandled.
        Location.requestForegroundPermissionsAsync().catch((error) =>
          logger.warn('location authorisation failed', { reason: reasonOf(error) }),
        );
        return true;
      } catch (error) {
        logger.warn('location authorisation failed', { reason: reasonOf(error) });
        return false;
      }
    }
    return false;
  },

  getCurrentPosition({ highAccuracy, timeoutMs }) {
    return new Promise((resolve, reject) => {
      // Whichever comes first settles the promise, and a fix arriving after the timeout changes
      // nothing. Both outcomes below clear the timer.
      const timer = setTimeout(
        () => reject(new PositionError('TIMEOUT', 'Position fix timed out')),
        timeoutMs,
      );
      Location.getCurrentPositionAsync({
        accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }).then(
        (pos) => {
          clearTimeout(timer);
          resolve({
            coords: {
              latitude: pos.coords.latitude,
              longitude: pos.coords.longitude,
              accuracy: pos.coords.accuracy,
            },
            timestamp: pos.timestamp,
          });
        },
        (error: unknown) => {
          clearTimeout(timer);
          // Matches on part of the code's text; an error without a code is reported as
          // POSITION_UNAVAILABLE.
          const denied = String((error as { code?: unknown })?.code ?? '').includes('PERMISSION');
          reject(
            new PositionError(
              denied ? 'PERMISSION_DENIED' : 'POSITION_UNAVAILABLE',
              'Position unavailable',
            ),
          );
        },
      );
    });
  },
};

export { PositionError } from './types';
export type { LocationService, PermissionRationale, Position } from './types';
