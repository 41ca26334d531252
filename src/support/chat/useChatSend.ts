/*
 * Writes messages to the chat's database node and takes local files through upload to a sent
 * message. A camera photo passes from sendCameraPhoto to sendFile, which shows a pending bubble,
 * uploads the file, drops the bubble and hands the stored path and address to onSend. Upload, push
 * and camera failures each end in an alert here.
 */
import { useCallback } from 'react';

import { ImagePickError, imagePicker } from '@/platform/imagePicker';
import { dbPath, realtime } from '@/platform/realtime';
import { logger, reasonOf } from '@/state/logger';
import { showPlainAlert } from '@/ui/feedback';

import { releaseLocalFile, uploadChatFile } from './chatFiles';
import {
  pendingId,
  toRecord,
  type ChatItem,
  type ChatUser,
  type FileKind,
  type OutgoingMessage,
} from './messages';

const UPLOAD_FAILED: Record<FileKind, [string, string]> = {
  image: ['Failed to upload photo.', 'Error uploading image:'],
  audio: ['Failed to upload voice note.', 'Error uploading audio:'],
};

type Sending = {
  chat: string | null;
  user: ChatUser;
  addPending: (item: ChatItem) => void;
  dropPending: (id: string) => void;
};

/** Sending to the chat: typed messages, and photos and voice notes once uploaded. */
export function useChatSend({ chat, user, addPending, dropPending }: Sending) {
  const onSend = useCallback(
    (messages: OutgoingMessage[]) => {
      const path = dbPath('chat', chat);
      if (!path) return;
      for (const message of messages) {
        // The pushes are not awaited, so a message that fails raises its own alert while the rest
        // of the batch still goes out.
        realtime.push(path, toRecord(message)).catch((error) => {
          logger.warn('chat message not sent', { reason: reasonOf(error) });
          showPlainAlert('Error', 'Failed to send message.');
        });
      }
    },
    [chat],
  );

  /** Shows a pending bubble while the file uploads, then sends the message that names it. */
  const sendFile = useCallback(
    async (kind: FileKind, localUri: string) => {
      if (!chat) {
        // This return comes before the try below, so its finally would not release the file.
        releaseLocalFile(localUri);
        return;
      }
      const id = pendingId(Date.now());
      addPending({
        _id: id,
        text: '',
        user,
        createdAt: new Date(),
        pending: true,
        ...(kind === 'image' ? { image: localUri } : { audio: localUri }),
      });
      try {
        const { path, url } = await uploadChatFile(kind, chat, localUri);
        // The stored message arrives under its own database key, never the "temp-" id, so the list
        // could not match the two; dropping the bubble first keeps the file from showing twice.
        dropPending(id);
        onSend([
          kind === 'image'
            ? { image: url, imagePath: path, createdAt: new Date(), user }
            : { audio: url, audioPath: path, createdAt: new Date(), user },
        ]);
      } catch (error) {
        dropPending(id);
        logger.warn(UPLOAD_FAILED[kind][1], { reason: reasonOf(error) });
        showPlainAlert('Error', UPLOAD_FAILED[kind][0]);
      } finally {
        // Runs after success and failure alike, and only once the bubble that displays this local
        // address has been dropped.
        releaseLocalFile(localUri);
      }
    },
    [chat, user, addPending, dropPending, onSend],
  );

  // The camera only: no gallery, the file uploaded as the camera wrote it.
  const sendCameraPhoto = useCallback(async () => {
    let uri: string | undefined;
    try {
      const photo = await imagePicker.takePhoto(0.7);
      // No photo at all ends quietly, while a photo without an address gets the alert further
      // down.
      if (!photo) return;
      uri = photo.uri;
    } catch (error) {
      if (error instanceof ImagePickError && error.reason === 'permission-denied') {
        showPlainAlert('Camera Permission', 'Please allow camera permission to send photos.');
      } else {
        const message = error instanceof Error && error.message ? error.message : '';
        showPlainAlert('Camera Error', message || 'Unable to capture photo.');
      }
      return;
    }
    if (!uri) {
      showPlainAlert('Camera Error', 'Photo data is not available.');
      return;
    }
    await sendFile('image', uri);
  }, [sendFile]);
  return { onSend, sendFile, sendCameraPhoto };
}
