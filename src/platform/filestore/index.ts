// Phones and the browser alike: the file store's REST client, fetched on first use.
export { fileStore } from './lazyFileStore';
export type { FileStore } from './types';
