import type { Server } from 'node:http';

export interface DevServer {
  server: Server;
  listen(port?: number, host?: string): Promise<number>;
  close(): Promise<void>;
}

export function createDevServer(options?: { testMode?: boolean; distDir?: string }): DevServer;
