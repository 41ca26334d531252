/*
 * Turns a long press into a confirmation and, once confirmed, removes the message's files and then
 * its database record. The path is built before the prompt opens, so nothing is asked when there
 * is no chat or no path.
 */
import { useCallback } from 'react';

import { dbPath, keySegment, realtime } from '@/platform/realtime';
import { logger, reasonOf } from '@/state/logger';
import { showPlainAlert } from '@/ui/feedback';

import { deleteMessageFiles } from './chatFiles';
import type { ChatItem } from './messages';

/** A long press on one's own message offers to delete it, with the files it names. */
export function useMessageDelete(chat: string | null, identity: string | null) {
  const deleteMessage = useCallback(
    (item: ChatItem) => {
      const key = keySegment(item._id);
      const path = dbPath('chat', chat, key);
      if (!chat || !path) return;
      showPlainAlert('Delete Message', 'Are you sure you want to delete this message?', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: async () => {
            // File failures are logged inside this call and not thrown, so the record's removal is
            // still tried.
            await deleteMessageFiles(chat, item);
            try {
              await realtime.remove(path);
            } catch (error) {
              logger.warn('Error deleting message:', { reason: reasonOf(error) });
              showPlainAlert('Error', 'Failed to delete message.');
            }
          },
        },
      ]);
    },
    [chat],
  );

  const onLongPress = useCallback(
    (_context: unknown, message: ChatItem) => {
      // An empty identity must match nobody: readRecord gives a message without a usable user an
      // empty `_id`.
      if (identity && message.user._id === identity) deleteMessage(message);
    },
    [identity, deleteMessage],
  );
  return onLongPress;
}
