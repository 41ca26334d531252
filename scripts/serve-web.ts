// Serves a web export on loopback, with every unknown path answered by index.html
// so that a browser can open any screen's address directly.
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

import { fileFor } from './webFiles';

/**
 * The folder comes from the first argument, resolved against the working directory; without one it
 * is `dist` there.
 */
const root = path.resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.WEB_PORT ?? 8081);

/**
 * Looked up by the exact extension that path.extname returns, so the match is case-sensitive:
 * `logo.png` goes out as image/png, while `logo.PNG` falls back to application/octet-stream.
 */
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
  '.wasm': 'application/wasm',
  '.wav': 'audio/wav',
  '.lottie': 'application/zip',
  '.ico': 'image/x-icon',
};

const server = createServer((req, res) => {
  const found = fileFor(root, req.url);
  // A 400 or 403 result carries no file path, so the reply is the bare status with an empty body.
  if (found.status !== 200) {
    res.writeHead(found.status).end();
    return;
  }
  res.writeHead(200, {
    'Content-Type': types[path.extname(found.file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  createReadStream(found.file).pipe(res);
});

server.listen(port, '127.0.0.1', () => {
  console.log(`web app on http://127.0.0.1:${port}/ from ${root}`);
});

/**
 * The callback of close runs only once open connections have ended, so a response under way can
 * finish before the process exits.
 */
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
