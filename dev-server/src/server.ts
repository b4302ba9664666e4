import { randomBytes } from 'node:crypto';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createApp } from './app';
import type { StreamRegistry } from './routes/devRoutes';
import { DevState } from './state/DevState';

export const DEFAULT_PORT = 4010;
export const DEFAULT_ACCESS_TOKEN_TTL_MS = 30 * 60 * 1000;
export const DEFAULT_REFRESH_TOKEN_TTL_MS = 14 * 24 * 60 * 60 * 1000;
export const DEFAULT_SEED_PASSWORD = 'corvel123!';

export interface DevServerOptions {
  /** 0 picks a free port. Default 4010. */
  port?: number;
  accessTokenTtlMs?: number;
  refreshTokenTtlMs?: number;
  /** No request lines on the console. */
  quiet?: boolean;
  /** Password of every seeded account (setting DEV_SERVER_SEED_PASSWORD). */
  seedPassword?: string;
  /** The app's web origins allowed to read answers; default the web app on port 8081. */
  webOrigins?: readonly string[];
  /** Key the gate staff's card verification asks for; default DEV_SERVER_STAFF_KEY, else random. */
  staffKey?: string;
}

export interface DevServer {
  /** "http://127.0.0.1:PORT" */
  url: string;
  /** url + "/", the value of the remote configuration's "baseUrl". */
  baseUrl: string;
  port: number;
  state: DevState;
  close(): Promise<void>;
}

/** Starts a backend with freshly seeded state on 127.0.0.1. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const state = new DevState({
    accessTokenTtlMs: options.accessTokenTtlMs ?? DEFAULT_ACCESS_TOKEN_TTL_MS,
    refreshTokenTtlMs: options.refreshTokenTtlMs ?? DEFAULT_REFRESH_TOKEN_TTL_MS,
    seedPassword: options.seedPassword ?? DEFAULT_SEED_PASSWORD,
    ticketlinkSecret: process.env.DEV_SERVER_TICKETLINK_SECRET || randomBytes(32).toString('hex'),
    partnerNo: 'CT0001',
    staffKey: options.staffKey || process.env.DEV_SERVER_STAFF_KEY || randomBytes(16).toString('hex'),
  });
  const streams: StreamRegistry = new Set();
  const app = createApp(state, { quiet: options.quiet ?? false, streams, webOrigins: options.webOrigins });
  const server = serve({ fetch: app.fetch, port: options.port ?? DEFAULT_PORT, hostname: '127.0.0.1' }) as Server;
  await new Promise<void>((resolve, reject) => {
    const onError = (error: Error): void => reject(error);
    server.once('error', onError);
    server.once('listening', () => {
      server.off('error', onError);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;
  state.baseUrl = `${url}/`;
  let closing: Promise<void> | null = null;
  return {
    url,
    baseUrl: state.baseUrl,
    port,
    state,
    close() {
      closing ??= new Promise<void>((resolve, reject) => {
        for (const end of [...streams]) end();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
