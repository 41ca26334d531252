/** The file store for chat photos and voice notes. */
export interface FileStore {
  /** Uploads the bytes to `path` and gives their download address. */
  upload(path: string, data: Blob | Uint8Array | ArrayBuffer, contentType: string): Promise<string>;
  downloadUrl(path: string): Promise<string>;
  remove(path: string): Promise<void>;
}
