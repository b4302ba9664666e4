import { page } from './layout';

const GOODS = [
  ['홈 유니폼 (어센틱)', '129,000원'],
  ['응원 타월', '15,000원'],
  ['로고 야구공', '12,000원'],
  ['어린이 회원 모자', '25,000원'],
];

/** The club's online shop, as a stand-in page of the local backend. */
export function shopPage(): string {
  const rows = GOODS.map(([name, price]) => `<li class="item">${name}<small>${price}</small></li>`).join('');
  return page({
    title: '코르벨타마록스 온라인 스토어',
    subtitle: '로컬 대체 화면',
    body: `<p class="notice">구단 온라인 스토어의 로컬 대체 화면입니다. 주문은 진행되지 않습니다.</p><ul class="list">${rows}</ul>`,
  });
}
