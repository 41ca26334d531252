/*
 * Turns a customer's node in the realtime database into a boolean and offers a way to switch it
 * off. One effect feeds the flag from the listener, and a second one watches the flag for rises.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { dbPath, idSegment, realtime } from '@/platform/realtime';

import { logger, reasonOf } from './logger';
import { playNotification } from './notificationSound';
import { Session } from './session';

function isLive(value: unknown): boolean {
  return value !== null && typeof value === 'object' && Boolean((value as { live?: unknown }).live);
}

/**
 * Follows the customer's broadcast flag while the screen has focus, and plays the
 * notification sound each time it turns on.
 */
export function useBroadcasts(customerId: unknown = Session.id) {
  const focused = useIsFocused();
  const [onBroadcast, setOnBroadcast] = useState(false);
  const path = dbPath('broadcasts', 'customers', idSegment(customerId));
  const previous = useRef(false);

  useEffect(() => {
    // Without focus or a usable path nothing is attached, and the flag keeps its value.
    if (!focused || !path) return undefined;
    return realtime.onValue(path, (value) => {
      logger.debug('Broadcast updated:', { path });
      setOnBroadcast(isLive(value));
    });
  }, [focused, path]);

  useEffect(() => {
    if (onBroadcast && !previous.current) playNotification();
    // Remembering the last flag makes the sound follow false-to-true changes only.
    previous.current = onBroadcast;
  }, [onBroadcast]);

  const deliveBroadcast = async () => {
    if (!path) return;
    try {
      // Updates live alone, leaving the node's other fields. If it fails, the flag stays up.
      await realtime.update(path, { live: false });
      setOnBroadcast(false);
    } catch (error) {
      logger.warn('Failed to end broadcast:', { path, reason: reasonOf(error) });
    }
  };

  return { onBroadcast, deliveBroadcast };
}
