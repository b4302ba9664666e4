/*
 * Pins the size of the seeded lists by comparing total and page counts over HTTP. The tests only
 * read, so one server and one sign-in per member serve them all; the tokens wait in a map keyed by
 * login ID.
 */
import { startDevServer, type DevServer } from './server';
import { formatDate } from './util/time';
import { call, pageOf, signIn } from './testing/http';

// Each list of the news tab, notification centre, event history and FAQ can be seen empty, on one
// page and on several pages with a seeded member.
describe('seeded list states', () => {
  let server: DevServer;
  const tokens = new Map<string, string>();
  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true });
    for (const id of ['normal01', 'goldfan01', 'velmo001', 'silver01']) tokens.set(id, (await signIn(server, id)).accessToken);
  });
  afterAll(() => server.close());

  // Worked out on each call from the current time, so the window moves along with the day of the
  // test run.
  const startedAt = () => formatDate(new Date(Date.now() - 30 * 24 * 3600 * 1000));
  // Without a login ID the request carries no token, as in the FAQ and ended-event lists.
  const get = async (path: string, loginId?: string) =>
    pageOf(await call(server, 'GET', path, { token: loginId === undefined ? undefined : tokens.get(loginId) }));

  // The page count is the total divided by 20, rounded up, but at least 1: 26 entries give 2 pages
  // and an empty list still gives 1.
  test.each([
    ['participated, none', '/api/v1/event/me/page?page=1&size=20', 'normal01', 0, 1],
    ['participated, one page', '/api/v1/event/me/page?page=1&size=20', 'goldfan01', 7, 1],
    ['participated, several pages', '/api/v1/event/me/page?page=1&size=20', 'velmo001', 26, 2],
    ['won, none', '/api/v1/event/won/me/page?page=1&size=20', 'normal01', 0, 1],
    ['won, one page', '/api/v1/event/won/me/page?page=1&size=20', 'goldfan01', 2, 1],
    ['won, several pages', '/api/v1/event/won/me/page?page=1&size=20', 'velmo001', 26, 2],
    ['FAQ of all categories', '/api/v1/bbs/faq/page?page=1&size=20&category=', undefined, 23, 2],
    ['FAQ of an empty category', '/api/v1/bbs/faq/page?page=1&size=20&category=GOODS', undefined, 0, 1],
  ])('%s', async (_label, path, loginId, totalCount, maxPage) => {
    expect(await get(path, loginId)).toMatchObject({ totalCount, maxPage });
  });

  // goldfan01 sits exactly on the limit: 20 notifications fill one page and must not open a
  // second, while 32 need two.
  test.each([
    ['silver01', 0, 1],
    ['goldfan01', 20, 1],
    ['velmo001', 32, 2],
  ])('notifications of the last 30 days of %s', async (loginId, totalCount, maxPage) => {
    const page = await get(`/api/v1/account/user/notification/page?page=1&size=20&startedAt=${startedAt()}`, loginId);
    expect(page).toMatchObject({ totalCount, maxPage });
  });

  test('last season’s events fall outside a year, but not outside all time', async () => {
    const today = new Date();
    const yearAgo = formatDate(new Date(today.getTime() - 365 * 24 * 3600 * 1000));
    const all = await get('/api/v1/event/page?page=1&size=20&status=ENDED');
    const year = await get(`/api/v1/event/page?page=1&size=20&status=ENDED&startedAt=${yearAgo}&endedAt=${formatDate(today)}`);
    // Compares the difference, not the totals, so ended events added within the past year do not
    // break the test. Exactly ten must lie outside the 365 days.
    expect(all.totalCount - year.totalCount).toBe(10);
  });
});
