/*
 * Checks the redux side of the state: action types, creators, the store and the reducers behind
 * it. Creators are tested through a real store, so type, slice and field have to agree from end to
 * end. The rest calls `rootReducer` directly and looks at object identity as well as content,
 * because an unknown action must return the same state and a drop action must leave earlier lists
 * alone.
 */
import { ActionTypes, BookingActions, createAppStateStore, RegisterActions, rootReducer } from '.';

describe('application store', () => {
  it('names every action type after itself', () => {
    const entries = Object.entries(ActionTypes);
    // A type added or removed has to change this count as well, which keeps the list of types from
    // changing unnoticed.
    expect(entries).toHaveLength(14);
    for (const [name, value] of entries) expect(value).toBe(name);
  });

  // Each row holds a creator, the type it must give, the slice and field it must reach, and a
  // payload.
  it.each([
    [BookingActions.initialLat, 'INITIAL_LAT', 'booking', 'initial_lat', -6.2],
    [BookingActions.initialLng, 'INITIAL_LNG', 'booking', 'initial_lng', 106.8],
    [
      BookingActions.initialRegion,
      'INITIAL_REGION',
      'booking',
      'initial_region',
      { latitude: 1, longitude: 2, latitudeDelta: 0.015, longitudeDelta: 0.0152 },
    ],
    [RegisterActions.updatePhoneNumber, 'UPDATE_PHONE_NUMBER', 'register', 'phone_number', '812'],
    [
      RegisterActions.updatePhoneWithCode,
      'UPDATE_PHONE_WITH_CODE',
      'register',
      'phone_with_code',
      '+62812',
    ],
    [RegisterActions.updateCountryCode, 'UPDATE_COUNTRY_CODE', 'register', 'country_code', '+62'],
    [RegisterActions.updateFirstName, 'UPDATE_FIRST_NAME', 'register', 'first_name', 'Budi'],
    [RegisterActions.updateLastName, 'UPDATE_LAST_NAME', 'register', 'last_name', 'Santoso'],
    [RegisterActions.updateEmail, 'UPDATE_EMAIL', 'register', 'email', 'b@x.id'],
  ] as const)('%p gives {type: %s} and sets %s.%s', (creator, type, slice, field, data) => {
    // The creators in the rows take different payload types, so their union accepts no common
    // argument without this cast.
    const action = (creator as (d: unknown) => { type: string; data: unknown })(data);
    expect(action).toEqual({ type, data });
    const store = createAppStateStore();
    store.dispatch(action);
    expect(
      (store.getState() as unknown as Record<string, Record<string, unknown>>)[slice][field],
    ).toEqual(data);
  });

  it('replaces only the emergency contact of the register slice', () => {
    const store = createAppStateStore();
    store.dispatch(RegisterActions.updateFirstName('Budi'));
    store.dispatch(RegisterActions.updateEmail('b@x.id'));
    const contact = { name: 'Ani', phone: '0813', relations: 'anak' };
    store.dispatch(RegisterActions.updateEmergencyContact(contact));
    // The whole slice is compared, so a contact update that dropped the name or the email would
    // fail here.
    expect(store.getState().register).toEqual({
      first_name: 'Budi',
      email: 'b@x.id',
      emergency_contact: contact,
    });
  });

  it('starts every slice at its initial record and keeps it for unknown actions', () => {
    const state = rootReducer(undefined, { type: '@@init' });
    expect(state).toEqual({
      current_location: {},
      booking: {},
      register: {},
      multiple_drops: { drop_address: [] },
    });
    // Apart from the first, these are names that plain objects inherit. A lookup that did not
    // insist on own keys would find something for them and write a stray field into the slice.
    for (const type of ['SOMETHING_ELSE', 'constructor', 'toString', '__proto__']) {
      const after = rootReducer(state, { type, data: 1 });
      // Identity, not equality: a reducer that copied its state for an unknown action would fail
      // here.
      expect(after).toBe(state);
      for (const slice of Object.keys(state) as (keyof typeof state)[]) {
        expect(after[slice]).toBe(state[slice]);
      }
    }
  });

  describe('drop list', () => {
    // The starting record is one module constant shared by these tests, so a list changed in place
    // would also show up in the tests that follow.
    const start = () => rootReducer(undefined, { type: '@@init' });

    it('appends, replaces and never changes a list in place', () => {
      let state = start();
      const first = state.multiple_drops.drop_address;
      state = rootReducer(state, { type: ActionTypes.ADD_DROP_ADDRESS, data: { a: 1 } });
      state = rootReducer(state, { type: ActionTypes.ADD_DROP_ADDRESS, data: { a: 2 } });
      // `first` is the list from before both additions; it is still empty because each addition
      // built a new one.
      expect(first).toEqual([]);
      expect(state.multiple_drops.drop_address).toEqual([{ a: 1 }, { a: 2 }]);
      state = rootReducer(state, { type: ActionTypes.SET_DROP_ADDRESS, data: { a: 3 } });
      expect(state.multiple_drops.drop_address).toEqual([{ a: 3 }]);
    });

    it('sets km on the last element of new copies only', () => {
      let state = start();
      state = rootReducer(state, { type: ActionTypes.ADD_DROP_ADDRESS, data: { a: 1 } });
      state = rootReducer(state, { type: ActionTypes.ADD_DROP_ADDRESS, data: { a: 2 } });
      const before = state.multiple_drops.drop_address;
      const after = rootReducer(state, {
        type: ActionTypes.SET_LAST_DROP_ADDRESS_DISTANCE,
        data: { km: 3.5 },
      }).multiple_drops.drop_address;
      expect(after).toEqual([{ a: 1 }, { a: 2, km: 3.5 }]);
      // The first drop has the same content but is a new object: the distance action copies every
      // drop, not just the last.
      expect(after[0]).not.toBe(before[0]);
      expect(before[1]).toEqual({ a: 2 });
      // With no drop to carry it, the distance is discarded and no entry is made for it.
      const empty = rootReducer(start(), {
        type: ActionTypes.SET_LAST_DROP_ADDRESS_DISTANCE,
        data: { km: 1 },
      });
      expect(empty.multiple_drops.drop_address).toEqual([]);
    });
  });
});
