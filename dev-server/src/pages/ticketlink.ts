import { addDays, formatDate, now as clockNow } from '../util/time';
import { escapeHtml, page } from './layout';

const OPPONENTS = ['한라 스톰즈', '백두 이글스', '가야 마린스', '탐라 오션스', '설악 베어스'];

function gameRows(now: Date): string {
  return OPPONENTS.map((opponent, i) => {
    const day = addDays(now, 2 + i * 2);
    return `<tr><td>${formatDate(day)} 18:30</td><td>코르벨타마록스 vs ${escapeHtml(opponent)}</td><td>코르벨타마록스파크</td>` +
      `<td><button class="button" type="button" onclick="document.getElementById('status').textContent='로컬 시연용 화면입니다. 실제 예매는 진행되지 않습니다.'">예매하기</button></td></tr>`;
  }).join('\n');
}

export function ticketlinkHomePage(now = clockNow()): string {
  return page({
    title: '티켓링크',
    subtitle: '코르벨타마록스 홈경기 예매 (로컬 대체 화면)',
    body: `<p class="notice">티켓링크의 로컬 대체 화면입니다. 앱의 티켓 예매 버튼은 로그인된 예매 화면으로 연결됩니다.</p>
<table><thead><tr><th>일시</th><th>경기</th><th>장소</th><th></th></tr></thead><tbody>${gameRows(now)}</tbody></table>
<p class="status" id="status" role="status"></p>`,
  });
}

export function ticketlinkSsoPage(memberName: string, memberNo: string, now = clockNow()): string {
  const masked = memberName.length > 1 ? `${memberName[0]}*${memberName.slice(2)}` : memberName;
  return page({
    title: '티켓링크 예매',
    subtitle: `${masked} 님 (멤버십 번호 ${memberNo}) 로그인됨`,
    body: `<p class="notice">코르벨타마록스 멤버십으로 티켓링크에 로그인되었습니다. (로컬 대체 화면)</p>
<table><thead><tr><th>일시</th><th>경기</th><th>장소</th><th></th></tr></thead><tbody>${gameRows(now)}</tbody></table>
<p class="status" id="status" role="status"></p>`,
  });
}

export function ticketlinkErrorPage(message: string): string {
  return page({ title: '티켓링크', subtitle: '로그인 연동 오류', body: `<p class="status">${escapeHtml(message)}</p>` });
}

/**
 * The partner's mobile bridge page: it offers the partner-app link it was given and a way on in the
 * browser. Only links of the partner's own app scheme are offered, never script or foreign pages.
 */
export function ticketlinkBridgePage(scheme: string, baseUrl: string): string {
  let appLink: string | null = null;
  let webLink: string | null = null;
  const match = /^([a-z][a-z0-9+.-]*):\/\/[^\s]*$/i.exec(scheme);
  if (match && !['javascript', 'data', 'vbscript', 'file', 'http', 'https'].includes(match[1].toLowerCase())) {
    appLink = scheme;
    const query = scheme.includes('?') ? new URLSearchParams(scheme.slice(scheme.indexOf('?') + 1)) : new URLSearchParams();
    const forward = new URLSearchParams({
      partnerNo: query.get('partnerNo') ?? '',
      memberNo: query.get('memberNo') ?? '',
      tid: query.get('tid') ?? '',
      hashData: query.get('hashdata') ?? query.get('hashData') ?? '',
    });
    webLink = `${baseUrl}ticketlink/sso?${forward.toString()}`;
  }
  const body = appLink
    ? `<p>티켓링크 앱으로 이동합니다. 앱이 열리지 않으면 웹에서 계속 예매할 수 있습니다.</p>
<div class="row"><a class="button" href="${escapeHtml(appLink)}">티켓링크 앱 열기</a>
<a class="button secondary" href="${escapeHtml(webLink ?? '')}">웹에서 계속하기</a></div>
<p class="notice" style="margin-top:16px;word-break:break-all">${escapeHtml(appLink)}</p>`
    : '<p class="status">잘못된 앱 연결 주소입니다.</p>';
  return page({ title: '티켓링크', subtitle: '앱 연결 (로컬 대체 화면)', body });
}
