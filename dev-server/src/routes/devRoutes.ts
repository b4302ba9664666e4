import type { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { z } from 'zod';

import { badRequest, ERROR_CODES, notFound } from '../http/errors';
import type { AppEnv } from '../http/env';
import { parseBody } from '../http/validation';
import { AUTHORIZATION_STATUSES, PushHub, type PushEvent } from '../push/PushHub';
import { capList } from '../http/guard';
import type { DevState } from '../state/DevState';
import { RECORD_LIMITS } from '../state/devRecords';
import { now as clockNow, setBackendClockOffset } from '../util/time';

/** Open event streams, ended when the server stops so that closing never waits on them. */
export type StreamRegistry = Set<() => void>;

const status = z.enum(AUTHORIZATION_STATUSES as [string, ...string[]]);

const scenarioBody = z.object({
  notice: z.string().optional(),
  minimumVersion: z.string().optional(),
  recommendVersion: z.string().optional(),
  latestVersion: z.string().optional(),
  latencyMs: z.number().int().min(0).max(60000).optional(),
  pushTokens: z.boolean().optional(),
  permission: status.optional(),
  permissionAnswer: status.optional(),
  expiredTokenCode: z.enum(['UNAUTHENTICATED_002', 'UNAUTHENTICATED_003']).optional(),
  clockOffsetMs: z.number().int().min(-86_400_000).max(86_400_000).optional(),
});
// Only answers of the REST API can be canned: the remote configuration names the backend the app
// signs in to, so it always comes from this server itself.
const cannedBody = z.object({
  path: z
    .string()
    .transform((path) => path.replace(/\/{2,}/g, '/'))
    .refine((path) => path.startsWith('/api/'), 'only paths under /api/ can be canned'),
  method: z.string().optional(),
  status: z.number().int().min(100).max(599),
  body: z.unknown().optional(),
  headers: z.record(z.string(), z.string()).optional(),
  times: z.number().int().min(1).max(1000).optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
});
const topicBody = z.object({ token: z.string().min(1), topic: z.string().min(1), subscribed: z.boolean() });
const sendBody = z.object({
  title: z.string().optional(),
  body: z.string().optional(),
  deeplink: z.string().optional(),
  kind: z.enum(['foreground', 'opened', 'initial']).optional(),
  /** Also files the message in this member's notification centre. */
  loginId: z.string().optional(),
});
const parameterValue = z.union([z.string(), z.number(), z.boolean()]);
const analyticsBody = z.object({
  type: z.enum(['event', 'screen_view', 'user_id']),
  name: z.string().nullable(),
  parameters: z.record(z.string(), parameterValue).nullable().optional(),
});
const crashBody = z.object({
  fatal: z.boolean(),
  message: z.string(),
  stack: z.string().nullable().optional(),
  reason: z.string().nullable().optional(),
});
const notificationBody = z.object({
  loginId: z.string(),
  title: z.string(),
  content: z.string().optional(),
  deeplink: z.string().nullable().optional(),
});

const OK = { ok: true } as const;

function scenarioView(state: DevState) {
  return {
    ...state.dev.scenario,
    pushTokens: state.dev.push.issueTokens,
    permission: state.dev.push.permission,
    permissionAnswer: state.dev.push.permissionAnswer,
  };
}

export function registerDevRoutes(app: Hono<AppEnv>, state: DevState, streams: StreamRegistry): void {
  app.get('/__dev', (c) =>
    c.json({
      endpoints: [
        'GET /__dev/accounts',
        'GET|PATCH /__dev/scenario',
        'POST /__dev/tokens/expire',
        'GET|POST|DELETE /__dev/next-response',
        'POST /__dev/reset',
        'GET|DELETE /__dev/requests',
        'GET|POST|DELETE /__dev/analytics',
        'GET|POST|DELETE /__dev/crash',
        'POST /__dev/notifications',
        'POST /__dev/push/token',
        'GET /__dev/push/permission',
        'POST /__dev/push/permission/request',
        'GET|POST /__dev/push/topics',
        'GET /__dev/push/stream',
        'GET /__dev/push/initial',
        'POST /__dev/push/send',
      ],
    }),
  );

  app.get('/__dev/accounts', (c) =>
    c.json({
      accounts: state.account.seedAccounts.map((a) => ({ ...a, exists: state.account.findMemberByLoginId(a.loginId) !== undefined })),
      identities: state.page.identities.map(({ key, label, name, birthday }) => ({ key, label, name, birthday })),
      joinCodes: state.account.joinCodes.map(({ code, season, usedBy }) => ({ code, season, used: usedBy !== null })),
    }),
  );

  // ---------------------------------------------------------------- scenario switches
  app.get('/__dev/scenario', (c) => c.json(scenarioView(state)));
  const updateScenario = (raw: string | null) => {
    const body = parseBody(raw, scenarioBody);
    const { pushTokens, permission, permissionAnswer, ...rest } = body;
    for (const [key, value] of Object.entries(rest)) {
      if (value !== undefined) Object.assign(state.dev.scenario, { [key]: value });
    }
    if (rest.clockOffsetMs !== undefined) setBackendClockOffset(rest.clockOffsetMs);
    if (pushTokens !== undefined) state.dev.push.issueTokens = pushTokens;
    if (permission !== undefined) state.dev.push.permission = permission as typeof state.dev.push.permission;
    if (permissionAnswer !== undefined) state.dev.push.permissionAnswer = permissionAnswer as typeof state.dev.push.permissionAnswer;
    return scenarioView(state);
  };
  app.patch('/__dev/scenario', (c) => c.json(updateScenario(c.var.rawBody)));
  app.post('/__dev/scenario', (c) => c.json(updateScenario(c.var.rawBody)));

  app.post('/__dev/tokens/expire', (c) => c.json({ expired: state.auth.expireAllAccessTokens() }));

  app.get('/__dev/next-response', (c) => c.json(state.dev.cannedResponses));
  app.post('/__dev/next-response', (c) => {
    const body = parseBody(c.var.rawBody, cannedBody);
    state.dev.cannedResponses.push({
      method: body.method ? body.method.toUpperCase() : null,
      path: body.path,
      status: body.status,
      body: body.body ?? null,
      headers: body.headers ?? {},
      remaining: body.times ?? 1,
      delayMs: body.delayMs ?? 0,
    });
    return c.json(OK);
  });
  app.delete('/__dev/next-response', (c) => {
    state.dev.cannedResponses = [];
    return c.json(OK);
  });

  app.post('/__dev/reset', (c) => {
    state.reseed();
    return c.json(OK);
  });

  // ---------------------------------------------------------------- records
  app.get('/__dev/requests', (c) => {
    const prefix = c.req.query('path');
    return c.json(prefix ? state.dev.requests.filter((r) => r.path.startsWith(prefix)) : state.dev.requests);
  });
  app.delete('/__dev/requests', (c) => {
    state.dev.requests = [];
    return c.json(OK);
  });

  app.get('/__dev/analytics', (c) => c.json(state.dev.analytics));
  app.post('/__dev/analytics', (c) => {
    const body = parseBody(c.var.rawBody, analyticsBody);
    state.dev.analytics.push({ type: body.type, name: body.name, parameters: body.parameters ?? null, receivedAt: clockNow().toISOString() });
    capList(state.dev.analytics, RECORD_LIMITS.analytics);
    return c.json(OK);
  });
  app.delete('/__dev/analytics', (c) => {
    state.dev.analytics = [];
    return c.json(OK);
  });

  app.get('/__dev/crash', (c) => c.json(state.dev.crashes));
  app.post('/__dev/crash', (c) => {
    const body = parseBody(c.var.rawBody, crashBody);
    state.dev.crashes.push({
      fatal: body.fatal,
      message: body.message,
      stack: body.stack ?? null,
      reason: body.reason ?? null,
      receivedAt: clockNow().toISOString(),
    });
    capList(state.dev.crashes, RECORD_LIMITS.crashes);
    return c.json(OK);
  });
  app.delete('/__dev/crash', (c) => {
    state.dev.crashes = [];
    return c.json(OK);
  });

  app.post('/__dev/notifications', (c) => {
    const body = parseBody(c.var.rawBody, notificationBody);
    const member = state.account.findMemberByLoginId(body.loginId);
    if (!member) throw notFound('존재하지 않는 아이디입니다.');
    const record = state.account.addNotification(member, body.title, body.content ?? '', body.deeplink ?? null);
    return c.json({ ok: true, id: record.id });
  });

  // ---------------------------------------------------------------- push
  app.post('/__dev/push/token', (c) => {
    if (c.var.rawBody !== null && c.var.rawBody.trim() !== '') parseBody(c.var.rawBody, z.record(z.string(), z.unknown()));
    return c.json({ token: state.dev.push.issueToken() });
  });
  app.get('/__dev/push/permission', (c) => c.json({ status: state.dev.push.permission }));
  app.post('/__dev/push/permission/request', (c) => c.json({ status: state.dev.push.requestPermission() }));
  app.get('/__dev/push/topics', (c) => c.json(state.dev.push.topicsByToken()));
  app.post('/__dev/push/topics', (c) => {
    const body = parseBody(c.var.rawBody, topicBody);
    state.dev.push.setSubscription(body.token, body.topic, body.subscribed);
    return c.json(OK);
  });
  app.get('/__dev/push/initial', (c) => c.json({ message: state.dev.push.takeInitial() }));
  app.get('/__dev/push/sent', (c) => c.json(state.dev.push.sent));
  app.post('/__dev/push/send', (c) => {
    const body = parseBody(c.var.rawBody, sendBody);
    if (body.loginId !== undefined) {
      const member = state.account.findMemberByLoginId(body.loginId);
      if (!member) throw badRequest(ERROR_CODES.validation, ['loginId: 존재하지 않는 아이디입니다.']);
      state.account.addNotification(member, body.title ?? '', body.body ?? '', body.deeplink ?? null);
    }
    state.dev.push.send(PushHub.message(body), body.kind ?? 'foreground');
    return c.json(OK);
  });

  app.get('/__dev/push/stream', (c) =>
    streamSSE(c, async (stream) => {
      let end: () => void = () => undefined;
      const ended = new Promise<void>((resolve) => {
        end = resolve;
      });
      const queue: PushEvent[] = [];
      let wake: (() => void) | null = null;
      const unsubscribe = state.dev.push.subscribe((event) => {
        queue.push(event);
        wake?.();
      });
      streams.add(end);
      stream.onAbort(() => end());
      await stream.write(': connected\n\n');
      const keepAlive = setInterval(() => {
        void stream.write(': keep-alive\n\n').catch(() => end());
      }, 15000);
      try {
        for (;;) {
          while (queue.length > 0) {
            const event = queue.shift() as PushEvent;
            await stream.writeSSE({ event: 'message', data: JSON.stringify(event) });
          }
          const next = new Promise<'wake' | 'end'>((resolve) => {
            wake = () => resolve('wake');
            void ended.then(() => resolve('end'));
          });
          if ((await next) === 'end') break;
          wake = null;
        }
      } finally {
        clearInterval(keepAlive);
        unsubscribe();
        streams.delete(end);
      }
    }),
  );
}
