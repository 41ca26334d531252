import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/**
 * "5 minutes ago" from the backend's creation time, always in English: the app
 * sets no locale for it. Empty for a time in no readable form.
 */
export function timeAgo(value: unknown, now: dayjs.ConfigType = undefined): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = dayjs(value).locale('en');
  if (!date.isValid()) return '';
  return now === undefined ? date.fromNow() : date.from(now);
}
