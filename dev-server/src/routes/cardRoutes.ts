import { timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';

import type { Hono } from 'hono';
import { z } from 'zod';

import { ApiError } from '../http/errors';
import type { AppEnv } from '../http/env';
import { parseBody } from '../http/validation';
import { staffCardPage } from '../pages/staffCard';
import { GRADE_NAMES } from '../state/contentSeed';
import type { DevState } from '../state/DevState';
import { requireMember } from './common';

export const STAFF_KEY_HEADER = 'X-Staff-Key';
export const STAFF_KEY_REFUSED = 'STAFF_001';

const verifyBody = z.object({ payload: z.string().max(200) });

const NO_STORE = { 'Cache-Control': 'no-store' };

function sameKey(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const x = Buffer.from(given);
  const y = Buffer.from(expected);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The decoder the staff page falls back on where the browser has no barcode detection. */
function zxingScript(): string {
  return fs.readFileSync(require.resolve('@zxing/browser/umd/zxing-browser.min.js'), 'utf8');
}

/**
 * The member card's endpoints, an extension of the app's catalogue: the member's own card key, and
 * the gate's verification of a scanned code, which only holders of the staff key may ask for.
 */
export function registerCardRoutes(app: Hono<AppEnv>, state: DevState): void {
  app.get('/api/v1/account/user/me/card', (c) => c.json(state.card.cardOf(requireMember(c, state)), 200, NO_STORE));

  app.post('/api/v1/card/verify', (c) => {
    if (!sameKey(c.req.header(STAFF_KEY_HEADER), state.options.staffKey)) {
      throw new ApiError(401, STAFF_KEY_REFUSED, '직원 인증 키가 올바르지 않습니다.');
    }
    const verdict = state.card.verify(parseBody(c.var.rawBody, verifyBody).payload);
    if (!verdict.valid) return c.json({ valid: false, reason: verdict.reason }, 200, NO_STORE);
    const { member } = verdict;
    const grade = member.membership.grade;
    return c.json(
      {
        valid: true,
        memberNo: String(member.membership.id),
        userName: member.name,
        grade,
        gradeName: GRADE_NAMES.find((entry) => entry.key === grade)?.value ?? null,
      },
      200,
      NO_STORE,
    );
  });

  app.get('/staff/card', (c) => c.html(staffCardPage(), 200, NO_STORE));
  app.get('/staff/zxing-browser.min.js', (c) =>
    c.body(zxingScript(), 200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'max-age=3600' }),
  );
}
