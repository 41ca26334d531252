import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

// The backend writes ride dates in more than one form depending on the path and the
// server's age; each is read strictly, so "05-09-2026" is never taken for a year.
const LOCAL_FORMS = ['YYYY-MM-DD HH:mm:ss', 'DD-MM-YYYY HH:mm:ss'];
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The moment a ride date names, or undefined when it is in none of the known forms. */
export function parseRideDate(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (ISO.test(text)) {
    const moment = dayjs(text);
    return moment.isValid() ? moment : undefined;
  }
  for (const form of LOCAL_FORMS) {
    const moment = dayjs(text, form, true);
    if (moment.isValid()) return moment;
  }
  return undefined;
}

export type RideDateLines = { date: string; time: string };

/**
 * The date ("09-May-2026") and time ("02:05 pm") lines of a ride card. A date that
 * cannot be read is shown as it came, with no time line, rather than as a wrong or
 * "Invalid Date" text.
 */
export function rideDateLines(value: unknown): RideDateLines {
  const moment = parseRideDate(value);
  if (moment) {
    // English month names whatever language another screen set for dayjs.
    const en = moment.locale('en');
    return { date: en.format('DD-MMM-YYYY'), time: en.format('hh:mm a') };
  }
  const raw = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return { date: raw, time: '' };
}
