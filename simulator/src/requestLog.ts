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

// Also catches old_password, new_password and the like of later endpoints.
const SECRET_FIELD = /password/i;

/** The body with every password field's value replaced, at any depth. */
export function maskPasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskPasswords);
  if (value === null || typeof value !== 'object' || Buffer.isBuffer(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_FIELD.test(k) ? '***' : maskPasswords(v)]),
  );
}

function flatHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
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
      body: maskPasswords(body),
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
