import type { FastifyRequest } from 'fastify';

import type { UploadedFile } from '../api/types';

export type RequestBody = {
  /** What arrived: parsed JSON or form, the raw text when unreadable, null when empty. */
  value: unknown;
  /** `value` when it is an object, else `{}`. */
  fields: Record<string, unknown>;
  files: UploadedFile[];
};

/** Query values as texts; of a repeated parameter, the last one. */
export function queryTexts(query: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries((query ?? {}) as Record<string, unknown>)) {
    out[k] = Array.isArray(v) ? String(v[v.length - 1]) : String(v);
  }
  return out;
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The request body as text; every content type but multipart is read that way. */
export const bodyText = (req: FastifyRequest) => (typeof req.body === 'string' ? req.body : '');

// The app sends JSON, but some of its calls go out as text/plain (no preflight) or
// with no body at all; none of that should end in an HTTP error.
export async function readBody(req: FastifyRequest): Promise<RequestBody> {
  if (req.isMultipart()) return readMultipart(req);
  const text = bodyText(req);
  const value = text.trim() === '' ? null : parseText(text, req.headers['content-type'] ?? '');
  return { value, fields: isRecord(value) ? value : {}, files: [] };
}

// JSON first whatever the content type claims (curl -d sends JSON as a form), then a
// form, else the text as it came.
function parseText(text: string, contentType: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return /^application\/x-www-form-urlencoded/i.test(contentType)
      ? Object.fromEntries(new URLSearchParams(text))
      : text;
  }
}

async function readMultipart(req: FastifyRequest): Promise<RequestBody> {
  const fields: Record<string, unknown> = {};
  const files: UploadedFile[] = [];
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
    } else {
      fields[part.fieldname] = part.value;
    }
  }
  // The log keeps what was sent without the bytes.
  const described = Object.fromEntries(
    files.map((f) => [
      f.field,
      { filename: f.filename, mimetype: f.mimetype, size: f.data.length },
    ]),
  );
  return { value: { ...fields, ...described }, fields, files };
}

/** Strict JSON for the control API: a test's typo should fail loudly, not act on `{}`. */
export function jsonBody(req: FastifyRequest): { ok: true; value: unknown } | { ok: false } {
  const text = bodyText(req);
  if (text.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}
