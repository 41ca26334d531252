// Bundles the phone forms (Android and iOS) into a folder that is thrown away, so that
// an import only a phone build makes (an `index.ts` beside an `index.web.ts`, a native
// module) fails the checks here rather than on a device. Offline; the output is shown
// only when the export fails.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const out = mkdtempSync(path.join(tmpdir(), 'pelvo-native-'));
try {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
    {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (run.status !== 0) {
    process.stdout.write(run.stdout ?? '');
    process.stderr.write(run.stderr ?? '');
    console.error(`check:native: the phone bundles did not build (${run.error ?? run.status})`);
    process.exitCode = 1;
  } else {
    const bundles = (run.stdout.match(/_expo\/static\/js\/\w+\/\S+\.hbc/g) ?? []).map((file) =>
      file.split('/').slice(-2).join('/'),
    );
    console.log(`check:native: ${bundles.join(', ')}`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
