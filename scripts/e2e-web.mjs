// The web builds of the browser suite: the app on its default Android road and the
// same app built for the iOS road, one after the other (they share Metro's cache
// folder), then both served until this process is stopped.
import { execFileSync, spawn } from 'node:child_process';

const [androidPort, iosPort] = process.argv.slice(2);
// Test builds: each page may be moved to its own worker's simulator (app.config.ts).
const build = (out, extra) =>
  execFileSync('node', ['scripts/build-web.mjs', out], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, PELVO_TEST_SIMULATOR: '1', ...extra },
  });

build('dist-e2e', { PELVO_WEB_PLATFORM: 'android' });
build('dist-e2e-ios', { PELVO_WEB_PLATFORM: 'ios' });

const serve = (dir, port) =>
  spawn('npx', ['tsx', 'scripts/serve-web.ts', dir], {
    stdio: 'inherit',
    env: { ...process.env, WEB_PORT: port },
  });
const servers = [serve('dist-e2e', androidPort), serve('dist-e2e-ios', iosPort)];

const stop = () => {
  for (const server of servers) server.kill('SIGTERM');
  setTimeout(() => process.exit(0), 300);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
for (const server of servers) server.on('exit', (code) => code && process.exit(code));
