import { Config } from '@/config/config';
import { logger } from '@/state/logger';
import { onSessionReset } from '@/state/sessionReset';

/** The backend's reply envelope; some paths add fields beside it. */
export type ApiReply<T = unknown> = {
  status?: unknown;
  message?: unknown;
  result?: T;
  [extra: string]: unknown;
};

export type FailureKind = 'cannot-connect' | 'server' | 'bad-data';

/** A request that took the failure path: no reply, an HTTP error status or an unreadable body. */
export class ApiFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly path: string,
    readonly httpStatus?: number,
  ) {
    super(`${kind} ${path}${httpStatus ? ` (HTTP ${httpStatus})` : ''}`);
    this.name = 'ApiFailure';
  }
}

// Every session change (logout, account deletion, a sign-in) opens a new epoch. A
// reply to a request sent in an earlier epoch is never handed back: its caller's
// continuation does not run, so nothing of an ended session is written into the
// stores of the next one, whatever the caller does after its await.
let sessionEpoch = 0;
onSessionReset(() => {
  sessionEpoch += 1;
});

function withinSession<T>(method: string, path: string, work: Promise<T>): Promise<T> {
  const epoch = sessionEpoch;
  return new Promise<T>((resolve, reject) => {
    const settle = (deliver: () => void) => {
      if (epoch === sessionEpoch) deliver();
      else logger.info('reply of an ended session dropped', { method, path });
    };
    work.then(
      (value) => settle(() => resolve(value)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}

/** The address of a backend path: `api_url` followed by the path. */
export function apiUrl(path: string): string {
  return `${Config.api_url}${path}`;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

async function send(method: string, path: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(apiUrl(path), { method, ...init });
  } catch {
    logger.warn('request failed', { method, path, reason: 'cannot-connect' });
    throw new ApiFailure('cannot-connect', path);
  }
}

async function readText(method: string, path: string, res: Response): Promise<string> {
  try {
    return await res.text();
  } catch {
    logger.warn('request failed', { method, path, status: res.status, reason: 'body-unreadable' });
    throw new ApiFailure('cannot-connect', path, res.status);
  }
}

function parse(text: string): ApiReply | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as ApiReply) : undefined;
  } catch {
    return undefined;
  }
}

// The shared client: an HTTP status outside 200..299 or no reply is a failure; a
// body that is not JSON leaves the reply without `status` and `result`, unless the
// caller asks for JSON, when it fails as bad data.
const inSuccessRange = (status: number) => status >= 200 && status <= 299;

function viaClient(
  method: string,
  path: string,
  init: RequestInit,
  jsonRequired = false,
  statusOk: (status: number) => boolean = inSuccessRange,
): Promise<ApiReply> {
  return withinSession(method, path, readVia(method, path, init, jsonRequired, statusOk));
}

async function readVia(
  method: string,
  path: string,
  init: RequestInit,
  jsonRequired: boolean,
  statusOk: (status: number) => boolean,
): Promise<ApiReply> {
  const res = await send(method, path, init);
  if (!statusOk(res.status)) {
    logger.warn('request failed', { method, path, status: res.status, reason: 'http-status' });
    throw new ApiFailure('server', path, res.status);
  }
  const reply = parse(await readText(method, path, res));
  if (!reply) {
    logger.warn('reply not JSON', { method, path, status: res.status });
    if (jsonRequired) throw new ApiFailure('bad-data', path, res.status);
  }
  return reply ?? {};
}

const jsonPost = (body: object): RequestInit => ({
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

/** POST with a JSON body through the shared client (the rule for most paths). */
export function post(path: string, body: object): Promise<ApiReply> {
  return viaClient('POST', path, jsonPost(body));
}

/** POST through the shared client where only HTTP status 200 itself counts as an answer. */
export function postOnly200(path: string, body: object): Promise<ApiReply> {
  return viaClient('POST', path, jsonPost(body), false, (status) => status === 200);
}

/** POST through the shared client where only a JSON reply counts: any other body fails as bad data. */
export function postJson(path: string, body: object): Promise<ApiReply> {
  return viaClient('POST', path, jsonPost(body), true);
}

/** POST through the shared client with Accept and Content-Type set to JSON. */
export function postWithJsonHeaders(path: string, body: object): Promise<ApiReply> {
  return viaClient('POST', path, { headers: JSON_HEADERS, body: JSON.stringify(body) });
}

/** GET through the shared client, without a body. */
export function get(path: string): Promise<ApiReply> {
  return viaClient('GET', path, {});
}

/**
 * A request beside the shared client: the body is read as JSON whatever the HTTP
 * status; only no reply or a body that is not JSON fails.
 */
export function plainRequest(
  method: 'GET' | 'POST',
  path: string,
  body?: object,
): Promise<ApiReply> {
  return withinSession(method, path, readPlain(method, path, body));
}

async function readPlain(
  method: 'GET' | 'POST',
  path: string,
  body: object | undefined,
): Promise<ApiReply> {
  const init: RequestInit =
    method === 'POST' ? { headers: JSON_HEADERS, body: JSON.stringify(body ?? {}) } : {};
  const res = await send(method, path, init);
  const reply = parse(await readText(method, path, res));
  if (!reply) {
    logger.warn('reply not JSON', { method, path, status: res.status });
    throw new ApiFailure('bad-data', path, res.status);
  }
  return reply;
}

/**
 * The one multipart upload. The form sets its own content type and boundary; a reply
 * that is not JSON fails as bad data, since the upload reads its body itself.
 */
export async function postMultipart(path: string, form: FormData): Promise<ApiReply> {
  return viaClient('POST', path, { body: form }, true);
}

/** `status` reads as 1: the number 1, the text "1" or true. */
export function isStatusOk(reply: ApiReply | undefined): boolean {
  const s = reply?.status;
  return s === 1 || s === '1' || s === true;
}

/** `status` is the number 1 and nothing else. */
export function isStatusOkStrict(reply: ApiReply | undefined): boolean {
  return reply?.status === 1;
}

/** `status` is the text "success". */
export function isSuccessText(reply: ApiReply | undefined): boolean {
  return reply?.status === 'success';
}

/** The reply's `message` when it is a non-empty text, else the fallback. */
export function replyMessage(reply: ApiReply | undefined, fallback: string): string {
  const m = reply?.message;
  return typeof m === 'string' && m !== '' ? m : fallback;
}
