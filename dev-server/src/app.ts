import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { ApiError, errorBody, ERROR_CODES } from './http/errors';
import type { AppEnv } from './http/env';
import { registerAccountRoutes } from './routes/accountRoutes';
import { registerAuthRoutes } from './routes/authRoutes';
import { registerContentRoutes } from './routes/contentRoutes';
import { registerCouponRoutes } from './routes/couponRoutes';
import { registerDevRoutes, type StreamRegistry } from './routes/devRoutes';
import { registerEventRoutes } from './routes/eventRoutes';
import { registerPageRoutes } from './routes/pageRoutes';
import type { DevState, LoggedRequest } from './state/DevState';

export const BODY_LIMIT_BYTES = 256 * 1024;
const REQUEST_LOG_LIMIT = 2000;

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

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

function parseLoggedBody(text: string | null, contentType: string | undefined): unknown {
  if (text === null || text === '') return null;
  if (contentType?.includes('json') || /^[[{"]/.test(text.trim())) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

export interface AppOptions {
  quiet: boolean;
  streams: StreamRegistry;
}

export function createApp(state: DevState, options: AppOptions): Hono<AppEnv> {
  const app = new Hono<AppEnv>({ getPath: normalisedPath });

  app.use(
    '*',
    cors({
      origin: (origin) => (LOOPBACK_ORIGIN.test(origin) ? origin : null),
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

  // Reads the body once for the handlers and the request log; records, delays and, when a test
  // asked for it, answers with a canned response instead of the real handler.
  app.use('*', async (c, next) => {
    const method = c.req.method;
    const rawBody = method === 'GET' || method === 'HEAD' || method === 'OPTIONS' ? null : await c.req.text();
    c.set('rawBody', rawBody);
    const path = c.req.path;
    if (isDevPath(path) || method === 'OPTIONS') return next();

    const started = Date.now();
    const entry: LoggedRequest = {
      method,
      path,
      query: c.req.query(),
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body: parseLoggedBody(rawBody, c.req.header('content-type')),
      status: null,
      time: new Date(started).toISOString(),
    };
    state.requests.push(entry);
    if (state.requests.length > REQUEST_LOG_LIMIT) state.requests.splice(0, state.requests.length - REQUEST_LOG_LIMIT);

    if (state.scenario.latencyMs > 0) await new Promise((r) => setTimeout(r, state.scenario.latencyMs));

    const canned = state.cannedResponses.find((r) => r.path === path && (r.method === null || r.method === method));
    if (canned) {
      canned.remaining -= 1;
      if (canned.remaining <= 0) state.cannedResponses = state.cannedResponses.filter((r) => r !== canned);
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
  registerPageRoutes(app, state);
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
