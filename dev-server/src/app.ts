import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { ApiError, errorBody, ERROR_CODES } from './http/errors';
import type { AppEnv } from './http/env';
import { registerAccountRoutes } from './routes/accountRoutes';
import { registerAuthRoutes } from './routes/authRoutes';
import { registerCardRoutes } from './routes/cardRoutes';
import { registerContentRoutes } from './routes/contentRoutes';
import { registerCouponRoutes } from './routes/couponRoutes';
import { registerDevRoutes, type StreamRegistry } from './routes/devRoutes';
import { registerEventRoutes } from './routes/eventRoutes';
import { registerPageRoutes } from './routes/pageRoutes';
import {
  capList,
  isJsonContentType,
  isLoopbackHost,
  redactLoggedBody,
  redactLoggedHeaders,
  redactLoggedQuery,
  webOriginsFor,
} from './http/guard';
import type { DevState } from './state/DevState';
import type { LoggedRequest } from './state/devRecords';

export const BODY_LIMIT_BYTES = 256 * 1024;
export const REQUEST_LOG_LIMIT = 2000;
/** The port of `expo start --web` when WEB_PORT is not set. */
export const DEFAULT_WEB_PORT = 8081;

/** The web app joins its base URL and paths as plain text, so "//api/v1/..." must reach "/api/v1/...". */
function normalisedPath(request: Request): string {
  const url = request.url;
  const start = url.indexOf('/', url.indexOf('://') + 3);
  if (start < 0) return '/';
  const end = url.indexOf('?', start);
  const raw = end < 0 ? url.slice(start) : url.slice(start, end);
  const hash = raw.indexOf('#');
  return (hash < 0 ? raw : raw.slice(0, hash)).replace(/\/{2,}/g, '/');
}

function isDevPath(path: string): boolean {
  return path === '/__dev' || path.startsWith('/__dev/');
}

/** Only JSON bodies get this far; one that does not parse may hold anything, so only its size is kept. */
function parseLoggedBody(text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return `[unreadable body, ${text.length} characters]`;
  }
}

export interface AppOptions {
  quiet: boolean;
  streams: StreamRegistry;
  /** The app's web origins, the only ones whose pages may read answers (CORS). */
  webOrigins?: readonly string[];
}

const BODYLESS_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export function createApp(state: DevState, options: AppOptions): Hono<AppEnv> {
  const app = new Hono<AppEnv>({ getPath: normalisedPath });
  const webOrigins = new Set(options.webOrigins ?? webOriginsFor(DEFAULT_WEB_PORT));

  // A page on a rebinding domain reaches this server with its own name in Host.
  app.use('*', async (c, next) => {
    if (!isLoopbackHost(c.req.header('host'))) {
      return c.json(errorBody(new ApiError(403, ERROR_CODES.foreignHost, '허용되지 않은 호스트입니다.'), c.req.path), 403);
    }
    return next();
  });

  app.use(
    '*',
    cors({
      origin: (origin) => (webOrigins.has(origin) ? origin : null),
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  app.use(
    '*',
    bodyLimit({
      maxSize: BODY_LIMIT_BYTES,
      // The unread rest of the body must not be taken for the next request on this connection.
      onError: (c) =>
        c.json(
          errorBody(
            new ApiError(413, ERROR_CODES.tooLarge, `요청 본문이 너무 큽니다. (최대 ${BODY_LIMIT_BYTES / 1024}KB)`),
            c.req.path,
          ),
          413,
          { Connection: 'close' },
        ),
    }),
  );

  // An API answer carries the member's data (and tokens): no cache, the browser's or a proxy's, may
  // keep it. Only a route that says otherwise (the public event pictures) is cached.
  app.use('/api/*', async (c, next) => {
    await next();
    if (!c.res.headers.has('Cache-Control')) c.res.headers.set('Cache-Control', 'no-store');
  });

  // Reads the body once for the handlers and the request log; records, delays and, when a test
  // asked for it, answers with a canned response instead of the real handler.
  app.use('*', async (c, next) => {
    const method = c.req.method;
    const path = c.req.path;
    const rawBody = BODYLESS_METHODS.has(method) ? null : await c.req.text();
    // Only JSON is read as JSON: a page elsewhere can send text/plain or a form without asking
    // first, but never application/json. The development switches want it even without a body.
    const json = isJsonContentType(c.req.header('content-type'));
    if (rawBody !== null && !json && (rawBody !== '' || isDevPath(path))) {
      return c.json(
        errorBody(new ApiError(415, ERROR_CODES.unsupportedMediaType, '요청 본문은 application/json이어야 합니다.'), path),
        415,
      );
    }
    c.set('rawBody', rawBody);
    if (isDevPath(path) || method === 'OPTIONS') return next();

    const started = Date.now();
    const entry: LoggedRequest = {
      method,
      path,
      query: redactLoggedQuery(c.req.query()),
      headers: redactLoggedHeaders(c.req.raw.headers.entries()),
      body: redactLoggedBody(parseLoggedBody(rawBody)),
      status: null,
      time: new Date(started).toISOString(),
    };
    state.dev.requests.push(entry);
    capList(state.dev.requests, REQUEST_LOG_LIMIT);

    if (state.dev.scenario.latencyMs > 0) await new Promise((r) => setTimeout(r, state.dev.scenario.latencyMs));

    const canned = state.dev.cannedResponses.find((r) => r.path === path && (r.method === null || r.method === method));
    if (canned) {
      canned.remaining -= 1;
      if (canned.remaining <= 0) state.dev.cannedResponses = state.dev.cannedResponses.filter((r) => r !== canned);
      // unref: a stopped server must not wait for an answer nobody will read.
      if (canned.delayMs) await new Promise((r) => setTimeout(r, canned.delayMs).unref());
      const headers = new Headers(canned.headers);
      let body: string | null = null;
      if (typeof canned.body === 'string') {
        body = canned.body;
        if (!headers.has('content-type')) headers.set('content-type', 'text/plain; charset=UTF-8');
      } else if (canned.body !== null && canned.body !== undefined) {
        body = JSON.stringify(canned.body);
        if (!headers.has('content-type')) headers.set('content-type', 'application/json');
      }
      c.res = new Response(body, { status: canned.status, headers });
    } else {
      await next();
    }
    entry.status = c.res.status;
    if (!options.quiet) {
      console.log(`${method} ${path} ${c.res.status} ${Date.now() - started}ms${canned ? ' (canned)' : ''}`);
    }
  });

  registerAuthRoutes(app, state);
  registerAccountRoutes(app, state);
  registerContentRoutes(app, state);
  registerEventRoutes(app, state);
  registerCouponRoutes(app, state);
  registerCardRoutes(app, state);
  registerPageRoutes(app, state, [...webOrigins]);
  registerDevRoutes(app, state, options.streams);

  app.notFound((c) => c.json(errorBody(new ApiError(404, 'NOT_FOUND_001', '요청한 경로를 찾을 수 없습니다.'), c.req.path), 404));

  app.onError((error, c) => {
    if (error instanceof ApiError) {
      return c.json(errorBody(error, c.req.path), error.status as ContentfulStatusCode);
    }
    if (error instanceof HTTPException) {
      const status = error.status;
      return c.json(errorBody(new ApiError(status, `HTTP_${status}`, error.message || '요청을 처리할 수 없습니다.'), c.req.path), status);
    }
    // Never a stack trace on the wire; the console keeps it for whoever runs the server.
    console.error(`${c.req.method} ${c.req.path} failed:`, error);
    return c.json(errorBody(new ApiError(500, ERROR_CODES.internal, '서버 오류가 발생했습니다.'), c.req.path), 500);
  });

  return app;
}
