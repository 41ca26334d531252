import { legacy_createStore as createStore, type Store } from 'redux';

import { onSessionReset } from '../sessionReset';

import type { AppAction } from './actionTypes';
import { rootReducer, type AppState } from './reducers';

export { ActionTypes, type AppAction } from './actionTypes';
export { BookingActions, RegisterActions } from './actions';
export * from './reducers';

export type AppStateStore = Store<AppState, AppAction>;

/** Not one of the slices' action types: sent only by the session reset. */
export const SESSION_ENDED = '@@pelvo/SESSION_ENDED';

// The sign-up entries and the drop list belong to the customer; the first position
// fix and the current address belong to the device. At a sign-in or sign-up the
// entries are the new customer's own and stay.
function appReducer(state: AppState | undefined, action: AppAction): AppState {
  if (action.type !== SESSION_ENDED || !state) return rootReducer(state, action);
  const fresh = rootReducer(undefined, action);
  const register = action.data === 'logout' ? fresh.register : state.register;
  return { ...state, register, multiple_drops: fresh.multiple_drops };
}

/** The one application store; no initial state and no middleware. */
export function createAppStateStore(): AppStateStore {
  const store = createStore(appReducer);
  onSessionReset((why) => store.dispatch({ type: SESSION_ENDED, data: why }));
  return store;
}
