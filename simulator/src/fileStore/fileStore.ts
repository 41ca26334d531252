import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type RequestListener } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EmulatorLogger, Verbosity } from 'firebase-tools/lib/emulator/emulatorLogger';
import { EmulatorRegistry } from 'firebase-tools/lib/emulator/registry';
import { StorageEmulator } from 'firebase-tools/lib/emulator/storage';
import { createApp } from 'firebase-tools/lib/emulator/storage/server';
import {
  StorageRulesIssues,
  StorageRulesRuntime,
} from 'firebase-tools/lib/emulator/storage/rules/runtime';

import { doorFor } from '../server/doors';

export const STORAGE_PROJECT = 'pelvo-sim';

const ALLOW_ALL =
  "rules_version = '2'; service firebase.storage { match /b/{bucket}/o { match /{allPaths=**} { allow read, write: if true; } } }";

// The emulator checks every request against security rules in a Java process. The
// simulator allows everything, so the rules runtime is replaced by one that permits
// all and needs no Java.
function permitEverything(): void {
  const runtime = StorageRulesRuntime.prototype;
  runtime.start = async () => undefined;
  runtime.stop = async () => undefined;
  runtime.loadRuleset = async () => ({
    issues: new StorageRulesIssues(),
    ruleset: { verify: async () => ({ permitted: true, issues: new StorageRulesIssues() }) },
  });
}

export type FileStore = { close(): Promise<void> };

const BLOB_PREFIX = 'pelvo-sim-storage-';

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

// A simulator killed outright (the browser suite's runner ends its servers with
// SIGKILL) cannot remove its folder; the next one to start does.
function removeOrphanFolders(): void {
  for (const name of readdirSync(tmpdir())) {
    const pid = Number(name.slice(BLOB_PREFIX.length).split('-')[0]);
    if (name.startsWith(BLOB_PREFIX) && pid > 0 && !processAlive(pid)) {
      rmSync(join(tmpdir(), name), { recursive: true, force: true });
    }
  }
}

// What the emulator's own start does, less its listening: the app it builds is served
// here, behind the simulator's doors.
type EmulatorInternals = {
  _rulesRuntime: { start(autoDownload?: boolean): Promise<void> };
  _rulesManager: { start(): Promise<void> };
  _app: RequestListener;
  args: { projectId: string; auto_download?: boolean };
  destroyServer?: () => Promise<void>;
};

/** Answers 403 (400 for a path that does not decode) unless the request passes the doors. */
function behindDoors(app: RequestListener, pageOrigins: readonly string[]): RequestListener {
  return (req: IncomingMessage, res) => {
    const door = doorFor(
      { host: req.headers.host, origin: req.headers.origin, url: req.url ?? '/' },
      pageOrigins,
    );
    if (door === 'refuse' || door === 'unreadable') {
      res.writeHead(door === 'refuse' ? 403 : 400, { 'Content-Type': 'text/plain' });
      res.end(door === 'refuse' ? 'Not allowed' : 'Bad path');
      return;
    }
    app(req, res);
  };
}

export async function startFileStore(
  port: number,
  pageOrigins: readonly string[] = [],
): Promise<FileStore> {
  permitEverything();
  EmulatorLogger.setVerbosity(Verbosity.SILENT);
  // The emulator keeps file bytes in one fixed folder under the system's temp folder
  // and deletes that whole folder when it stops; with a simulator for `npm start`, one
  // for Jest and one for the browser suite running together, each needs its own.
  removeOrphanFolders();
  const blobs = mkdtempSync(join(tmpdir(), `${BLOB_PREFIX}${process.pid}-`));
  // The emulator answers CORS to any page and under any Host, so its app is served
  // behind the same doors as the simulator's HTTP port, and never on a port of its own.
  class OwnFolderEmulator extends StorageEmulator {
    getPersistenceTmpDir() {
      return blobs;
    }

    async start() {
      const self = this as unknown as EmulatorInternals;
      await self._rulesRuntime.start(self.args.auto_download);
      await self._rulesManager.start();
      self._app = await createApp(self.args.projectId, this);
      const server = createServer(behindDoors(self._app, pageOrigins));
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => resolve());
      });
      self.destroyServer = () =>
        new Promise<void>((resolve) => {
          server.closeAllConnections();
          server.close(() => resolve());
        });
    }
  }
  const emulator = new OwnFolderEmulator({
    projectId: STORAGE_PROJECT,
    host: '127.0.0.1',
    port,
    auto_download: false,
    rules: { name: 'allow-all', content: ALLOW_ALL },
  });
  try {
    await EmulatorRegistry.start(emulator);
  } catch (err) {
    await EmulatorRegistry.stop('storage');
    rmSync(blobs, { recursive: true, force: true });
    throw err;
  }
  return {
    async close() {
      await EmulatorRegistry.stop('storage');
      rmSync(blobs, { recursive: true, force: true });
    },
  };
}
