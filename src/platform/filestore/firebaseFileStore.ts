/*
 * Stores files by path through the Firebase storage SDK. Its operations get their client from
 * store(), which makes it on the first call and then reuses it.
 */
import {
  connectStorageEmulator,
  deleteObject,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
  type FirebaseStorage,
} from 'firebase/storage';

import { firebaseApp, storageEmulator } from '../firebase/app';
import type { FileStore } from './types';

let storage: FirebaseStorage | null = null;

function store(): FirebaseStorage {
  if (!storage) {
    storage = getStorage(firebaseApp());
    // The emulator must be connected before the client's first request, so it is done right where
    // the client is made.
    if (storageEmulator) connectStorageEmulator(storage, storageEmulator[0], storageEmulator[1]);
  }
  return storage;
}

export const fileStore: FileStore = {
  async upload(path, data, contentType) {
    const target = ref(store(), path);
    await uploadBytes(target, data, { contentType });
    return getDownloadURL(target);
  },
  downloadUrl: (path) => getDownloadURL(ref(store(), path)),
  remove: (path) => deleteObject(ref(store(), path)),
};
