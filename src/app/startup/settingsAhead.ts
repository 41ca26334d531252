import { endpoints } from '@/config/config';
import { get, type ApiReply } from '@/services/api';

// The settings reply is the first thing start-up waits for. Asked for when the entry
// runs, it is on its way while the first frame is drawn, instead of leaving only once
// the splash has mounted; start-up then reads that one reply.
let ahead: Promise<ApiReply> | undefined;

/** Sends the settings request now, for start-up's first settings step to read. */
export function sendSettingsAhead(): void {
  if (ahead) return;
  ahead = get(endpoints.app_settings);
  // A failure is met, and shown, where start-up reads the reply.
  ahead.catch(() => undefined);
}

/** The reply of the request sent ahead, the first time; a new request after that. */
export function fetchSettings(): Promise<ApiReply> {
  const reply = ahead ?? get(endpoints.app_settings);
  ahead = undefined;
  return reply;
}
