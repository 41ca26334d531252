// The browser uploads through the same SDK.
export { fileStore } from './firebaseFileStore';
export type { FileStore } from './types';
