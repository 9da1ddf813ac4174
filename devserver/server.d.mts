import type { Server } from 'node:http';

export interface DevServer {
  server: Server;
  listen(port?: number, host?: string): Promise<number>;
  close(): Promise<void>;
}

export function createDevServer(options?: { testMode?: boolean; distDir?: string }): DevServer;

/** The largest request body the stand-in takes; a larger one is answered 413. */
export const MAX_BODY_BYTES: number;
