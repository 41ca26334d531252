// Lighthouse's mobile audit (its default settings: a simulated slow 4G line and a CPU
// slowed four times) of a web export served by scripts/serve-web.ts, against the
// simulator, on the bench's ports. Writes each run's report into the given folder and
// prints the four scores and the first contentful paint of each run.
//
//   npx tsx bench/lighthouse.ts <export folder> <report folder> [runs (2)]
//
// The export must have been built for the bench's ports (`npm run bench` makes
// dist-bench). Lighthouse comes from the npm registry through npx, pinned.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromiumPath } from '../scripts/chromium';
import { stopServers, waitFor } from './servers';

const LIGHTHOUSE = 'lighthouse@13.8.0';
const offset = Number(process.env.PELVO_PORT_OFFSET ?? 0) || 0;
const ports = {
  WEB_PORT: String(48081 + offset),
  SIM_HTTP_PORT: String(48787 + offset),
  SIM_RTDB_PORT: String(49000 + offset),
  SIM_STORAGE_PORT: String(49199 + offset),
};
const env = { ...process.env, ...ports, SIM_QUIET: '1' };
const [dist, out, runs = '2'] = process.argv.slice(2);

function finished(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) =>
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`exit ${code}`)))),
  );
}

async function main() {
  if (!dist || !out) throw new Error('usage: bench/lighthouse.ts <export> <report folder> [runs]');
  mkdirSync(out, { recursive: true });
  const servers = [
    spawn('npx', ['tsx', 'simulator/src/main.ts'], { env, stdio: 'ignore', detached: true }),
    spawn('npx', ['tsx', 'scripts/serve-web.ts', dist], { env, stdio: 'ignore', detached: true }),
  ];
  try {
    const sim = `http://127.0.0.1:${ports.SIM_HTTP_PORT}`;
    const app = `http://127.0.0.1:${ports.WEB_PORT}/`;
    await waitFor(`${sim}/__sim/health`);
    await waitFor(app);
    for (let run = 1; run <= Number(runs); run++) {
      await fetch(`${sim}/__sim/reset`, { method: 'POST' });
      const report = path.join(out, `lighthouse-${run}`);
      await finished(
        spawn(
          'npx',
          [
            '-y',
            LIGHTHOUSE,
            app,
            '--quiet',
            '--output=json',
            '--output=html',
            `--output-path=${report}`,
            '--chrome-flags=--headless=new --no-sandbox',
          ],
          { env: { ...env, CHROME_PATH: chromiumPath() }, stdio: 'inherit' },
        ),
      );
      const result = JSON.parse(readFileSync(`${report}.report.json`, 'utf8'));
      const score = (name: string) => Math.round(result.categories[name].score * 100);
      console.log(
        JSON.stringify({
          run,
          performance: score('performance'),
          accessibility: score('accessibility'),
          bestPractices: score('best-practices'),
          seo: score('seo'),
          firstContentfulPaintMs: Math.round(result.audits['first-contentful-paint'].numericValue),
          largestContentfulPaintMs: Math.round(
            result.audits['largest-contentful-paint'].numericValue,
          ),
          transferredKiB: Math.round(result.audits['total-byte-weight'].numericValue / 1024),
        }),
      );
    }
  } finally {
    stopServers(servers);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
