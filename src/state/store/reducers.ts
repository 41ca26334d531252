/*
 * Builds the root reducer from four slices, and takes the state type from it. Three slices come
 * from fieldReducer, where an action type picks the one field that its data replaces. The drop
 * list has its own reducer, since its actions append, replace the list or edit its last entry. An
 * action that no slice knows leaves every slice object as it was.
 */
import { combineReducers } from 'redux';

import { ActionTypes, type AppAction } from './actionTypes';

export type Region = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type RelativeContact = { name: string; phone: string; relations: string };

export type CurrentLocationState = { current_address?: unknown };
export type BookingState = { initial_lat?: number; initial_lng?: number; initial_region?: Region };
export type RegisterState = {
  phone_number?: string;
  phone_with_code?: string;
  country_code?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  licence_number?: string;
  date_of_birth?: string;
  emergency_contact?: RelativeContact;
};
export type DropAddress = Record<string, unknown> & { km?: unknown };
export type MultipleDropsState = { drop_address: DropAddress[] };

/** Builds a slice reducer in which each listed type replaces one field. */
function fieldReducer<S extends object>(initial: S, fields: Record<string, keyof S>) {
  // The default parameter supplies the initial slice when Redux passes undefined, which is also
  // how a caller gets a fresh state.
  return (state: S = initial, action: AppAction): S => {
    // Own keys only: a type such as "constructor" names no field of the slice.
    const field =
      typeof action.type === 'string' && Object.hasOwn(fields, action.type)
        ? fields[action.type]
        : undefined;
    // Handing back the same object tells combineReducers that this slice did not change.
    if (field === undefined) return state;
    // The data is stored unchecked, so an action without data sets its field to undefined.
    return { ...state, [field]: action.data };
  };
}

const current_location = fieldReducer<CurrentLocationState>(
  {},
  { [ActionTypes.UPDATE_CURRENT_ADDRESS]: 'current_address' },
);

const booking = fieldReducer<BookingState>(
  {},
  {
    [ActionTypes.INITIAL_LAT]: 'initial_lat',
    [ActionTypes.INITIAL_LNG]: 'initial_lng',
    [ActionTypes.INITIAL_REGION]: 'initial_region',
  },
);

const register = fieldReducer<RegisterState>(
  {},
  {
    [ActionTypes.UPDATE_PHONE_NUMBER]: 'phone_number',
    [ActionTypes.UPDATE_PHONE_WITH_CODE]: 'phone_with_code',
    [ActionTypes.UPDATE_COUNTRY_CODE]: 'country_code',
    [ActionTypes.UPDATE_FIRST_NAME]: 'first_name',
    [ActionTypes.UPDATE_LAST_NAME]: 'last_name',
    [ActionTypes.UPDATE_EMAIL]: 'email',
    [ActionTypes.UPDATE_EMERGENCY_CONTACT]: 'emergency_contact',
  },
);

const initialDrops: MultipleDropsState = { drop_address: [] };

// The list is never changed in place: each action gives a new list.
function multiple_drops(state = initialDrops, action: AppAction): MultipleDropsState {
  switch (action.type) {
    case ActionTypes.ADD_DROP_ADDRESS:
      return { ...state, drop_address: [...state.drop_address, action.data as DropAddress] };
    case ActionTypes.SET_DROP_ADDRESS:
      return { ...state, drop_address: [action.data as DropAddress] };
    case ActionTypes.SET_LAST_DROP_ADDRESS_DISTANCE: {
      // With two drops last is 1, so only the second gets the new km. An empty list gives -1,
      // which matches no index, and the result is again an empty list.
      const last = state.drop_address.length - 1;
      // Missing data gives an undefined km, which then overwrites the old distance.
      const km = (action.data as { km?: unknown } | undefined)?.km;
      return {
        ...state,
        drop_address: state.drop_address.map((drop, i) =>
          i === last ? { ...drop, km } : { ...drop },
        ),
      };
    }
    default:
      return state;
  }
}

export const rootReducer = combineReducers({ current_location, booking, register, multiple_drops });

export type AppState = ReturnType<typeof rootReducer>;
