// Amounts come from replies and from what the customer typed. Only a finite number or
// plain numeric text counts as an amount; anything else ("abc", "", "1e400", a record)
// is missing, so that no screen writes "NaN" and no debit or order carries a guess.

const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;

/** The amount a value holds, or undefined when it holds none that can be read. */
export function readMoney(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!PLAIN_NUMBER.test(text)) return undefined;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : undefined;
}

/** A price or a sum to pay: an amount above 0, else undefined. */
export function readPrice(value: unknown): number | undefined {
  const amount = readMoney(value);
  return amount !== undefined && amount > 0 ? amount : undefined;
}

/** A value shown as text: text and finite numbers as they are, anything else missing. */
export function plainText(value: unknown, fallback = '-'): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** The entries of a list that are records; anything else in a reply's list is dropped. */
export function recordsOf<T extends object = Record<string, unknown>>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((v): v is T => v !== null && typeof v === 'object' && !Array.isArray(v));
}

/** A flag sent as a number or text: true, 1 or "1". */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}
