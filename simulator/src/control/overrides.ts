/** A canned answer for one /api path, set by a test through POST /__sim/replies. */
export type ReplyOverride = {
  method: string;
  path: string;
  status?: number;
  /** Present (even null) when the override answers with this JSON. */
  body?: unknown;
  hasBody: boolean;
  raw?: string;
  delayMs: number;
  /** The real handler runs first; this override's answer replaces its reply. */
  handlerRuns: boolean;
  /** Requests left; undefined means until cleared. */
  times?: number;
};

export type OverrideInput = Record<string, unknown>;

/** Path as the table knows it: relative to /api/, no leading or trailing slash. */
export const apiPath = (path: string) => path.replace(/^\/+/, '').replace(/\/+$/, '');

function isCount(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0;
}

/** What is wrong with the request an override answers, if anything. */
function targetProblem({ method, path, status }: OverrideInput): string | undefined {
  if (typeof method !== 'string' || !method) return 'method must be a text';
  if (typeof path !== 'string' || !apiPath(path)) return 'path must be a text';
  if (status !== undefined && !(isCount(status) && status >= 100 && status <= 599)) {
    return 'status must be an HTTP status';
  }
  return undefined;
}

/** What is wrong with what an override answers with, if anything. */
function contentProblem({ raw }: OverrideInput, hasBody: boolean): string | undefined {
  if (raw !== undefined && typeof raw !== 'string') return 'raw must be a text';
  if (hasBody && raw !== undefined) return 'give body or raw, not both';
  return undefined;
}

/** What is wrong with when and how often an override answers, if anything. */
function pacingProblem({ delayMs, times, handlerRuns }: OverrideInput): string | undefined {
  if (delayMs !== undefined && !isCount(delayMs)) return 'delayMs must be a whole number';
  if (times !== undefined && !(isCount(times) && times > 0)) return 'times must be at least 1';
  if (handlerRuns !== undefined && typeof handlerRuns !== 'boolean') {
    return 'handlerRuns must be true or false';
  }
  return undefined;
}

/** Checks what a test sent; the reason why not, for a 400 reply, or the override. */
export function parseOverride(input: OverrideInput): ReplyOverride | string {
  const hasBody = Object.prototype.hasOwnProperty.call(input, 'body');
  const problem = targetProblem(input) ?? contentProblem(input, hasBody) ?? pacingProblem(input);
  if (problem) return problem;
  const { method, path, status, raw, delayMs, times, handlerRuns } = input as {
    method: string;
    path: string;
    status?: number;
    raw?: string;
    delayMs?: number;
    times?: number;
    handlerRuns?: boolean;
  };
  return {
    method: method.toUpperCase(),
    path: apiPath(path),
    status,
    body: input.body,
    hasBody,
    raw,
    delayMs: delayMs ?? 0,
    handlerRuns: handlerRuns === true,
    times,
  };
}

export class ReplyOverrides {
  private list: ReplyOverride[] = [];

  add(override: ReplyOverride): void {
    this.list.push(override);
  }

  clear(): void {
    this.list = [];
  }

  /** The first override for this request, counting it as used. */
  take(method: string, path: string): ReplyOverride | undefined {
    const index = this.list.findIndex((o) => o.method === method && o.path === path);
    if (index < 0) return undefined;
    const found = this.list[index];
    if (found.times !== undefined && --found.times === 0) this.list.splice(index, 1);
    return found;
  }
}
