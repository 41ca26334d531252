// Phones use the Firebase JS SDK for the file store as well.
export { fileStore } from './lazyFileStore';
export type { FileStore } from './types';
