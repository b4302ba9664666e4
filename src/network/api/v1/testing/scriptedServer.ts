/*
 * Runs a real HTTP server inside a test process. A request is read whole, added to `requests`,
 * then passed to the test's `answer` callback, whose result is sent at once or after `delayMs`.
 * The caller gets the base URL, the live record and a `close` to await at teardown.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScriptedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface ScriptedAnswer {
  status: number;
  body?: unknown;
  /** Sent as it is when the body is a text (an HTML page, say). */
  contentType?: string;
  delayMs?: number;
}

/** A tiny HTTP server on 127.0.0.1 whose answers each test scripts; it records what it received. */
export async function startScriptedServer(answer: (request: ScriptedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>) {
  const requests: ScriptedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: ScriptedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      void Promise.resolve(answer(request)).then((scripted) => {
        const send = () => {
          // A delayed answer can come due after the client timed out or `close` cut the
          // connection.
          if (res.destroyed) return;
          const text =
            scripted.body === undefined ? '' : typeof scripted.body === 'string' ? scripted.body : JSON.stringify(scripted.body);
          res.writeHead(scripted.status, {
            'Content-Type': scripted.contentType ?? 'application/json',
          });
          res.end(text);
        };
        if (scripted.delayMs) setTimeout(send, scripted.delayMs);
        else send();
      });
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only when connections have ended, so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
