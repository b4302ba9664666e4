import type { Hono } from 'hono';

import { badRequest, ERROR_CODES } from '../http/errors';
import type { AppEnv } from '../http/env';
import { pageQuery, paginate } from '../http/paging';
import { pathId, queryOrder } from '../http/validation';
import type { DevState } from '../state/DevState';
import { couponIssuedResDto } from '../wire/records';
import { OK_BODY, requireMember } from './common';

export function registerCouponRoutes(app: Hono<AppEnv>, state: DevState): void {
  app.get('/api/v1/coupon/page', (c) => {
    const member = requireMember(c, state);
    const query = c.req.query();
    const { page, size } = pageQuery(query);
    const order = queryOrder(query);
    const type = query.couponType ?? '';
    if (type !== '' && type !== 'DISCOUNT' && type !== 'EXCHANGE') {
      throw badRequest(ERROR_CODES.validation, ['couponType: DISCOUNT 또는 EXCHANGE여야 합니다.']);
    }
    const items = state.coupon.coupons
      .filter((cp) => cp.userId === member.id && (type === '' || state.coupon.definitionOf(cp).couponType === type))
      .sort((a, b) => (order === 'asc' ? a.id - b.id : b.id - a.id));
    return c.json(paginate(items, page, size, (cp) => couponIssuedResDto(cp, state.coupon.definitionOf(cp))));
  });

  app.get('/api/v1/coupon/:id', (c) => {
    const member = requireMember(c, state);
    const coupon = state.coupon.couponOf(member, pathId(c.req.param('id'), 'id'));
    return c.json(couponIssuedResDto(coupon, state.coupon.definitionOf(coupon)));
  });

  app.patch('/api/v1/coupon/:id/use', (c) => {
    const member = requireMember(c, state);
    state.coupon.useCoupon(member, pathId(c.req.param('id'), 'id'));
    return c.json(OK_BODY);
  });
}
