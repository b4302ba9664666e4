import type { Hono } from 'hono';
import { z } from 'zod';

import type { AppEnv } from '../http/env';
import { parseBody } from '../http/validation';
import type { DevState } from '../state/DevState';
import { VERIFICATION_NONCE_HEADER } from '../state/identityVerifications';
import { authUserResDto } from '../wire/records';
import { OK_BODY } from './common';

const signInBody = z.object({ loginId: z.string(), password: z.string() });
const refreshBody = z.object({ refreshToken: z.string() });
const activationBody = z.object({ loginId: z.string() });
const signUpBody = z.object({
  loginId: z.string(),
  password: z.string(),
  name: z.string(),
  birthday: z.string(),
  postalCode: z.string(),
  address: z.string(),
  phonePrefix: z.string(),
  phoneMiddle: z.string(),
  phoneSuffix: z.string(),
  email: z.string(),
  gender: z.string(),
  di: z.string(),
  grade: z.string(),
  startedAt: z.string(),
  endedAt: z.string(),
  seatNumber: z.string().nullable(),
  termsAgreedList: z.array(z.object({ termsContentId: z.number().int(), isAgreed: z.boolean() })),
  type: z.string(),
});

// Sign-in, sign-up, refresh and activation never look at the Authorization header: the app sends
// whatever access token it holds, also a stale one, with every request.
export function registerAuthRoutes(app: Hono<AppEnv>, state: DevState): void {
  app.post('/api/v1/auth/signin/user', (c) => {
    const body = parseBody(c.var.rawBody, signInBody);
    const { accessToken, refreshToken, member } = state.auth.signIn(body.loginId, body.password);
    return c.json(authUserResDto(accessToken, refreshToken, member));
  });

  app.post('/api/v1/auth/refreshToken', (c) => {
    const body = parseBody(c.var.rawBody, refreshBody);
    const { accessToken, refreshToken, member } = state.auth.refresh(body.refreshToken);
    return c.json(authUserResDto(accessToken, refreshToken, member));
  });

  app.post('/api/v1/auth/logout', (c) => {
    const { accessToken } = state.auth.authenticate(c.req.header('authorization'));
    state.auth.logout(accessToken);
    return c.json(OK_BODY);
  });

  app.post('/api/v1/auth/signup/user', (c) => {
    const body = parseBody(c.var.rawBody, signUpBody);
    state.auth.signUp(body, c.req.header(VERIFICATION_NONCE_HEADER));
    return c.json(OK_BODY);
  });

  app.patch('/api/v1/auth/activate/user', (c) => {
    const body = parseBody(c.var.rawBody, activationBody);
    state.auth.activate(body.loginId, c.req.header(VERIFICATION_NONCE_HEADER));
    return c.json(OK_BODY);
  });
}
