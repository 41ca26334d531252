// Exports the web app into the given folder with the settings of this environment,
// after placing the files the web build serves itself (see scripts/web-assets.mjs).
import { execFileSync } from 'node:child_process';

const out = process.argv[2] ?? 'dist';
const run = (cmd, args) =>
  execFileSync(cmd, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });

run('node', ['scripts/web-assets.mjs']);
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out]);
