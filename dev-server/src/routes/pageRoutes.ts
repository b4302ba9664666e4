import { randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Hono } from 'hono';
import { z } from 'zod';

import { ApiError, badRequest, ERROR_CODES, notFound } from '../http/errors';
import type { AppEnv } from '../http/env';
import { parseBody } from '../http/validation';
import { bizsirenPage } from '../pages/bizsiren';
import { NONCE_PATTERN, VERIFICATION_BUSY, VERIFICATION_USED } from '../state/identityVerifications';
import { escapeHtml, page } from '../pages/layout';
import { policyPage, POLICIES } from '../pages/policy';
import { postcodePage, postcodeScript } from '../pages/postcode';
import { shopPage } from '../pages/shop';
import { ticketlinkBridgePage, ticketlinkErrorPage, ticketlinkHomePage, ticketlinkSsoPage } from '../pages/ticketlink';
import type { DevState } from '../state/DevState';

const NO_STORE = { 'Cache-Control': 'no-store' };

const verificationChoiceBody = z.object({
  authType: z.enum(['PCC', 'PIN']),
  choice: z.string(),
  nonce: z.string().regex(NONCE_PATTERN, '요청한 앱의 1회용 값이 아닙니다.'),
});

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** `appOrigins`: the web app's origins, the only frames the pages post their results to. */
export function registerPageRoutes(app: Hono<AppEnv>, state: DevState, appOrigins: readonly string[]): void {
  app.get('/remote-config.json', (c) => c.json({ baseUrl: state.baseUrl, notice: state.dev.scenario.notice }, 200, NO_STORE));

  app.get('/policy/:name', (c) => {
    const html = policyPage(c.req.param('name'));
    if (!html) throw notFound('존재하지 않는 약관 페이지입니다.');
    return c.html(html);
  });

  app.get('/bizsiren', (c) => {
    const authType = c.req.query('authType');
    if (authType !== 'PCC' && authType !== 'PIN') {
      throw badRequest(ERROR_CODES.validation, ['authType: PCC 또는 PIN이어야 합니다.']);
    }
    // The app that asks for a verification names itself by a nonce; its result goes only there.
    const nonce = c.req.query('nonce');
    if (nonce === undefined || !NONCE_PATTERN.test(nonce)) {
      throw badRequest(ERROR_CODES.validation, ['nonce: 요청한 앱의 1회용 값이 필요합니다.']);
    }
    return c.html(bizsirenPage(state.page.identities, authType, appOrigins, nonce), 200, NO_STORE);
  });

  // The verification page fetches the chosen result here, and so this server learns whom it vouched
  // for, and for which requester (the nonce). Only the page itself may ask: a browser sends its
  // origin, which no page elsewhere can fake; a request without one (not from a browser page) gets
  // nothing.
  app.post('/bizsiren/result', (c) => {
    if (c.req.header('origin') !== new URL(c.req.url).origin) {
      throw new ApiError(403, ERROR_CODES.foreignOrigin, '본인인증 화면에서만 결과를 받을 수 있습니다.');
    }
    const body = parseBody(c.var.rawBody, verificationChoiceBody);
    const result = state.page.deliverVerification(body.authType, body.choice, body.nonce);
    if (!result) throw notFound('본인인증 화면에 없는 선택입니다.');
    if (result === 'used') throw new ApiError(409, VERIFICATION_USED.code, VERIFICATION_USED.message);
    if (result === 'full') throw new ApiError(503, VERIFICATION_BUSY.code, VERIFICATION_BUSY.message);
    return c.json(result, 200, NO_STORE);
  });

  // The postcode service's script, stood in: the browser tests answer the service's address with it.
  app.get('/postcode.v2.js', (c) => c.body(postcodeScript(), 200, { 'Content-Type': 'text/javascript; charset=utf-8', ...NO_STORE }));

  // The app's own address page on this server's origin, with the stand-in script.
  app.get('/postcode', (c) => {
    const asset = fs.readFileSync(path.resolve(__dirname, '..', '..', '..', 'assets', 'web', 'daum_search.html'), 'utf8');
    return c.html(postcodePage(asset, '/postcode.v2.js'), 200, NO_STORE);
  });

  app.get('/ticketlink', (c) => c.html(ticketlinkHomePage()));

  app.get('/shop', (c) => c.html(shopPage()));

  app.get('/ticketlink/sso', (c) => {
    const q = c.req.query();
    const { partnerNo = '', memberNo = '', tid = '', hashData = '' } = q;
    const expected = state.page.ticketlinkSignature(partnerNo, memberNo, tid);
    const member = state.account.memberByMembershipNo(memberNo);
    if (partnerNo !== state.page.partnerNo || !member || !sameText(expected, hashData)) {
      return c.html(ticketlinkErrorPage('로그인 연동 정보가 올바르지 않습니다. 앱에서 다시 시도해주세요.'), 400);
    }
    return c.html(ticketlinkSsoPage(member.name, memberNo), 200, NO_STORE);
  });

  app.get('/ticketlink/bridge', (c) => c.html(ticketlinkBridgePage(c.req.query('scheme') ?? '', state.baseUrl)));

  app.get('/', (c) => {
    const accounts = state.account.seedAccounts
      .map((a) => `<tr><td><code>${escapeHtml(a.loginId)}</code></td><td><code>${escapeHtml(a.password)}</code></td><td>${escapeHtml(a.purpose)}</td></tr>`)
      .join('');
    const links = [
      'remote-config.json',
      // A nonce of this page's own: the people verified there count for no request of the app.
      `bizsiren?authType=PCC&nonce=${randomBytes(18).toString('base64url')}`,
      `bizsiren?authType=PIN&nonce=${randomBytes(18).toString('base64url')}`,
      'postcode',
      'ticketlink',
      ...Object.keys(POLICIES).map((p) => `policy/${p}`),
      '__dev',
    ]
      .map((l) => `<li><a href="${escapeHtml(state.baseUrl + l)}">${escapeHtml(l)}</a></li>`)
      .join('');
    return c.html(
      page({
        title: '코르벨타마록스 로컬 백엔드',
        subtitle: state.baseUrl,
        body: `<h2>시드 계정</h2><table><thead><tr><th>아이디</th><th>비밀번호</th><th>용도</th></tr></thead><tbody>${accounts}</tbody></table><h2>페이지</h2><ul>${links}</ul>`,
      }),
    );
  });
}
