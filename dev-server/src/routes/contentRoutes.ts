import type { Hono } from 'hono';
import { z } from 'zod';

import { badRequest, ERROR_CODES, notFound } from '../http/errors';
import type { AppEnv } from '../http/env';
import { pageQuery, paginate } from '../http/paging';
import { parseBody, pathId, queryBoolean, queryOrder } from '../http/validation';
import type { DevState } from '../state/DevState';
import type { BbsPost } from '../state/model';
import { FAQ_CATEGORIES, GRADE_NAMES } from '../state/contentSeed';
import { parseStored } from '../util/time';
import { bbsContentResDto, termsResDto } from '../wire/records';
import { OK_BODY, requireMember } from './common';

const agreementBody = z.object({ termsContentIdList: z.array(z.number().int()) });

const ENUMS = new Map<string, readonly { key: string; value: string }[]>([
  ['gradeEnum', GRADE_NAMES],
  ['faqCategoryTypeEnum', FAQ_CATEGORIES.map(({ key, value }) => ({ key, value }))],
]);

const byCreated = (order: 'asc' | 'desc') => (a: BbsPost, b: BbsPost): number => {
  const diff = parseStored(a.createdAt).getTime() - parseStored(b.createdAt).getTime() || a.id - b.id;
  return order === 'asc' ? diff : -diff;
};

export function registerContentRoutes(app: Hono<AppEnv>, state: DevState): void {
  app.get('/api/v1/terms/join', (c) =>
    c.json(state.content.joinTerms().map((t) => termsResDto(t, state.baseUrl))),
  );

  app.get('/api/v1/terms/not-agreed', (c) => {
    const member = requireMember(c, state);
    return c.json(state.content.notAgreedTerms(member).map((t) => termsResDto(t, state.baseUrl)));
  });

  app.post('/api/v1/terms/agreement', (c) => {
    const member = requireMember(c, state);
    state.content.agreeTerms(member, parseBody(c.var.rawBody, agreementBody).termsContentIdList);
    return c.json(OK_BODY);
  });

  app.get('/api/v1/common/enum/:name', (c) => {
    const list = ENUMS.get(c.req.param('name'));
    if (!list) throw notFound('존재하지 않는 코드 목록입니다.');
    return c.json(list.map(({ key, value }) => ({ key, value })));
  });

  // An empty category, as the app sends for "all", means no filter.
  app.get('/api/v1/bbs/faq/page', (c) => {
    const query = c.req.query();
    const { page, size } = pageQuery(query);
    const order = queryOrder(query);
    const category = query.category ?? '';
    if (category !== '' && !FAQ_CATEGORIES.some((k) => k.key === category)) {
      throw badRequest(ERROR_CODES.validation, [`category: 알 수 없는 분류입니다. (${category})`]);
    }
    const items = state.content.faqs.filter((f) => category === '' || f.categoryKey === category).sort(byCreated(order));
    return c.json(paginate(items, page, size, bbsContentResDto));
  });

  // "isTopFix=true" puts the pinned notices first; otherwise all notices are in date order.
  app.get('/api/v1/bbs/notice/page', (c) => {
    const query = c.req.query();
    const { page, size } = pageQuery(query);
    const order = queryOrder(query);
    const pinnedFirst = queryBoolean(query, 'isTopFix') === true;
    const sorted = [...state.content.notices].sort(byCreated(order));
    const items = pinnedFirst ? [...sorted.filter((n) => n.isTopFix), ...sorted.filter((n) => !n.isTopFix)] : sorted;
    return c.json(paginate(items, page, size, bbsContentResDto));
  });

  app.get('/api/v1/bbs/notice/:id', (c) => {
    const id = pathId(c.req.param('id'), 'id');
    const notice = state.content.notices.find((n) => n.id === id);
    if (!notice) throw notFound('존재하지 않는 공지사항입니다.');
    return c.json(bbsContentResDto(notice));
  });

  app.post('/api/v1/ticketlink/app/move/reservation', (c) => {
    const member = requireMember(c, state);
    return c.json({ loginUrl: state.page.ticketlinkLoginUrl(member) });
  });

  app.get('/api/v1/app-version/latest', (c) => {
    const { minimumVersion, recommendVersion, latestVersion } = state.dev.scenario;
    return c.json({ minimumVersion, recommendVersion, latestVersion });
  });
}
