/*
 * Checks that the open request record survives a reload for its own customer, is dropped for
 * another and disappears once cleared. Memory and AsyncStorage are both emptied before each test,
 * since a restore asks memory first and falls back to the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { OPEN_RIDE_REQUEST_KEY } from '@/state/storage';

import {
  clearOpenRequest,
  rememberOpenRequest,
  restoreOpenRequest,
  useOpenRequestStore,
} from './openRequest';

/**
 * The store and remove calls on the device are started without being awaited by their callers; one
 * timer turn lets those promises finish before storage is read.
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

    // The restore above refilled memory, and a hit there would answer null for '58' without ever
    // reaching the device record that must be dropped.
    useOpenRequestStore.getState().reset();
    expect(await restoreOpenRequest('58')).toBeNull();
    await settle();
    expect(await AsyncStorage.getItem(OPEN_RIDE_REQUEST_KEY)).toBeNull();
  });

  it('is forgotten in memory and on the device once cleared', async () => {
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
