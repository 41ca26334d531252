// Phones use the Firebase JS SDK for the file store as well.
export { fileStore } from './firebaseFileStore';
export type { FileStore } from './types';
