import { createServer } from 'node:net';

import { tripOwner } from './api/history';
import { ChatPeer, foreignChatWrite } from './driver/chatPeer';
import { loopbackOrigins } from './server/doors';
import type { SimContext } from './context';
import { resetAll } from './control/control';
import { attachDriver } from './driver/driver';
import { startFileStore, type FileStore } from './fileStore/fileStore';
import { buildHttpServer } from './server/http';
import { ReplyOverrides } from './control/overrides';
import { startRealtimeDatabase, type RealtimeDatabase } from './realtime/realtime';
import { RequestLog } from './server/requestLog';
import { freshState, loadSeed } from './state';
import { setTerminalLog } from './server/terminal';

export type SimulatorOptions = {
  httpPort?: number;
  rtdbPort?: number;
  storagePort?: number;
  /** Nothing on the console. */
  quiet?: boolean;
  /** Every request's line on the console, not only failures, rides and purchases. */
  logRequests?: boolean;
  /** Origins of the app's web pages: the only ones answered with CORS or let into the database. */
  appOrigins?: readonly string[];
};

export type Simulator = {
  urls: { http: string; rtdb: string; storage: string };
  close(): Promise<void>;
};

// The storage emulator's own server has no error listener: a port in use would only
// surface as an uncaught exception after it reported itself started.
function ensurePortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (err) => reject(new Error(`port ${port}: ${err.message}`)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const { httpPort = 8787, rtdbPort = 9000, storagePort = 9199, quiet = false } = options;
  setTerminalLog(quiet ? 'quiet' : options.logRequests ? 'requests' : 'plays');
  const appOrigins = options.appOrigins ?? [];
  // The simulator's own pages (the driver's call page, the e-wallet's pay page) use the
  // database and post to themselves as well.
  const pageOrigins = [...appOrigins, ...loopbackOrigins([httpPort])];
  const seed = loadSeed();
  const started: (() => Promise<void>)[] = [];
  const closeAll = async () => {
    // Reverse order of start; every part is closed even when one fails.
    const results = await Promise.allSettled(started.reverse().map((close) => close()));
    started.length = 0;
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw (failed as PromiseRejectedResult).reason;
  };

  try {
    const realtime: RealtimeDatabase = await startRealtimeDatabase(rtdbPort, pageOrigins);
    started.push(() => realtime.close());

    await ensurePortFree(storagePort);
    const fileStore: FileStore = await startFileStore(storagePort, pageOrigins);
    started.push(() => fileStore.close());

    const ctx: SimContext = {
      seed,
      state: freshState(seed),
      overrides: new ReplyOverrides(),
      requests: new RequestLog(),
      realtime,
      chatPeer: new ChatPeer({ realtime, httpPort, storagePort }),
    };
    attachDriver(ctx.state, realtime);
    realtime.refuseWrites(foreignChatWrite((tripId) => tripOwner(ctx.state, tripId)));
    resetAll(ctx);
    ctx.chatPeer.start();
    started.push(async () => ctx.chatPeer.stop());
    const app = await buildHttpServer(ctx, quiet, rtdbPort, pageOrigins);
    await app.listen({ port: httpPort, host: '127.0.0.1' });
    started.push(() => app.close());
  } catch (err) {
    await closeAll().catch(() => undefined);
    throw err;
  }

  return {
    urls: {
      http: `http://127.0.0.1:${httpPort}`,
      rtdb: `ws://127.0.0.1:${rtdbPort}`,
      storage: `http://127.0.0.1:${storagePort}`,
    },
    close: closeAll,
  };
}
