import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { backend, mainTab, openOnboarded, signIn, standInPostcodeScript } from './support';

const NEW_ID = 'newfan2026';
const NEW_PASSWORD = 'tamaroks1!';

async function openSignup(page: Page) {
  await openOnboarded(page, '/sign_in');
  await page.getByRole('button', { name: '회원가입', exact: true }).click();
  await expect(page.getByText('안녕하세요.')).toBeVisible();
  await expect(page).toHaveURL(/\/signup$/);
}

async function passTerms(page: Page) {
  await page.getByRole('button', { name: '회원가입 시작하기' }).click();
  await expect(page.getByText('회원약관 동의가 필요합니다.')).toBeVisible();
  await page.getByRole('checkbox', { name: '전체동의' }).click();
  await page.getByRole('button', { name: '다음' }).click();
  await expect(page.getByText('본인 인증이 필요합니다.')).toBeVisible();
}

/** Picks a person on the verification stand-in page shown inside the app. */
async function verifyAs(page: Page, method: '휴대폰 인증' | '아이핀 인증', person: RegExp, check = false) {
  await page.getByRole('button', { name: method }).click();
  await expect(page).toHaveURL(/\/auth_native_web$/);
  const frame = page.frameLocator('iframe');
  const choice = frame.getByRole('button', { name: person });
  await expect(choice).toBeVisible();
  if (check) await expectAccessible(page, 'identity verification');
  await choice.click();
}

test.beforeEach(async ({ context }) => {
  await backend.reset();
  await standInPostcodeScript(context);
});

test('a newcomer signs up through verification and address search, then signs in', async ({ page }) => {
  await openSignup(page);
  await expectAccessible(page, 'sign-up welcome');
  await page.getByRole('button', { name: '회원가입 시작하기' }).click();

  // Terms: "다음" only once all three are agreed.
  const next = page.getByRole('button', { name: '다음' });
  await expect(next).toBeDisabled();
  await page.getByRole('checkbox', { name: '동의하지 않음' }).first().click();
  await expect(page.getByText('동의하지 않을 경우 회원가입이 불가합니다.')).toBeVisible();
  // The snack bar sits above the step's buttons: "이전으로" stays uncovered.
  const bar = await page.getByTestId('snack-bar').boundingBox();
  const back = await page.getByRole('button', { name: '이전으로' }).boundingBox();
  expect(bar!.y + bar!.height).toBeLessThanOrEqual(back!.y);
  await expectAccessible(page, 'sign-up terms');
  // A term's page opens over the step and comes back to it with the choices kept.
  await page.getByRole('link', { name: '벨모멤버십 회원약관(필수) 보기' }).click();
  await expect(page).toHaveURL(/\/term_web$/);
  await expect(page.frameLocator('iframe').locator('body')).toContainText('약관');
  await page.getByRole('button', { name: '뒤로가기' }).click();
  await expect(page.getByText('회원약관 동의가 필요합니다.')).toBeVisible();
  await page.getByRole('checkbox', { name: '전체동의' }).click();
  await expect(next).toBeEnabled();
  await next.click();

  await expect(page.getByText('본인 인증이 필요합니다.')).toBeVisible();
  await expectAccessible(page, 'sign-up real name');
  await verifyAs(page, '휴대폰 인증', /오세훈/, true);

  // ID and password.
  await expect(page.getByText('아이디와 비밀번호를 입력해주세요.')).toBeVisible();
  await expect(page).toHaveURL(/\/signup$/);
  const id = page.getByRole('textbox', { name: '아이디', exact: true });
  await id.fill('admin01');
  await expect(page.getByText('아이디에 [admin]을 사용할 수 없습니다.')).toBeVisible();
  await id.fill('normal01');
  const check = page.getByRole('button', { name: '중복확인' });
  await expect(check).toBeEnabled();
  await check.click();
  await expect(page.getByText(/이미 사용중인 아이디입니다/)).toBeVisible();
  // Checked at once, before the pause after typing ends: the answer outlives that pause.
  await id.fill(NEW_ID);
  await check.click();
  await expect(page.getByText('아이디를 사용하실 수 있습니다.')).toBeVisible();
  await expect(page.getByText(/이미 사용중인 아이디입니다/)).toHaveCount(0);
  await page.getByLabel('비밀번호', { exact: true }).filter({ visible: true }).fill('tamaroks');
  await expect(page.getByText('비밀번호는 영어, 숫자, 특수문자 !@#$%^&*?_() 중 3개를 포함해야 합니다.')).toBeVisible();
  await page.getByLabel('비밀번호', { exact: true }).filter({ visible: true }).fill(NEW_PASSWORD);
  await expect(page.getByText('패스워드 사용하실 수 있습니다.')).toBeVisible();
  await page.getByLabel('비밀번호 확인', { exact: true }).filter({ visible: true }).fill(NEW_PASSWORD);
  await expect(page.getByText('패스워드가 확인되었습니다.')).toBeVisible();
  // The password checks settle after the ID's pause: the ID's check still stands.
  await expect(page.getByText('아이디를 사용하실 수 있습니다.')).toBeVisible();
  await expectAccessible(page, 'sign-up ID and password');
  await page.getByRole('button', { name: '다음' }).click();

  // Member details: the verified person and number, the address from the search, the e-mail.
  await expect(page.getByText('정보를 입력해주세요.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: '이름', exact: true })).toHaveValue('오세훈');
  await expect(page.getByRole('textbox', { name: '앞자리', exact: true })).toHaveValue('010');
  await expect(page.getByRole('textbox', { name: '뒷자리', exact: true })).toHaveValue('7890');
  await expect(page.getByRole('textbox', { name: '앞자리', exact: true })).not.toBeEditable();
  const join = page.getByRole('button', { name: '가입하기' });
  await expect(join).toBeDisabled();

  await page.getByRole('button', { name: '주소 검색' }).click();
  // The search opens as a page over the form, announced as a dialog once its opening animation ended.
  await expect(page.getByRole('dialog', { name: '주소검색' })).toBeVisible();
  // The app's own page, from the app's own site, framed without the app's origin: its choice
  // reaches the app over the message port the app handed to that frame.
  const frameElement = page.locator('iframe');
  // Its address carries the one-time value by which only this document gets the port.
  const pageAddress = new URL('/web/daum_search.html', page.url()).href;
  await expect(frameElement).toHaveAttribute('src', new RegExp(`^${pageAddress.replace(/[.?]/g, '\\$&')}#bridge=[0-9a-f]{32}$`));
  await expect(frameElement).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  const postcode = page.frameLocator('iframe');
  await postcode.getByRole('searchbox').fill('사직');
  await expectAccessible(page, 'address search');
  await postcode.getByRole('button', { name: /사직로 45/ }).click();
  await expect(page.getByRole('textbox', { name: '주소', exact: true })).toHaveValue('부산 동래구 사직로 45');
  await expect(page.getByRole('textbox', { name: '우편번호', exact: true })).toHaveValue('47874');

  await page.getByRole('textbox', { name: '이메일 아이디', exact: true }).fill('osh.fan');
  await page.getByRole('button', { name: /이메일 도메인 선택/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'naver.com' }).click();
  await expect(page.getByRole('textbox', { name: '도메인', exact: true })).toHaveValue('naver.com');
  await expect(join).toBeEnabled();
  await expectAccessible(page, 'sign-up member details');

  // A refused join shows the server's message; the form keeps every value for another try.
  await backend.nextResponse({
    path: '/api/v1/auth/signup/user',
    method: 'POST',
    status: 400,
    body: { errorCode: 'USER_002', message: '이미 가입된 회원입니다.', status: 400, path: '/api/v1/auth/signup/user' },
  });
  await join.click();
  const refused = page.getByRole('dialog');
  await expect(refused).toContainText('이미 가입된 회원입니다.');
  await refused.getByRole('button', { name: '확인' }).click();
  await expect(page.getByRole('textbox', { name: '이메일 아이디', exact: true })).toHaveValue('osh.fan');
  await expect(page.getByRole('textbox', { name: '주소', exact: true })).toHaveValue('부산 동래구 사직로 45');
  await join.click();

  await expect(page.getByText(/회원가입이 완료되었습니다/)).toBeVisible();
  await expect(page).toHaveURL(/\/sign_in$/);
  const attempts = await backend.requests('/api/v1/auth/signup/user');
  expect(attempts.map((a) => a.status)).toEqual([400, 200]);
  const request = attempts[1];
  expect(request.body).toMatchObject({
    loginId: NEW_ID,
    name: '오세훈',
    birthday: '19950317',
    postalCode: '47874',
    address: '부산 동래구 사직로 45',
    phonePrefix: '010',
    phoneMiddle: '3456',
    phoneSuffix: '7890',
    email: 'osh.fan@naver.com',
    gender: 'MALE',
    grade: 'NORMAL',
    type: 'CARD',
    seatNumber: null,
  });

  // The sign-in form has the new ID in it.
  await expect(page.getByLabel('아이디', { exact: true })).toHaveValue(NEW_ID);
  await expect(page.getByLabel('비밀번호', { exact: true })).toHaveValue('');
  await signIn(page, NEW_ID, NEW_PASSWORD);
  await expect(mainTab(page, '홈 화면')).toBeVisible();
});

test('an i-PIN sign-up types the mobile number', async ({ page }) => {
  await openSignup(page);
  await passTerms(page);
  await verifyAs(page, '아이핀 인증', /한소희/);
  await expect(page.getByText('아이디와 비밀번호를 입력해주세요.')).toBeVisible();
  await page.getByRole('textbox', { name: '아이디', exact: true }).fill('sohee1998');
  await page.getByRole('button', { name: '중복확인' }).click();
  await expect(page.getByText('아이디를 사용하실 수 있습니다.')).toBeVisible();
  await page.getByLabel('비밀번호', { exact: true }).filter({ visible: true }).fill('sohee98!x');
  await page.getByLabel('비밀번호 확인', { exact: true }).filter({ visible: true }).fill('sohee98!x');
  await page.getByRole('button', { name: '다음' }).click();

  await expect(page.getByRole('textbox', { name: '이름', exact: true })).toHaveValue('한소희');
  const first = page.getByRole('textbox', { name: '앞자리', exact: true });
  await expect(first).toHaveValue('');
  await expect(first).toBeEditable();
  // Back and forth keeps the step's values for this run.
  await first.fill('010');
  await page.getByRole('button', { name: '이전으로' }).click();
  await expect(page.getByText('아이디와 비밀번호를 입력해주세요.')).toBeVisible();
});

test('a person under 14 is stopped and sent to sign-in', async ({ page }) => {
  await openSignup(page);
  await passTerms(page);
  await verifyAs(page, '휴대폰 인증', /김하늘/);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('만 14세 미만 어린이는 가입이 되지 않습니다.');
  await expectAccessible(page, 'sign-up age restriction');
  await dialog.getByRole('button', { name: '확인' }).click();
  await expect(page).toHaveURL(/\/sign_in$/);
  await expect(page.getByRole('button', { name: '로그인', exact: true })).toBeVisible();
  expect(await backend.requests('/api/v1/auth/signup/user')).toHaveLength(0);
});

test('a cancelled verification stays on the real-name step; the exit dialog leaves sign-up', async ({ page }) => {
  await openSignup(page);
  await passTerms(page);
  await verifyAs(page, '휴대폰 인증', /인증 취소/);
  await expect(page.getByText('본인 인증이 필요합니다.')).toBeVisible();
  await page.getByRole('button', { name: '뒤로가기' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('회원가입을 중단하고 로그인화면으로');
  await dialog.getByRole('button', { name: '취소' }).click();
  await expect(page.getByText('본인 인증이 필요합니다.')).toBeVisible();
  await page.getByRole('button', { name: '뒤로가기' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '확인' }).click();
  await expect(page).toHaveURL(/\/sign_in$/);
});
