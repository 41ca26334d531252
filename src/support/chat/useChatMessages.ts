import { useCallback, useEffect, useRef, useState } from 'react';

import { dbPath, realtime } from '@/platform/realtime';
import { sound } from '@/platform/sound';
import { logger, reasonOf } from '@/state/logger';

import { readRecord, type ChatItem } from './messages';

/** How many of the newest messages the chat shows. */
export const CHAT_WINDOW = 50;

const notification = require('@/assets/sounds/notification.wav');

export function playSound() {
  // A player of its own, so that the sound never cuts off a voice note.
  sound
    .play(notification)
    .catch((error) => logger.warn('Error playing sound:', { reason: reasonOf(error) }));
}

/**
 * The newest messages of one chat, newest first, following the database; pending
 * bubbles of uploads live in the same list. Every change is applied to the latest
 * list, so arrivals, removals and uploads may interleave freely.
 */
export function useChatMessages(chat: string | null) {
  const [items, setItems] = useState<ChatItem[]>([]);
  const latest = useRef<ChatItem[]>([]);

  const change = useCallback((next: (list: ChatItem[]) => ChatItem[]) => {
    const list = next(latest.current);
    if (list === latest.current) return;
    latest.current = list;
    setItems(list);
  }, []);

  useEffect(() => {
    const path = dbPath('chat', chat);
    if (!path) return;
    const options = { limitToLast: CHAT_WINDOW };
    const offAdded = realtime.onChildAdded(
      path,
      (key, value) => {
        change((list) => {
          if (list.some((item) => item._id === key)) return list;
          if (list.length > 0) playSound();
          return [readRecord(key, value), ...list];
        });
      },
      options,
    );
    const offRemoved = realtime.onChildRemoved(
      path,
      (key) =>
        change((list) =>
          list.some((i) => i._id === key) ? list.filter((i) => i._id !== key) : list,
        ),
      options,
    );
    return () => {
      offAdded();
      offRemoved();
      latest.current = [];
    };
  }, [chat, change]);

  const addPending = useCallback((item: ChatItem) => change((list) => [item, ...list]), [change]);
  const dropPending = useCallback(
    (id: string) => change((list) => list.filter((item) => item._id !== id)),
    [change],
  );

  return { items, addPending, dropPending };
}
