import { request } from 'node:http';

import { holdSimulator } from '../../test/holdSimulator';

// Every file that calls the simulator through these helpers needs its worker's simulator.
holdSimulator();

export const port = Number(process.env.SIM_HTTP_PORT);
export const base = `http://127.0.0.1:${port}`;

export type Answer = { status: number; headers: Headers; text: string; json: unknown };

/**
 * One request to the simulator's HTTP port. A text body goes as it is (text/plain
 * unless the headers say otherwise); anything else is sent as JSON.
 */
export async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const type = typeof body === 'string' ? 'text/plain' : 'application/json';
  const res = await fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? headers : { 'Content-Type': type, ...headers },
    body: body === undefined || typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

/** The JSON reply of POST /api/<path>. */
export const post = async (path: string, body: unknown) =>
  (await call('POST', `/api/${path}`, body)).json;

/** The status of a request whose path is sent exactly as written: fetch would tidy "..". */
export function statusOfRawPath(method: string, path: string, body?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path, method }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end(body);
  });
}
