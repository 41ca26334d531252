// The one diagnostic log of the app. It takes only what is safe to keep: an event
// name and, for requests, method, path, HTTP status and a short reason. Bodies,
// passwords, verification codes, tokens and wallet data never reach it, because
// the signature has nowhere to put them.
export type LogDetail = {
  method?: string;
  path?: string;
  status?: number;
  reason?: string;
};

type Level = 'debug' | 'info' | 'warn' | 'error';

const MAX_REASON = 120;

function format(event: string, detail?: LogDetail): string {
  if (!detail) return event;
  const parts: string[] = [event];
  if (detail.method) parts.push(detail.method);
  if (detail.path) parts.push(detail.path);
  if (detail.status !== undefined) parts.push(`status=${detail.status}`);
  if (detail.reason) parts.push(`reason=${detail.reason.slice(0, MAX_REASON)}`);
  return parts.join(' ');
}

function write(level: Level, event: string, detail?: LogDetail) {
  const line = format(event, detail);
  (level === 'debug' ? console.log : console[level])(line);
}

/**
 * A short reason for a thrown value: its kind, never its message, since messages of
 * parse errors quote the text they failed on.
 */
export function reasonOf(error: unknown): string {
  if (error && typeof error === 'object') {
    const kind = (error as { kind?: unknown }).kind;
    if (typeof kind === 'string') return kind;
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' || typeof code === 'number') return String(code);
    const name = (error as { name?: unknown }).name;
    if (typeof name === 'string') return name;
  }
  return typeof error;
}

export const logger = {
  debug: (event: string, detail?: LogDetail) => write('debug', event, detail),
  info: (event: string, detail?: LogDetail) => write('info', event, detail),
  warn: (event: string, detail?: LogDetail) => write('warn', event, detail),
  error: (event: string, detail?: LogDetail) => write('error', event, detail),
};
