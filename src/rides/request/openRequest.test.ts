/*
 * Exercises the stored ride request across reloads, logouts and changes of customer. Two places
 * hold it, the in-memory store and a device record per customer, and restoring looks in memory
 * first. The tests therefore reset the store whenever they want an answer from the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logOut } from '@/account/Logout';
import { Session } from '@/state/session';
import { endCustomerSession } from '@/state/sessionReset';
import { OPEN_RIDE_REQUEST_KEY } from '@/state/storage';

import {
  clearOpenRequest,
  rememberOpenRequest,
  restoreOpenRequest,
  useOpenRequestStore,
} from './openRequest';

/**
 * Remembering and clearing start their device writes without returning a promise; waiting for a
 * zero timer lets that pending work run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  useOpenRequestStore.getState().reset();
  await AsyncStorage.clear();
});

describe('the open ride request on the device', () => {
  it('comes back after a reload for its own customer only', async () => {
    rememberOpenRequest('57', 301);
    await settle();
    // A reload: memory is gone, the device still holds the request.
    useOpenRequestStore.getState().reset();
    expect(await restoreOpenRequest('57')).toBe(301);

    // The restore above put the request back in memory, so without this reset customer 58 would be
    // refused from memory and the device never asked.
    useOpenRequestStore.getState().reset();
    expect(await restoreOpenRequest('58')).toBeNull();
    await settle();
    // Another customer's look leaves the record to the customer it belongs to.
    useOpenRequestStore.getState().reset();
    expect(await restoreOpenRequest('57')).toBe(301);
  });

  it('outlives a logout for the same customer, and no other reads it', async () => {
    Session.id = '57';
    rememberOpenRequest('57', 301);
    await settle();
    await logOut({ getParent: () => undefined, reset: jest.fn() } as never);
    expect(useOpenRequestStore.getState().open).toBeNull();

    Session.id = '58';
    expect(await restoreOpenRequest('58')).toBeNull();
    rememberOpenRequest('58', 402);
    // The clear takes its customer from the request in memory, now 58's, so 57's device record
    // survives.
    clearOpenRequest();
    endCustomerSession('sign-in');
    Session.id = '57';
    expect(await restoreOpenRequest('57')).toBe(301);
  });

  it('takes over the record that the single key of earlier versions holds', async () => {
    await AsyncStorage.setItem(
      OPEN_RIDE_REQUEST_KEY,
      JSON.stringify({ customerId: '57', tripRequestId: 299 }),
    );
    expect(await restoreOpenRequest('58')).toBeNull();
    expect(await restoreOpenRequest('57')).toBe(299);
    await settle();
    useOpenRequestStore.getState().reset();
    expect(await AsyncStorage.getItem(OPEN_RIDE_REQUEST_KEY)).toBeNull();
    // The old key is already empty here, so 299 can only come from the customer's own record.
    expect(await restoreOpenRequest('57')).toBe(299);
  });

  it('is forgotten in memory and on the device once cleared', async () => {
    // A numeric customer id and a text request id: the customer is compared as a string, so 57 and
    // '57' are the same.
    rememberOpenRequest(57, '302');
    clearOpenRequest();
    await settle();
    expect(useOpenRequestStore.getState().open).toBeNull();
    expect(await restoreOpenRequest(57)).toBeNull();
  });

  it.each([0, '', '0', null])('keeps no request id %p', async (id) => {
    rememberOpenRequest('57', id);
    await settle();
    expect(await restoreOpenRequest('57')).toBeNull();
  });
});
