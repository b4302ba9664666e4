import { randomBytes } from 'node:crypto';

import { ageOn, clubParts, now as clockNow } from '../util/time';
import type { SeedIdentity } from '../state/model';
import { escapeHtml, page, postToAppScript, scriptJson } from './layout';

export type AuthType = 'PCC' | 'PIN';

export interface VerificationResult {
  status: 'success' | 'cancelled' | 'error';
  message: string;
  data: Record<string, string> | null;
  errorCode: string | null;
}

const pad = (n: number): string => String(n).padStart(2, '0');

function stamp(at: Date): string {
  const f = clubParts(at);
  return `${f.year}${pad(f.month)}${pad(f.day)}${pad(f.hour)}${pad(f.minute)}${pad(f.second)}`;
}

/** The provider's result fields for one person; every value is text, as the provider sends them. */
export function verificationData(identity: SeedIdentity, authType: AuthType, now = clockNow()): Record<string, string> {
  const reqNum = `REQ${stamp(now)}${randomBytes(3).toString('hex').toUpperCase()}`;
  const common = {
    name: identity.name,
    birthday: identity.birthday,
    gender: identity.gender,
    di: identity.di,
    reqNum,
    authType,
  };
  if (authType === 'PCC') {
    return {
      ...common,
      result: 'Y',
      phoneNumber: identity.phoneNumber,
      phoneCorp: identity.phoneCorp,
      fgnGbn: '1',
      ciVersion: '1',
      certGb: 'H',
      certDate: stamp(now),
      addVar: '',
      ci1: Buffer.from(`ci:${identity.di}`).toString('base64').slice(0, 88),
      ci2: '',
    };
  }
  const b = identity.birthday;
  const age = ageOn(now, Number(b.slice(0, 4)), Number(b.slice(4, 6)), Number(b.slice(6, 8)));
  return {
    ...common,
    result: '1',
    fgn: '0',
    ip: '127.0.0.1',
    authInfo: '0',
    age: age >= 19 ? '7' : age >= 14 ? '5' : '3',
    vDiscrNo: `V${randomBytes(6).toString('hex').toUpperCase()}`,
  };
}

/** Every choice the page offers besides the people. */
export const OTHER_CHOICES = ['cancel', 'error'] as const;

/** The result of one choice of the page: a person's key, "cancel" or "error"; null for any other. */
export function verificationResult(
  identities: readonly SeedIdentity[],
  authType: AuthType,
  choice: string,
  now = clockNow(),
): VerificationResult | null {
  if (choice === 'cancel') return { status: 'cancelled', message: '사용자가 인증을 취소하였습니다.', data: null, errorCode: null };
  if (choice === 'error') return { status: 'error', message: '본인확인기관 응답 오류가 발생했습니다.', data: null, errorCode: 'PROVIDER_TIMEOUT' };
  const identity = identities.find((i) => i.key === choice);
  if (!identity) return null;
  return { status: 'success', message: '본인인증이 완료되었습니다.', data: verificationData(identity, authType, now), errorCode: null };
}

/** What the page hands over when this server did not answer with a result. */
const NO_RESULT: VerificationResult = {
  status: 'error',
  message: '본인인증 결과를 받지 못했습니다.',
  data: null,
  errorCode: 'RESULT_UNAVAILABLE',
};

/** Where the page asks this server for the result of a choice, relative to the page's address. */
export const RESULT_PATH = 'bizsiren/result';

/**
 * The page lists the people and asks this server for the chosen result, so that the server knows
 * whom it vouched for, when, and for which requester (the app's identity requests count on it); it
 * carries no result itself. `nonce` is the asking app's one-time value from the page's address: the
 * server files the result under it and the page returns it with the result, by which the app knows
 * the result answers its own request. `appOrigins` are the web app's origins, the only frames it
 * posts to.
 */
export function bizsirenPage(identities: readonly SeedIdentity[], authType: AuthType, appOrigins: readonly string[], nonce: string): string {
  const method = authType === 'PCC' ? '휴대폰 본인인증' : '아이핀(i-PIN) 인증';
  const items = identities
    .map(
      (i) =>
        `<li><button class="item" type="button" data-choice="${escapeHtml(i.key)}">${escapeHtml(i.name)} · ${escapeHtml(i.birthday)}` +
        `<small>${escapeHtml(i.label)}${authType === 'PCC' ? ` · ${escapeHtml(i.phoneNumber)}` : ''}</small></button></li>`,
    )
    .join('\n');
  const body = `
<p class="notice">로컬 개발용 본인인증 화면입니다. 인증할 사람을 고르면 결과가 앱으로 한 번 전달됩니다.</p>
<h2>인증할 사람 선택</h2>
<ul class="list">${items}</ul>
<div class="row">
  <button class="button secondary" type="button" data-choice="cancel">인증 취소</button>
  <button class="button danger" type="button" data-choice="error">인증 오류 보내기</button>
</div>
<p class="status" id="status" role="status"></p>`;
  const script = `
(function () {
  var AUTH_TYPE = ${scriptJson(authType)};
  var CHOICES = ${scriptJson([...identities.map((i) => i.key), ...OTHER_CHOICES])};
  var NO_RESULT = ${scriptJson(NO_RESULT)};
  var NONCE = ${scriptJson(nonce)};
  ${postToAppScript(appOrigins)}
  var sent = false;
  var buttons = document.querySelectorAll('[data-choice]');
  function finish(result) {
    postToApp({ status: result.status, message: result.message, data: result.data, errorCode: result.errorCode, nonce: NONCE });
    var status = document.getElementById('status');
    if (status) status.textContent = '인증 결과(' + result.status + ')를 앱으로 전달했습니다.';
  }
  function choose(key) {
    if (sent || CHOICES.indexOf(key) < 0) return;
    sent = true;
    for (var i = 0; i < buttons.length; i++) buttons[i].disabled = true;
    fetch(${scriptJson(RESULT_PATH)}, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ authType: AUTH_TYPE, choice: key, nonce: NONCE }),
    })
      .then(function (response) {
        if (!response.ok) throw new Error('HTTP ' + response.status);
        return response.json();
      })
      .then(finish, function () { finish(NO_RESULT); });
  }
  for (var i = 0; i < buttons.length; i++) {
    (function (button) {
      button.addEventListener('click', function () { choose(button.getAttribute('data-choice')); });
    })(buttons[i]);
  }
  window.__chooseIdentity = choose;
})();`;
  return page({ title: method, subtitle: 'bizsiren 본인확인 서비스 (로컬 대체 화면)', body, script });
}
