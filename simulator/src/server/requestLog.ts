import type { IncomingHttpHeaders } from 'node:http';

export type LoggedRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  time: number;
};

// A long `npm start` session would otherwise grow the log without end; tests read far fewer.
const MAX_ENTRIES = 2000;
// A body is kept to its first few KB: enough to tell what was asked, while a run of
// large uploads cannot grow the log by their size.
export const MAX_BODY_CHARS = 4096;

// The log is read over HTTP by the tests, so nothing in it may be worth stealing.
// Passwords (also old_password, new_password), tokens of any kind (`fcm_token`,
// `accessToken`), secrets, keys, the pairing and verification codes: replaced whole.
// (A place search's `sessiontoken` is no credential.)
const SECRET_FIELD = /password|(^|_)token$|secret|(^|_)key$|^otp$|_otp$|^code$|^pin$/i;
// Camel-case names by their capital: `accessToken`, `apiKey`, `clientSecret`.
const CAMEL_SECRET = /[a-z0-9](Token|Key|Secret)$/;
// Phone numbers and PLN customer numbers keep their last four digits, enough to tell
// two numbers apart.
const PHONE_FIELD = /phone|^nohp$|msisdn|idpel/i;
const SECRET_HEADER = /^(authorization|proxy-authorization|cookie|set-cookie)$|token|key|secret/i;

export const MASK = '***';

/** A phone number as the log keeps it: "***" and its last four digits. */
export function maskPhone(value: unknown): unknown {
  if (typeof value !== 'string' && typeof value !== 'number') return value;
  const digits = String(value).replace(/\D/g, '');
  return digits.length > 4 ? `${MASK}${digits.slice(-4)}` : MASK;
}

/**
 * Whether a value reads as a phone number, whatever its field is called: a national
 * (0...), international (+...) or country-code (62..., 60...) number of 9 to 15 digits.
 */
export function looksLikePhone(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  const written = String(value).trim();
  if (!/^\+?[\d\s().-]+$/.test(written)) return false;
  const digits = written.replace(/\D/g, '');
  return digits.length >= 9 && digits.length <= 15 && /^(\+|0|6[02])/.test(written);
}

function maskValue(key: string, value: unknown): unknown {
  if (SECRET_FIELD.test(key) || CAMEL_SECRET.test(key)) return MASK;
  if (PHONE_FIELD.test(key) && (typeof value === 'string' || typeof value === 'number')) {
    return maskPhone(value);
  }
  return maskFields(value);
}

function maskFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskFields);
  if (looksLikePhone(value)) return maskPhone(value);
  if (value === null || typeof value !== 'object' || Buffer.isBuffer(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, maskValue(k, v)]));
}

/**
 * The body with every secret field replaced and every phone number cut, at any depth.
 * A body that is no record or list (text that is not JSON, a bare value) is masked
 * whole: nothing tells what it holds.
 */
export function maskSecrets(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value !== 'object' || Buffer.isBuffer(value)) return MASK;
  return maskFields(value);
}

/** The masked body, cut to its first few KB of JSON when it is larger. */
function keptBody(body: unknown): unknown {
  const masked = maskSecrets(body);
  const json = JSON.stringify(masked) ?? '';
  return json.length > MAX_BODY_CHARS ? `${json.slice(0, MAX_BODY_CHARS)}…` : masked;
}

function flatHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    out[name] = SECRET_HEADER.test(name) ? MASK : Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(method: string, path: string, headers: IncomingHttpHeaders, body: unknown): void {
    this.entries.push({
      method,
      path,
      headers: flatHeaders(headers),
      body: keptBody(body),
      time: Date.now(),
    });
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(path?: string): LoggedRequest[] {
    return path === undefined ? this.entries : this.entries.filter((e) => e.path === path);
  }

  clear(): void {
    this.entries = [];
  }
}
