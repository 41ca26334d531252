import { settings } from '@/config/settings';

import { storageEmulator } from '../firebase/app';
import type { FileStore } from './types';

// The file store over its REST interface, the one the storage SDK speaks. The SDK
// shares the Firebase core with the realtime database's client; as a second lazy
// importer of that core it would put it in the script every page loads. This client
// needs nothing of the SDK, so the file store is a small chunk of its own, fetched
// with the first upload, download or delete, and the home screen's database client
// carries none of it. Like the SDK without a signed-in user, it sends no credentials.

const host = storageEmulator
  ? `http://${storageEmulator[0]}:${storageEmulator[1]}`
  : 'https://firebasestorage.googleapis.com';

function objectUrl(path: string): string {
  const bucket = encodeURIComponent(settings.firebase.storageBucket);
  return `${host}/v0/b/${bucket}/o/${encodeURIComponent(path.replace(/^\/+/, ''))}`;
}

async function send(url: string, init: RequestInit): Promise<Response> {
  const res = await fetch(url, init);
  if (!res.ok) throw new Error(`file store: HTTP ${res.status}`);
  return res;
}

async function downloadUrl(path: string): Promise<string> {
  const url = objectUrl(path);
  const meta = (await (await send(url, { method: 'GET' })).json()) as { downloadTokens?: string };
  const token = meta.downloadTokens?.split(',')[0];
  if (!token) throw new Error('file store: the file has no download token');
  return `${url}?alt=media&token=${encodeURIComponent(token)}`;
}

export const fileStore: FileStore = {
  async upload(path, data, contentType) {
    const bucket = encodeURIComponent(settings.firebase.storageBucket);
    const name = encodeURIComponent(path.replace(/^\/+/, ''));
    await send(`${host}/v0/b/${bucket}/o?uploadType=media&name=${name}`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body: data as BodyInit,
    });
    return downloadUrl(path);
  },
  downloadUrl,
  async remove(path) {
    await send(objectUrl(path), { method: 'DELETE' });
  },
};
