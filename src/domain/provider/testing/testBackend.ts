/*
 * Runs a small HTTP server on the loopback interface and lets a handler decide each answer. A
 * request has its body read and is recorded before the handler sees it, so the record also holds
 * calls that ended in 404 or 500. The caller owns the server and has to close it. `closedPortUrl`
 * uses the same start and close to obtain an address where nothing listens.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: unknown;
}

export interface Reply {
  status: number;
  /**
   * Left undefined, the answer has no body and no content type; null is sent as the JSON text
   * "null".
   */
  body?: unknown;
}

/** Answers one request; undefined means 404. */
export type Handler = (request: RecordedRequest) => Reply | undefined | Promise<Reply | undefined>;

export interface TestBackend {
  /** Ends in "/", as the remote configuration hands it out. */
  baseUrl: string;
  /**
   * The live array the server appends to, in the order in which request bodies were completely
   * read.
   */
  requests: RecordedRequest[];
  close(): Promise<void>;
}

/**
 * An empty body gives undefined, valid JSON its parsed value, and other text the raw string:
 * `{"a":1}` becomes an object, `a=1` stays text.
 */
function readBody(request: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('error', reject);
    request.on('end', () => {
      // Decoded only once joined, since a multi-byte character may be split between two chunks.
      const text = Buffer.concat(chunks).toString('utf8');
      if (text === '') return resolve(undefined);
      try {
        resolve(JSON.parse(text));
      } catch {
        resolve(text);
      }
    });
  });
}

/** A small JSON backend on 127.0.0.1 for tests that need a few endpoints answered over real HTTP. */
export async function startTestBackend(handler: Handler): Promise<TestBackend> {
  const requests: RecordedRequest[] = [];
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    void (async () => {
      // `request.url` holds just path and query, so `URL` needs a base to parse it.
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const recorded: RecordedRequest = {
        method: request.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: request.headers,
        body: await readBody(request),
      };
      requests.push(recorded);
      let reply: Reply | undefined;
      try {
        reply = await handler(recorded);
      } catch (error) {
        // A throwing handler still yields an answer, so the client does not wait until its
        // time-out.
        reply = { status: 500, body: { errorCode: 'TEST_500', message: String(error) } };
      }
      reply ??= { status: 404, body: { errorCode: 'NOT_FOUND', message: `no route ${recorded.method} ${recorded.path}`, status: 404 } };
      response.statusCode = reply.status;
      if (reply.body === undefined) return response.end();
      response.setHeader('Content-Type', 'application/json');
      response.end(JSON.stringify(reply.body));
    })();
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Open keep-alive connections would otherwise hold back the callback of `server.close`.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** A port that refuses connections: one that was just opened and closed again. */
export async function closedPortUrl(): Promise<string> {
  const backend = await startTestBackend(() => undefined);
  await backend.close();
  return backend.baseUrl;
}
