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

// The log is read over HTTP by the tests, so nothing in it may be worth stealing.
// Passwords (also old_password, new_password), tokens of any kind, the pairing and
// verification codes: replaced whole. (A place search's `sessiontoken` is no credential.)
const SECRET_FIELD = /password|(^|_)token$|secret|^otp$|_otp$|^code$|^pin$/i;
// Phone numbers keep their last four digits, enough to tell two numbers apart.
const PHONE_FIELD = /phone|^nohp$|msisdn/i;
const SECRET_HEADER = /^(authorization|proxy-authorization|cookie|set-cookie)$|token/i;

export const MASK = '***';

/** A phone number as the log keeps it: "***" and its last four digits. */
export function maskPhone(value: unknown): unknown {
  if (typeof value !== 'string' && typeof value !== 'number') return value;
  const digits = String(value).replace(/\D/g, '');
  return digits.length > 4 ? `${MASK}${digits.slice(-4)}` : MASK;
}

/** The body with every secret field replaced and every phone number cut, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value === null || typeof value !== 'object' || Buffer.isBuffer(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => {
      if (SECRET_FIELD.test(k)) return [k, MASK];
      if (PHONE_FIELD.test(k) && (typeof v === 'string' || typeof v === 'number')) {
        return [k, maskPhone(v)];
      }
      return [k, maskSecrets(v)];
    }),
  );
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
      body: maskSecrets(body),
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
