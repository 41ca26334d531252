// Serves a web export on loopback as a production host would: every unknown path
// answered by index.html so that a browser can open any screen's address directly,
// text compressed (brotli or gzip, made once when the server starts), hashed files
// kept by the browser for good and index.html checked on every load.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { cachingOf, encodingFor, fileFor } from './webFiles';

/**
 * The folder comes from the first argument, resolved against the working directory; without one it
 * is `dist` there.
 */
const root = path.resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.WEB_PORT ?? 8081);

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.wav': 'audio/wav',
  '.lottie': 'application/zip',
  '.ico': 'image/x-icon',
};

type Body = { raw: Buffer; br?: Buffer; gzip?: Buffer; etag: string };

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
const bodies = new Map<string, Body>();

/** Reads every file of the export, with its compressed forms, before the first request. */
async function load(dir: string): Promise<void> {
  const files = readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, String(name)))
    .filter((file) => statSync(file).isFile());
  await Promise.all(
    files.map(async (file) => {
      const raw = readFileSync(file);
      const stat = statSync(file);
      const body: Body = { raw, etag: `"${stat.size.toString(36)}-${stat.mtimeMs.toString(36)}"` };
      if (encodingFor(file, 'br, gzip')) {
        [body.br, body.gzip] = await Promise.all([
          brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
          gzipped(raw, { level: 9 }),
        ]);
      }
      bodies.set(file, body);
    }),
  );
}

const server = createServer((req, res) => {
  const found = fileFor(root, req.url);
  if (found.status !== 200) {
    res.writeHead(found.status).end();
    return;
  }
  const body = bodies.get(found.file);
  if (!body) {
    res.writeHead(404).end();
    return;
  }
  const headers: Record<string, string> = {
    'Content-Type': types[path.extname(found.file)] ?? 'application/octet-stream',
    'Cache-Control': cachingOf(found.file),
    ETag: body.etag,
    Vary: 'Accept-Encoding',
  };
  if (req.headers['if-none-match'] === body.etag) {
    res.writeHead(304, headers).end();
    return;
  }
  const encoding = encodingFor(found.file, req.headers['accept-encoding']);
  const sent = (encoding && body[encoding]) || body.raw;
  if (encoding && body[encoding]) headers['Content-Encoding'] = encoding;
  headers['Content-Length'] = String(sent.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : sent);
});

load(root).then(
  () =>
    server.listen(port, '127.0.0.1', () => {
      console.log(`web app on http://127.0.0.1:${port}/ from ${root}`);
    }),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

/**
 * The callback of close runs only once open connections have ended, so a response under way can
 * finish before the process exits.
 */
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
