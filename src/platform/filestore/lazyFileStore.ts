import type { FileStore } from './types';

// The file-store client is fetched with the first upload, download or delete: no
// first screen needs it, nor the home screen's database client (see restFileStore.ts).
// Phone builds have it in place (see settled.ts).
let client: PromiseLike<FileStore> | undefined;
function load(): PromiseLike<FileStore> {
  client ??= import('./restFileStore').then(
    (loaded) => loaded.fileStore,
    (err: unknown) => {
      client = undefined;
      throw err;
    },
  );
  return client;
}

export const fileStore: FileStore = {
  upload: async (path, data, contentType) => (await load()).upload(path, data, contentType),
  downloadUrl: async (path) => (await load()).downloadUrl(path),
  remove: async (path) => (await load()).remove(path),
};
