// `npm start`: the simulator and the web app's dev server together; Ctrl-C stops both.
// Once both answer, the dev server is made to build what the first roads need (Metro
// builds a bundle only when it is first asked for, which would leave the first visitor
// waiting on a blank page, or on a tap, for most of a minute), and then the one address
// to open is printed. After it the terminal shows only errors and the simulator's line
// for each ride or purchase it plays; SIM_LOG=requests shows every request and all of
// the dev server's output.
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
const everything = env.SIM_LOG === 'requests';

// Lines that would mislead here: the app has no Expo Router (the CLI names any src/app
// folder so), the headless start skips only the check that the web packages are
// installed, which the lockfile already does, the dev server's "Waiting on" names an
// address before it is ready and other than the one printed below, and the
// simulator's own addresses are in that block too.
const misleading = [
  /Using src\/app as the root directory for Expo Router/,
  /Skipping web setup: EXPO_NO_WEB_SETUP is enabled/,
  /^Waiting on http/,
  /^simulator: http /,
];

// The dev server's lines that begin a report of a failure; the report runs on until
// the next build that succeeds.
const failureStart = /(Bundling failed|\bERROR\b|\bError\b:|\berror\b:|Unable to resolve)/;
const buildDone = /Bundled \d+ms/;

/** A filter over one child's lines: true for a line to print. */
function devServerLines() {
  let inFailure = false;
  return (line) => {
    if (misleading.some((pattern) => pattern.test(line))) return false;
    if (everything) return true;
    if (failureStart.test(line)) inFailure = true;
    else if (buildDone.test(line)) inFailure = false;
    return inFailure;
  };
}

const simulatorLines = () => (line) => !misleading.some((pattern) => pattern.test(line));

// The files the web build serves itself (the animation player's WASM).
execFileSync('node', ['scripts/web-assets.mjs'], { stdio: 'inherit' });

function run(bin, args, lines) {
  const child = spawn(`node_modules/.bin/${bin}`, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env,
  });
  const shown = lines();
  for (const [from, to] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ]) {
    createInterface({ input: from }).on('line', (line) => {
      if (shown(line)) to.write(`${line}\n`);
    });
  }
  return child;
}

const children = [
  run('tsx', ['simulator/src/main.ts'], simulatorLines),
  run('expo', ['start', '--web', '--port', webPort, '--host', 'localhost'], devServerLines),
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

// Walks the first roads once in headless Chromium, as a first rider would, so that
// the dev server builds the entry and every chunk they load: the phone check with its
// numbering rules, the code screen, the password screen and the home screen with its
// map (a sign-in as the first demo customer; the simulator is reset afterwards, so no
// trace of it stays). Without Chromium only the entry's scripts are asked for.
async function warmUp() {
  const [customer] = JSON.parse(readFileSync('simulator/fixtures/customers.json', 'utf8'));
  const { otp } = JSON.parse(readFileSync('simulator/fixtures/verification.json', 'utf8'));
  const building = { timeout: 300_000 };
  try {
    const { chromium } = await import('@playwright/test');
    const executablePath =
      env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    const browser = await chromium.launch({ executablePath });
    try {
      const context = await browser.newContext({
        geolocation: { latitude: -6.2, longitude: 106.816666 },
        permissions: ['geolocation'],
        viewport: { width: 412, height: 915 },
      });
      const page = await context.newPage();
      await page.goto(appUrl, { waitUntil: 'commit' });
      await page.getByTestId('screen.CheckPhone').waitFor(building);
      await page.getByTestId('checkPhone.phone.input').fill(customer.phone_with_code);
      await page.getByTestId('checkPhone.login').click();
      await page.getByTestId('otp.input').waitFor(building);
      await page.getByTestId('otp.input').fill(otp);
      await page.getByTestId('otp.next').click();
      await page.getByTestId('password.input').waitFor(building);
      await page.getByTestId('password.input').fill(customer.password);
      await page.getByTestId('password.submit').click();
      await page.locator('[data-testid="home.miniMap"] .leaflet-container').waitFor(building);
      await page.waitForLoadState('networkidle');
    } finally {
      await browser.close();
      await fetch(`${simUrl}__sim/reset`, { method: 'POST' }).catch(() => undefined);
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
  console.log('\nBuilding the first screens (phone check, code, password, home)...');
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
