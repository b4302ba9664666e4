import { Secret, TOTP } from 'otpauth';

import { startDevServer, type DevServer } from './server';
import { call, obj, signIn } from './testing/http';

const STAFF_KEY = 'test-staff-key';
const STEP_MS = 30_000;

let server: DevServer;
let token: string;

beforeEach(async () => {
  server = await startDevServer({ port: 0, quiet: true, staffKey: STAFF_KEY });
  token = (await signIn(server, 'goldfan01')).accessToken;
});
afterEach(() => server.close());

async function card(t = token) {
  const answer = await call(server, 'GET', '/api/v1/account/user/me/card', { token: t });
  expect(answer.status).toBe(200);
  return obj(answer) as { memberNo: string; season: number; secret: string };
}

/** The code the app draws for this key at `at`: HMAC-SHA1, 6 digits, 30-second steps. */
function codeAt(secret: string, at: number): string {
  return new TOTP({ secret: Secret.fromBase32(secret), digits: 6, period: 30 }).generate({ timestamp: at });
}

/**
 * Moves the verifier's clock to the middle of a step and answers that time, so that the request's
 * own few milliseconds never cross into the next step.
 */
async function midStep(): Promise<number> {
  const now = Date.now();
  const offset = STEP_MS / 2 - (now % STEP_MS);
  await call(server, 'PATCH', '/__dev/scenario', { body: { clockOffsetMs: offset } });
  return now + offset;
}

function verify(payload: string, key: string | null = STAFF_KEY) {
  return call(server, 'POST', '/api/v1/card/verify', { body: { payload }, headers: key === null ? {} : { 'X-Staff-Key': key } });
}

describe('the member card', () => {
  test('hands the member one key for good, and a different one to another member', async () => {
    const first = await card();
    expect(first).toMatchObject({ memberNo: expect.stringMatching(/^\d+$/), season: expect.any(Number) });
    expect(first.secret).toMatch(/^[A-Z2-7]{32}$/);
    expect((await card()).secret).toBe(first.secret);
    const other = await card((await signIn(server, 'normal01')).accessToken);
    expect(other.secret).not.toBe(first.secret);
    expect((await call(server, 'GET', '/api/v1/account/user/me/card')).status).toBe(401);
  });

  test('a code of the step before, now or after passes once, with the name and grade; a second scan is refused', async () => {
    const { memberNo, secret } = await card();
    const now = await midStep();
    const passed = await verify(`CTM1:${memberNo}:${codeAt(secret, now - STEP_MS)}`);
    expect(obj(passed)).toEqual({ valid: true, memberNo, userName: '이서연', grade: 'GOLD', gradeName: '시즌권A' });
    expect(obj(await verify(`CTM1:${memberNo}:${codeAt(secret, now - STEP_MS)}`))).toEqual({ valid: false, reason: 'ALREADY_USED' });
    expect(obj(await verify(`CTM1:${memberNo}:${codeAt(secret, now)}`)).valid).toBe(true);
    expect(obj(await verify(`CTM1:${memberNo}:${codeAt(secret, now)}`)).reason).toBe('ALREADY_USED');
    expect(obj(await verify(`CTM1:${memberNo}:${codeAt(secret, now + STEP_MS)}`)).valid).toBe(true);
  });

  test('after a later code passed, an earlier one still inside the window is refused', async () => {
    const { memberNo, secret } = await card();
    const now = await midStep();
    expect(obj(await verify(`CTM1:${memberNo}:${codeAt(secret, now)}`)).valid).toBe(true);
    expect(obj(await verify(`CTM1:${memberNo}:${codeAt(secret, now - STEP_MS)}`)).reason).toBe('ALREADY_USED');
  });

  test.each([
    ['two steps old', -2 * STEP_MS],
    ['two steps ahead', 2 * STEP_MS],
    ['two minutes old (a screenshot)', -4 * STEP_MS],
  ])('a code %s is refused', async (_label, shift) => {
    const { memberNo, secret } = await card();
    const now = await midStep();
    expect(obj(await verify(`CTM1:${memberNo}:${codeAt(secret, now + shift)}`))).toEqual({ valid: false, reason: 'INVALID_CODE' });
  });

  test('a code shown now is refused when it reaches the gate two minutes later', async () => {
    const { memberNo, secret } = await card();
    const now = await midStep();
    const code = codeAt(secret, now);
    await call(server, 'PATCH', '/__dev/scenario', { body: { clockOffsetMs: now + 2 * 60_000 - Date.now() } });
    expect(obj(await verify(`CTM1:${memberNo}:${code}`)).reason).toBe('INVALID_CODE');
  });

  test.each([
    ['not a card payload', () => 'hello', 'MALFORMED'],
    ['a code of five digits', (no: string) => `CTM1:${no}:12345`, 'MALFORMED'],
    ['an unknown membership number', () => 'CTM1:999999:123456', 'UNKNOWN_MEMBER'],
  ])('%s is refused', async (_label, payload, reason) => {
    const { memberNo } = await card();
    expect(obj(await verify(payload(memberNo)))).toEqual({ valid: false, reason });
  });

  test("a member who never fetched the card has no codes, and another member's key makes no valid code", async () => {
    const gold = await card();
    const normal = obj(await call(server, 'GET', '/api/v1/account/user/me', { token: (await signIn(server, 'normal01')).accessToken }));
    const normalNo = String((normal.membership as { id: number }).id);
    const now = await midStep();
    expect(obj(await verify(`CTM1:${normalNo}:${codeAt(gold.secret, now)}`)).reason).toBe('UNKNOWN_MEMBER');
    await card((await signIn(server, 'normal01')).accessToken);
    expect(obj(await verify(`CTM1:${normalNo}:${codeAt(gold.secret, now)}`)).reason).toBe('INVALID_CODE');
  });

  test.each([
    ['without the staff key', null],
    ['with a wrong staff key', 'guess'],
  ])('verification %s is refused with 401 and spends no code', async (_label, key) => {
    const { memberNo, secret } = await card();
    const now = await midStep();
    const payload = `CTM1:${memberNo}:${codeAt(secret, now)}`;
    const refused = await verify(payload, key);
    expect(refused.status).toBe(401);
    expect(obj(refused).errorCode).toBe('STAFF_001');
    expect(obj(await verify(payload)).valid).toBe(true);
  });

  test('the staff page and its decoder are served', async () => {
    const pageAnswer = await call(server, 'GET', '/staff/card');
    expect(pageAnswer.status).toBe(200);
    expect(pageAnswer.text).toContain('회원증 확인');
    const decoder = await call(server, 'GET', '/staff/zxing-browser.min.js');
    expect(decoder.headers.get('content-type')).toContain('javascript');
    expect(decoder.text).toContain('ZXingBrowser');
  });
});
