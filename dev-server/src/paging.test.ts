import { paginate } from './http/paging';
import { startDevServer, type DevServer } from './server';
import { formatDate } from './util/time';
import { call, obj, pageOf, signIn } from './testing/http';

describe('page arithmetic', () => {
  const items = Array.from({ length: 40 }, (_, i) => i + 1);
  test.each([
    ['empty list', 0, 1, 20, { ids: [], totalCount: 0, maxPage: 1 }],
    ['exact multiple, last page', 40, 2, 20, { ids: items.slice(20, 40), totalCount: 40, maxPage: 2 }],
    ['exact multiple, first page', 40, 1, 20, { ids: items.slice(0, 20), totalCount: 40, maxPage: 2 }],
    ['short last page', 41, 3, 20, { ids: [41], totalCount: 41, maxPage: 3 }],
    ['one page holds all', 7, 1, 20, { ids: items.slice(0, 7), totalCount: 7, maxPage: 1 }],
    ['past the end', 7, 2, 20, { ids: [], totalCount: 7, maxPage: 1 }],
  ])('%s', (_label, count, page, size, expected) => {
    const list = Array.from({ length: count }, (_, i) => i + 1);
    const result = paginate(list, page, size, (x) => x);
    expect(result).toEqual({ data: expected.ids, page, size, totalCount: expected.totalCount, maxPage: expected.maxPage });
  });
});

describe('paged endpoints over HTTP', () => {
  let server: DevServer;
  let gold: string;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true });
    gold = (await signIn(server, 'goldfan01')).accessToken;
  });
  afterAll(() => server.close());

  const get = async (path: string, token?: string) => pageOf(await call(server, 'GET', path, { token }));

  test('the notice list walks to its last page with the counters right', async () => {
    const total = server.state.content.notices.length;
    const first = await get('/api/v1/bbs/notice/page?page=1&size=20&order=desc&isTopFix=true');
    expect(first).toMatchObject({ page: 1, size: 20, totalCount: total, maxPage: Math.ceil(total / 20) });
    expect(first.data).toHaveLength(20);
    const last = await get(`/api/v1/bbs/notice/page?page=${first.maxPage}&size=20&order=desc&isTopFix=true`);
    expect(last.page).toBe(last.maxPage);
    expect(last.data).toHaveLength(total - 20 * (first.maxPage - 1));
    const ids = [...first.data, ...last.data].map((n) => n.id);
    expect(new Set(ids).size).toBe(total);
  });

  test('pinned notices come first only when asked for; otherwise newest first', async () => {
    const pinned = await get('/api/v1/bbs/notice/page?page=1&size=20&order=desc&isTopFix=true');
    const flags = pinned.data.map((n) => n.isTopFix);
    expect(flags.slice(0, 3)).toEqual([true, true, true]);
    expect(flags.slice(3)).not.toContain(true);
    const plain = await get('/api/v1/bbs/notice/page?page=1&size=5&isTopFix=false');
    const dates = plain.data.map((n) => String(n.createdAt));
    expect(dates).toEqual([...dates].sort().reverse());
  });

  test('FAQ: a category filters, the empty category means all', async () => {
    const all = await get('/api/v1/bbs/faq/page?page=1&size=20&category=');
    const tickets = await get('/api/v1/bbs/faq/page?page=1&size=20&category=TICKET');
    expect(all.totalCount).toBe(server.state.content.faqs.length);
    expect(tickets.totalCount).toBe(3);
    expect(new Set(tickets.data.map((f) => f.categoryName))).toEqual(new Set(['티켓']));
  });

  test('events: a status list, a grade list and a period narrow the list', async () => {
    const banner = await get('/api/v1/event/page?page=1&size=30&status=ONGOING,UPCOMING');
    expect(new Set(banner.data.map((e) => e.status))).toEqual(new Set(['ONGOING', 'UPCOMING']));
    expect(banner.totalCount).toBe(server.state.event.events.filter((e) => e.status !== 'ENDED').length);

    const kids = await get('/api/v1/event/page?page=1&size=30&gradeList=KIDS&order=desc');
    expect(kids.data.length).toBeGreaterThan(0);
    for (const e of kids.data) expect(e.targetGradeList).toContain('KIDS');

    const everyone = await get('/api/v1/event/page?page=1&size=20&order=desc&gradeList=NORMAL,SILVER,GOLD,VELMO,PREMIUM,KIDS');
    expect(everyone.totalCount).toBe(server.state.event.events.length);
    expect(everyone.maxPage).toBe(Math.ceil(server.state.event.events.length / 20));

    const today = new Date();
    const weekAgo = formatDate(new Date(today.getTime() - 7 * 24 * 3600 * 1000));
    const week = await get(`/api/v1/event/page?page=1&size=30&startedAt=${weekAgo}&endedAt=${formatDate(today)}`);
    expect(week.totalCount).toBeGreaterThan(0);
    expect(week.totalCount).toBeLessThan(server.state.event.events.length);
    for (const e of week.data) {
      expect(String(e.endedAt) >= weekAgo).toBe(true);
      expect(String(e.startedAt).slice(0, 10) <= formatDate(today)).toBe(true);
    }
  });

  test('the participated and won lists hold the member’s own events', async () => {
    const joined = await get('/api/v1/event/me/page?page=1&size=20', gold);
    const won = await get('/api/v1/event/won/me/page?page=1&size=20', gold);
    expect(joined.data.every((e) => e.isParticipated === true)).toBe(true);
    expect(won.data.map((e) => e.id).sort()).toEqual([11, 9]);
    expect(won.data.every((e) => e.isWon === true)).toBe(true);
  });

  test('coupons: one kind per tab, and an empty tab is one empty page', async () => {
    const discount = await get('/api/v1/coupon/page?page=1&size=20&couponType=DISCOUNT', gold);
    expect(discount.data.every((c) => (c.coupon as { couponType: string }).couponType === 'DISCOUNT')).toBe(true);
    expect(discount.totalCount).toBe(4);
    const beyond = await get('/api/v1/coupon/page?page=2&size=20&couponType=DISCOUNT', gold);
    expect(beyond).toMatchObject({ data: [], page: 2, totalCount: 4, maxPage: 1 });
    const silver = (await signIn(server, 'silver01')).accessToken;
    expect(await get('/api/v1/coupon/page?page=1&size=20&couponType=EXCHANGE', silver)).toEqual({
      data: [],
      page: 1,
      size: 20,
      totalCount: 0,
      maxPage: 1,
    });
  });

  test('notifications: only the last 30 days when startedAt is given, newest first, with deep links', async () => {
    const startedAt = formatDate(new Date(Date.now() - 30 * 24 * 3600 * 1000));
    const recent = await get(`/api/v1/account/user/notification/page?page=1&size=30&startedAt=${startedAt}`, gold);
    const all = await get('/api/v1/account/user/notification/page?page=1&size=30', gold);
    expect(recent.totalCount).toBeLessThan(all.totalCount);
    const sent = recent.data.map((n) => String(n.sentAt));
    expect(sent).toEqual([...sent].sort().reverse());
    expect(sent.every((s) => s.slice(0, 10) >= startedAt)).toBe(true);
    const links = recent.data.map((n) => n.deeplinkPath).filter((l): l is string => typeof l === 'string');
    expect(links.length).toBeGreaterThan(0);
    expect(links.every((l) => l.startsWith('radezozazurezeruz://'))).toBe(true);
  });

  test.each([
    ['page 0', '/api/v1/bbs/notice/page?page=0&size=20'],
    ['no size', '/api/v1/bbs/notice/page?page=1'],
    ['a size over 100', '/api/v1/bbs/faq/page?page=1&size=101'],
    ['a page that is not a number', '/api/v1/bbs/faq/page?page=one&size=20'],
    ['an unknown event status', '/api/v1/event/page?page=1&size=20&status=DONE'],
    ['an unknown grade', '/api/v1/event/page?page=1&size=20&gradeList=GOLD,BOSS'],
    ['a date that is no date', '/api/v1/event/page?page=1&size=20&startedAt=yesterday'],
    ['an unknown order', '/api/v1/bbs/notice/page?page=1&size=20&order=up'],
  ])('%s answers 400', async (_label, path) => {
    const answer = await call(server, 'GET', path);
    expect(answer.status).toBe(400);
    expect(obj(answer)).toMatchObject({ errorCode: 'VALIDATION_001', status: 400, path: path.split('?')[0] });
  });
});
