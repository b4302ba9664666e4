import type { DevState } from '../state/DevState';
import type { Member } from '../state/model';
import type { AppContext } from '../http/env';

export const OK_BODY = { result: 'OK' } as const;

/** A signed-in member is required; failures answer 401 with the token codes. */
export function requireMember(c: AppContext, state: DevState): Member {
  return state.auth.authenticate(c.req.header('authorization')).member;
}

/**
 * Content that anyone may read: without a header the visitor is anonymous, while a header that
 * carries a dead token still answers 401 so that the app renews it and sees its own flags.
 */
export function optionalMember(c: AppContext, state: DevState): Member | null {
  const header = c.req.header('authorization');
  return header ? state.auth.authenticate(header).member : null;
}
