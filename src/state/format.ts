import { readMoney } from './money';
import { Session } from './session';

const numberFormats = new Map<number, Intl.NumberFormat>();

/** `value` with id-ID digit grouping and exactly `decimals` decimals. */
export function formatNumber(value: number | string, decimals = 0): string {
  let format = numberFormats.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat('id-ID', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
    numberFormats.set(decimals, format);
  }
  return format.format(Number(value));
}

/**
 * Money as every screen writes it: the symbol, a no-break space and the whole amount
 * grouped by "." ("Rp 50.000"), a minus sign ahead of a debt. The grouping is the
 * rupiah's own in every language, so an amount reads the same whatever the rider chose.
 */
export function formatMoney(value: number | string, symbol = 'Rp'): string {
  const amount = Number(value);
  const whole = formatNumber(Math.abs(amount));
  return `${amount <= -0.5 ? '-' : ''}${symbol}\u00A0${whole}`;
}

/** Indonesian rupiah without decimals: "Rp", a no-break space, the grouped amount. */
export function formatCurrency(value: number | string): string {
  return formatMoney(value, 'Rp');
}

/** Money through `formatMoney`, or the fallback when the value holds no amount. */
export function moneyText(value: unknown, fallback = '-', symbol = 'Rp'): string {
  const amount = readMoney(value);
  return amount === undefined ? fallback : formatMoney(amount, symbol);
}

/** Grouped digits through `formatNumber`, or the fallback when the value holds no amount. */
export function numberText(value: unknown, decimals = 0, fallback = '-'): string {
  const amount = readMoney(value);
  return amount === undefined ? fallback : formatNumber(amount, decimals);
}

// The number forms of the app's languages: Indonesian writes "4,4", English and Malay "4.4".
const languageLocales: Record<string, string> = { id: 'id-ID', en: 'en-US', ms: 'ms-MY' };
const distanceFormats = new Map<string, Intl.NumberFormat>();

/**
 * A distance in km as every screen writes it, with the decimal sign of the language
 * (the session's unless given): "4,4 km" in Indonesian, "4.4 km" in English. A value
 * that holds no number shows the fallback before " km".
 */
export function formatDistance(
  km: unknown,
  decimals = 1,
  lang: unknown = Session.lang,
  fallback = '-',
): string {
  const value = readMoney(km);
  if (value === undefined) return `${fallback} km`;
  const locale = languageLocales[typeof lang === 'string' ? lang : ''] ?? languageLocales.en;
  const key = `${locale}/${decimals}`;
  let format = distanceFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
    distanceFormats.set(key, format);
  }
  return `${format.format(value)} km`;
}
