import type { Hono } from 'hono';
import { z } from 'zod';

import { badRequest, ERROR_CODES } from '../http/errors';
import type { AppEnv } from '../http/env';
import { pageQuery, paginate } from '../http/paging';
import { nullableString, parseBody, queryOrder } from '../http/validation';
import type { DevState } from '../state/DevState';
import { VERIFICATION_NONCE_HEADER } from '../state/identityVerifications';
import { now as clockNow, parseQueryDate, parseStored } from '../util/time';
import { childCodeResDto, notificationResDto, userResDto, userSettingsResDto } from '../wire/records';
import { OK_BODY, requireMember } from './common';

const patchBody = z.object({
  postalCode: nullableString,
  address: nullableString,
  phonePrefix: nullableString,
  phoneMiddle: nullableString,
  phoneSuffix: nullableString,
  email: nullableString,
  oldPassword: nullableString,
  newPassword: nullableString,
});
const settingBody = z.object({ isReceivedPush: z.boolean() });
const fcmBody = z.object({ token: z.string(), devicePlatform: z.string() });
const registeredBody = z.object({ di: z.string() });
const resetBody = z.object({ loginId: z.string(), password: z.string(), di: z.string() });
const childBody = z.object({ season: z.number().int(), joinCode: z.string() });

export function registerAccountRoutes(app: Hono<AppEnv>, state: DevState): void {
  app.get('/api/v1/account/user/me', (c) => c.json(userResDto(requireMember(c, state))));

  app.patch('/api/v1/account/user/me', (c) => {
    const member = requireMember(c, state);
    state.account.patchProfile(member, parseBody(c.var.rawBody, patchBody));
    return c.json(OK_BODY);
  });

  app.delete('/api/v1/account/user/me', (c) => {
    state.account.withdraw(requireMember(c, state));
    return c.json(OK_BODY);
  });

  app.get('/api/v1/account/user/me/setting', (c) => c.json(userSettingsResDto(requireMember(c, state))));

  app.patch('/api/v1/account/user/me/setting', (c) => {
    const member = requireMember(c, state);
    member.settings.isReceivedPush = parseBody(c.var.rawBody, settingBody).isReceivedPush;
    return c.json(OK_BODY);
  });

  // The app registers whatever it holds, the empty text included when the phone has no token yet.
  app.post('/api/v1/account/user/fcm-token', (c) => {
    const member = requireMember(c, state);
    const { token, devicePlatform } = parseBody(c.var.rawBody, fcmBody);
    member.pushTokens = member.pushTokens.filter((t) => t.token !== token);
    member.pushTokens.push({ token, devicePlatform, registeredAt: clockNow().toISOString() });
    return c.json(OK_BODY);
  });

  app.post('/api/v1/account/user/registered', (c) => {
    const { di } = parseBody(c.var.rawBody, registeredBody);
    const ids = state.account.loginIdsOfVerified(di, c.req.header(VERIFICATION_NONCE_HEADER));
    return c.json({ isRegistered: ids.length > 0, loginIdList: ids.length > 0 ? ids : null });
  });

  app.patch('/api/v1/account/user/reset-password', (c) => {
    const body = parseBody(c.var.rawBody, resetBody);
    state.account.resetPassword(body.loginId, body.password, body.di, c.req.header(VERIFICATION_NONCE_HEADER));
    return c.json(OK_BODY);
  });

  app.get('/api/v1/account/user/exists-login-id', (c) => {
    const loginId = c.req.query('loginId');
    if (loginId === undefined || loginId === '') throw badRequest(ERROR_CODES.validation, ['loginId: 필수 항목입니다.']);
    return c.json({ isDuplicated: state.account.findMemberByLoginId(loginId) !== undefined });
  });

  app.get('/api/v1/account/user/me/child', (c) => c.json(state.account.childrenOf(requireMember(c, state)).map(childCodeResDto)));

  app.post('/api/v1/account/user/me/child', (c) => {
    const member = requireMember(c, state);
    const body = parseBody(c.var.rawBody, childBody);
    state.account.addChild(member, body.season, body.joinCode);
    return c.json(OK_BODY);
  });

  app.get('/api/v1/account/user/notification/page', (c) => {
    const member = requireMember(c, state);
    const query = c.req.query();
    const { page, size } = pageQuery(query);
    const order = queryOrder(query);
    let since: Date | null = null;
    if (query.startedAt) {
      since = parseQueryDate(query.startedAt);
      if (!since) throw badRequest(ERROR_CODES.validation, ['startedAt: yyyy-MM-dd 형식이어야 합니다.']);
    }
    const sentTime = (sentAt: string | null): number => (sentAt ? parseStored(sentAt).getTime() : 0);
    const items = state.account.notifications
      .filter((n) => n.userId === member.id && n.isSent)
      .filter((n) => since === null || (n.sentAt !== null && sentTime(n.sentAt) >= since.getTime()))
      .sort((a, b) => (order === 'desc' ? sentTime(b.sentAt) - sentTime(a.sentAt) : sentTime(a.sentAt) - sentTime(b.sentAt)) || b.id - a.id);
    return c.json(paginate(items, page, size, notificationResDto));
  });
}
