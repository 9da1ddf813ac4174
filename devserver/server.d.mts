import type { Server } from 'node:http';

export interface DevServer {
  server: Server;
  listen(port?: number, host?: string): Promise<number>;
  close(): Promise<void>;
}

export interface ActionInput {
  fields: Record<string, string>;
  testMode: boolean;
}

export function createDevServer(options?: {
  testMode?: boolean;
  distDir?: string;
  compressReplies?: boolean;
  extraActions?: Record<string, (input: ActionInput) => unknown>;
}): DevServer;

/** The largest request body the stand-in takes; a larger one is answered 413. */
export const MAX_BODY_BYTES: number;
