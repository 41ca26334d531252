import { fileStore } from '@/platform/filestore';
import { logger, reasonOf } from '@/state/logger';

import { filePath, ownFilePath, type ChatItem, type FileKind } from './messages';

const FALLBACK_TYPE: Record<FileKind, string> = { image: 'image/jpeg', audio: 'audio/mp4' };

/**
 * Uploads a local file (a camera photo, a recording) to the chat's folder and gives
 * its stored path and download address.
 */
export async function uploadChatFile(kind: FileKind, chat: string, localUri: string) {
  const path = filePath(kind, chat, localUri, Date.now());
  const blob = await (await fetch(localUri)).blob();
  const url = await fileStore.upload(path, blob, blob.type || FALLBACK_TYPE[kind]);
  return { path, url };
}

/**
 * Lets go of a local file address once its upload is done or dropped: in the browser
 * a photo or a voice note is held in memory behind its `blob:` address until released,
 * which over a long chat adds up. Files on phones are the platform's to clean.
 */
export function releaseLocalFile(localUri: string) {
  if (!localUri.startsWith('blob:') || typeof URL.revokeObjectURL !== 'function') return;
  try {
    URL.revokeObjectURL(localUri);
  } catch (error) {
    logger.warn('local file not released', { reason: reasonOf(error) });
  }
}

const DELETE_LOG: Record<FileKind, string> = {
  audio: 'Error deleting audio file:',
  image: 'Error deleting image file:',
};

/**
 * Deletes the files a message names, the voice note first. Only files of this chat's
 * own folders are touched; a failure or a foreign path is logged and passed over.
 */
export async function deleteMessageFiles(chat: string, item: ChatItem) {
  const files: [FileKind, string | undefined][] = [
    ['audio', item.audioPath],
    ['image', item.imagePath],
  ];
  for (const [kind, stored] of files) {
    if (!stored) continue;
    const path = ownFilePath(kind, chat, stored);
    if (!path) {
      logger.warn('chat file not deleted: outside this chat', { reason: kind });
      continue;
    }
    try {
      await fileStore.remove(path);
    } catch (error) {
      logger.warn(DELETE_LOG[kind], { reason: reasonOf(error) });
    }
  }
}
