// Test support: a real HTTP server on 127.0.0.1 that records every request and answers what the
// test tells it. Only tests import this file.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { create, isAxiosError, type AxiosError, type AxiosInstance } from 'axios';

import { ApiV1Service } from './ApiV1Service';
import { ApiException } from './exceptions/ApiException';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as they arrived on the wire. */
  url: string;
  pathname: string;
  /** Query parameters in wire order. */
  query: [string, string][];
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  /** A JSON value; a Uint8Array is sent as raw bytes, `text` as it is; nothing sends no body. */
  json?: unknown;
  bytes?: Uint8Array;
  text?: string;
}

export type Handler = (request: RecordedRequest) => Reply;

export interface TestServer {
  /** Ends in "/", like the configured base URL of the app. */
  baseUrl: string;
  requests: RecordedRequest[];
  reply(handler: Handler): void;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  let handler: Handler = () => ({ status: 200, json: {} });
  const requests: RecordedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      const parsed = new URL(url, 'http://127.0.0.1');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url,
        pathname: url.split('?')[0] ?? '',
        query: [...parsed.searchParams.entries()],
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const answer = handler(recorded);
      res.statusCode = answer.status ?? 200;
      if (answer.bytes !== undefined) {
        res.setHeader('Content-Type', 'application/octet-stream');
        res.end(Buffer.from(answer.bytes));
      } else if (answer.text !== undefined) {
        res.setHeader('Content-Type', 'text/html');
        res.end(answer.text);
      } else if (answer.json !== undefined) {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(answer.json));
      } else {
        res.end();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    reply(next) {
      handler = next;
    },
    close: () => new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}

/**
 * A client configured like the app's (JSON, base URL ending in "/") whose failures become
 * `ApiException`s as they do behind the app's error interceptor; no token handling.
 */
export function testClient(baseUrl: string): AxiosInstance {
  const client = create({
    baseURL: baseUrl,
    timeout: 5_000,
    responseType: 'json',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
  client.interceptors.response.use(undefined, (error: AxiosError) =>
    Promise.reject(isAxiosError(error) ? ApiException.fromTransportException(error) : error),
  );
  return client;
}

export function testService(baseUrl: string): ApiV1Service {
  return new ApiV1Service(testClient(baseUrl));
}
