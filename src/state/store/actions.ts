/*
 * Builds the actions for the booking and register slices; the reducers store each payload
 * unchanged in the field mapped to its type.
 */
import { ActionTypes } from './actionTypes';
import type { Region, RelativeContact } from './reducers';

/**
 * Curried so that only the payload type is spelled out: `creator<number>('INITIAL_LAT')(-6.2)`
 * gives `{ type: 'INITIAL_LAT', data: -6.2 }`.
 */
const creator =
  <T>(type: string) =>
  (data: T) => ({ type, data });

export const BookingActions = {
  initialLat: creator<number>(ActionTypes.INITIAL_LAT),
  initialLng: creator<number>(ActionTypes.INITIAL_LNG),
  initialRegion: creator<Region>(ActionTypes.INITIAL_REGION),
};

export const RegisterActions = {
  updatePhoneNumber: creator<string>(ActionTypes.UPDATE_PHONE_NUMBER),
  updatePhoneWithCode: creator<string>(ActionTypes.UPDATE_PHONE_WITH_CODE),
  updateCountryCode: creator<string>(ActionTypes.UPDATE_COUNTRY_CODE),
  updateFirstName: creator<string>(ActionTypes.UPDATE_FIRST_NAME),
  updateLastName: creator<string>(ActionTypes.UPDATE_LAST_NAME),
  updateEmail: creator<string>(ActionTypes.UPDATE_EMAIL),
  updateEmergencyContact: creator<RelativeContact>(ActionTypes.UPDATE_EMERGENCY_CONTACT),
};
