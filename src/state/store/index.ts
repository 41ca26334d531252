import { legacy_createStore as createStore, type Store } from 'redux';

import type { AppAction } from './actionTypes';
import { rootReducer, type AppState } from './reducers';

export { ActionTypes, type AppAction } from './actionTypes';
export { BookingActions, RegisterActions } from './actions';
export * from './reducers';

export type AppStateStore = Store<AppState, AppAction>;

/** The one application store; no initial state and no middleware. */
export function createAppStateStore(): AppStateStore {
  return createStore(rootReducer);
}
