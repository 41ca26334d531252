// The browser uploads through the same SDK.
export { fileStore } from './lazyFileStore';
export type { FileStore } from './types';
