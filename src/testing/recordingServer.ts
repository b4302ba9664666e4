// Test support: a real HTTP server on 127.0.0.1 that records every request and answers what the
// test tells it. Only tests import this file; tests that need the backend's real behaviour start
// the local backend (`dev-server/`) instead.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as they arrived on the wire. */
  url: string;
  /** The path alone. */
  path: string;
  /** Query parameters in wire order. */
  query: [string, string][];
  headers: IncomingHttpHeaders;
  /** The body as text ("" when there was none). */
  body: string;
}

export interface Reply {
  /** 200 unless given. */
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it is, as `contentType` (an HTML page unless given). */
  text?: string;
  /** Sent as raw bytes. */
  bytes?: Uint8Array;
  contentType?: string;
  /** The answer leaves this much later (time-outs, overlapping requests). */
  delayMs?: number;
}

/** Answers one request; undefined answers 404, a thrown error 500. */
export type Handler = (request: RecordedRequest) => Reply | undefined | Promise<Reply | undefined>;

export interface RecordingServer {
  /** Ends in "/", like the configured base URL of the app. */
  baseUrl: string;
  requests: RecordedRequest[];
  /** Replaces the handler for the requests that follow. */
  reply(handler: Handler): void;
  close(): Promise<void>;
}

const NOT_FOUND = (request: RecordedRequest): Reply => ({
  status: 404,
  json: { errorCode: 'NOT_FOUND', message: `no route ${request.method} ${request.path}`, status: 404 },
});

async function answerOf(handler: Handler, request: RecordedRequest): Promise<Reply> {
  try {
    return (await handler(request)) ?? NOT_FOUND(request);
  } catch (error) {
    return { status: 500, json: { errorCode: 'TEST_500', message: String(error) } };
  }
}

/** Starts a server on a free port; without a handler every request is answered 200 with `{}`. */
export async function startRecordingServer(handler: Handler = () => ({ json: {} })): Promise<RecordingServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url,
        path: url.split('?')[0] ?? '',
        query: [...new URL(url, 'http://127.0.0.1').searchParams.entries()],
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      void answerOf(current, recorded).then((answer) => {
        const send = () => {
          if (res.destroyed) return;
          res.statusCode = answer.status ?? 200;
          if (answer.bytes !== undefined) {
            res.setHeader('Content-Type', answer.contentType ?? 'application/octet-stream');
            res.end(Buffer.from(answer.bytes));
          } else if (answer.text !== undefined) {
            res.setHeader('Content-Type', answer.contentType ?? 'text/html');
            res.end(answer.text);
          } else if (answer.json !== undefined) {
            res.setHeader('Content-Type', answer.contentType ?? 'application/json');
            res.end(JSON.stringify(answer.json));
          } else {
            res.end();
          }
        };
        if (answer.delayMs) setTimeout(send, answer.delayMs);
        else send();
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    reply(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** A base URL whose port refuses connections: one that was just opened and closed again. */
export async function closedPortUrl(): Promise<string> {
  const server = await startRecordingServer();
  await server.close();
  return server.baseUrl;
}
