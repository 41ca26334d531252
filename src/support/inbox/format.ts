import dayjs from 'dayjs';

/** A message cut to its first 40 characters and "...", when it is longer than that. */
export function messageExcerpt(message: string): string {
  return message.length > 40 ? `${message.slice(0, 40)}...` : message;
}

/** "26-Dec-2026 02:05 pm"; empty for a date the backend sent in no readable form. */
export function inboxDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = dayjs(value);
  return date.isValid() ? `${date.format('DD-MMM-YYYY')} ${date.format('hh:mm a')}` : '';
}
