// `npm start`: the simulator and the web app's dev server together; Ctrl-C stops both.
// Once both answer, the dev server is made to build what a first visit needs (Metro
// builds a bundle only when it is first asked for, which would leave the first visitor
// on a blank page for most of a minute), and then the one address to open is printed.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};
const webPort = env.WEB_PORT ?? '8081';
const simPort = env.SIM_HTTP_PORT ?? '8787';
const appUrl = `http://127.0.0.1:${webPort}/`;
const simUrl = `http://127.0.0.1:${simPort}/`;

// Lines of the dev server that would mislead here: the app has no Expo Router (the CLI
// names any src/app folder so), and the headless start skips only the check that the
// web packages are installed, which the lockfile already does.
const misleading = [
  /Using src\/app as the root directory for Expo Router/,
  /Skipping web setup: EXPO_NO_WEB_SETUP is enabled/,
];

// The files the web build serves itself (the animation player's WASM).
execFileSync('node', ['scripts/web-assets.mjs'], { stdio: 'inherit' });

function run(bin, args, filter) {
  const child = spawn(`node_modules/.bin/${bin}`, args, {
    stdio: ['ignore', filter ? 'pipe' : 'inherit', filter ? 'pipe' : 'inherit'],
    env,
  });
  if (filter) {
    for (const [from, to] of [
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ]) {
      createInterface({ input: from }).on('line', (line) => {
        if (!filter.some((pattern) => pattern.test(line))) to.write(`${line}\n`);
      });
    }
  }
  return child;
}

const children = [
  run('tsx', ['simulator/src/main.ts']),
  run('expo', ['start', '--web', '--port', webPort, '--host', 'localhost'], misleading),
];

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function whenAnswers(url) {
  while (!stopping && !(await answers(url))) await sleep(500);
}

// Opens the app once as a first visitor would, in headless Chromium, so that the dev
// server builds the entry and every chunk of the first screen. Without Chromium only
// the entry's scripts are asked for.
async function warmUp() {
  try {
    const { chromium } = await import('@playwright/test');
    const executablePath =
      env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    const browser = await chromium.launch({ executablePath });
    try {
      const context = await browser.newContext({
        geolocation: { latitude: -6.2, longitude: 106.816666 },
        permissions: ['geolocation'],
      });
      const page = await context.newPage();
      await page.goto(appUrl, { waitUntil: 'commit' });
      // A first visit ends on the phone check; its own chunks follow it in.
      await page.getByTestId('screen.CheckPhone').waitFor({ timeout: 300_000 });
      await page.waitForLoadState('networkidle');
    } finally {
      await browser.close();
    }
  } catch {
    const html = await (await fetch(appUrl)).text();
    for (const [, src] of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
      await (await fetch(new URL(src, appUrl))).arrayBuffer();
    }
  }
}

function demoCustomers() {
  const customers = JSON.parse(readFileSync('simulator/fixtures/customers.json', 'utf8'));
  const { otp } = JSON.parse(readFileSync('simulator/fixtures/verification.json', 'utf8'));
  return [
    ...customers.map(
      (c) => `    ${c.first_name} ${c.last_name}: ${c.phone_with_code}, password ${c.password}`,
    ),
    `    verification code: ${otp}`,
  ];
}

await whenAnswers(`${simUrl}__sim/health`);
await whenAnswers(appUrl);
if (!stopping) {
  console.log('\nBuilding the first screen...');
  await warmUp();
}
if (!stopping) {
  console.log(
    [
      '',
      `Open ${appUrl} (a phone-sized window: the browser's device toolbar, e.g. 412 x 915)`,
      '',
      `The simulator at ${simUrl} stands in for the backend, maps and partner pages.`,
      '  demo customers:',
      ...demoCustomers(),
      `  control API: ${simUrl}__sim/ (reset, reply overrides, request log, the driver)`,
      '  both described in simulator/README.md',
      '',
      'Ctrl-C stops both.',
      '',
    ].join('\n'),
  );
}
