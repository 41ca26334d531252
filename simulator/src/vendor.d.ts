// The parts of firebase-tools' storage emulator that the simulator uses; the package
// ships no type declarations for its internal modules.
declare module 'firebase-tools/lib/emulator/storage' {
  export class StorageEmulator {
    constructor(args: {
      projectId: string;
      host: string;
      port: number;
      auto_download: boolean;
      rules: { name: string; content: string };
    });
    getPersistenceTmpDir(): string;
    reset(): void;
  }
}

declare module 'firebase-tools/lib/emulator/storage/server' {
  /** The emulator's express app: a request listener of `node:http`. */
  export function createApp(
    projectId: string,
    emulator: unknown,
  ): Promise<import('node:http').RequestListener>;
}

declare module 'firebase-tools/lib/emulator/registry' {
  export const EmulatorRegistry: {
    start(instance: unknown): Promise<void>;
    stop(name: string): Promise<void>;
    isRunning(name: string): boolean;
  };
}

declare module 'firebase-tools/lib/emulator/emulatorLogger' {
  export enum Verbosity {
    DEBUG = 0,
    INFO = 1,
    QUIET = 2,
    SILENT = 3,
  }
  export const EmulatorLogger: { setVerbosity(verbosity: Verbosity): void };
}

declare module 'firebase-tools/lib/emulator/storage/rules/runtime' {
  export class StorageRulesIssues {
    constructor(errors?: string[], warnings?: string[]);
  }
  export class StorageRulesRuntime {
    start(autoDownload?: boolean): Promise<void>;
    stop(): Promise<void>;
    loadRuleset(source: unknown): Promise<unknown>;
  }
}

// The WebSocket client of `ws` (firebase-server's own dependency), as the wire tests use it.
declare module 'ws' {
  export default class WebSocket {
    constructor(url: string);
    on(event: 'open' | 'close', listener: () => void): this;
    on(event: 'message', listener: (data: { toString(): string }) => void): this;
    send(text: string): void;
    close(): void;
  }
}
