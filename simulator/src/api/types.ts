import type { IncomingHttpHeaders } from 'node:http';

import type { BackendState } from '../state';

export type UploadedFile = {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
};

export type ApiRequest = {
  /** The JSON (or form) body when it is an object, else `{}`: handlers never meet null. */
  body: Record<string, unknown>;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Files of a multipart request; its other parts are in `body`. */
  files: UploadedFile[];
  state: BackendState;
};

export type ApiReply = {
  /** HTTP status; 200 when absent. The backend answers most failures with 200 and status 0. */
  status?: number;
  body: unknown;
};

export type Handler = (req: ApiRequest) => ApiReply | Promise<ApiReply>;

/** Keys are "METHOD path", the path relative to /api/, e.g. "POST customer/login". */
export type Endpoints = Record<string, Handler>;
