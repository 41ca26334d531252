// Exports the web app into the given folder with the settings of this environment,
// after placing the files the web build serves itself (see scripts/web-assets.mjs).
// The exported index.html then preloads the text face, which the first screen's text
// is set in: the browser fetches it beside the scripts instead of after them; and it
// carries the splash already drawn (scripts/prerender-splash.mjs), which paints before
// the scripts arrive.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { prerenderSplash } from './prerender-splash.mjs';

const out = process.argv[2] ?? 'dist';
const run = (cmd, args) =>
  execFileSync(cmd, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });

run('node', ['scripts/web-assets.mjs']);
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out]);

const textFace = readdirSync(path.join(out, 'assets'), { recursive: true }).find((file) =>
  /(^|\/)GoogleSans-Regular\.[0-9a-f]+\.woff2$/.test(String(file)),
);
if (!textFace) throw new Error(`no text face in ${out}/assets`);
const page = path.join(out, 'index.html');
const preload = `<link rel="preload" href="/assets/${textFace}" as="font" type="font/woff2" crossorigin>`;
const splash = await prerenderSplash(out, textFace);
const html = readFileSync(page, 'utf8');
const filled = html
  .replace('</title>', `</title>${preload}`)
  .replace('</head>', `${splash.head}</head>`)
  .replace('<div id="root"></div>', `<div id="root"></div>${splash.body}`);
if (!filled.includes(splash.body)) throw new Error(`no empty #root in ${page}`);
writeFileSync(page, filled);
