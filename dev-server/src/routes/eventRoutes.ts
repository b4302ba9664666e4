import type { Hono } from 'hono';
import { z } from 'zod';

import { badRequest, ERROR_CODES } from '../http/errors';
import type { AppEnv } from '../http/env';
import { pageQuery, paginate } from '../http/paging';
import { parseBody, pathId, queryOrder } from '../http/validation';
import type { DevState } from '../state/DevState';
import { artworkBytes } from '../state/eventState';
import { EVENT_STATUSES, GRADES, TARGET_CODES, type ClubEvent } from '../state/model';
import { parseQueryDate, parseStored } from '../util/time';
import { eventResDto } from '../wire/records';
import { OK_BODY, optionalMember, requireMember } from './common';

const participateBody = z.record(z.string(), z.unknown());

const TARGETS = new Set<string>([...GRADES, ...TARGET_CODES]);

function codeList(text: string | undefined, key: string, allowed: ReadonlySet<string>): Set<string> | null {
  if (text === undefined || text.trim() === '') return null;
  const codes = text.split(',').map((s) => s.trim()).filter((s) => s !== '');
  const unknown = codes.filter((s) => !allowed.has(s));
  if (unknown.length > 0) throw badRequest(ERROR_CODES.validation, [`${key}: 알 수 없는 값입니다. (${unknown.join(', ')})`]);
  return new Set(codes);
}

function queryDate(text: string | undefined, key: string, endOfDay: boolean): Date | null {
  if (text === undefined || text === '') return null;
  const date = parseQueryDate(text, endOfDay);
  if (!date) throw badRequest(ERROR_CODES.validation, [`${key}: yyyy-MM-dd 형식이어야 합니다.`]);
  return date;
}

const startTime = (e: ClubEvent): number => parseStored(e.startedAt).getTime();

export function registerEventRoutes(app: Hono<AppEnv>, state: DevState): void {
  const view = (event: ClubEvent, viewerId: number | null) => {
    const chronological = [...state.event.events].sort((a, b) => startTime(a) - startTime(b) || a.id - b.id);
    const index = chronological.indexOf(event);
    return eventResDto({
      event,
      previous: chronological[index - 1] ?? null,
      next: chronological[index + 1] ?? null,
      viewerId,
      fileSize: (file) => artworkBytes(file).length,
    });
  };
  const sorted = (events: ClubEvent[], order: 'asc' | 'desc'): ClubEvent[] =>
    [...events].sort((a, b) => (order === 'asc' ? 1 : -1) * (startTime(a) - startTime(b) || a.id - b.id));

  // The list is readable without a session; with one, each event tells whether the member took part.
  app.get('/api/v1/event/page', (c) => {
    const viewer = optionalMember(c, state);
    const query = c.req.query();
    const { page, size } = pageQuery(query);
    const order = queryOrder(query);
    const statuses = codeList(query.status, 'status', new Set(EVENT_STATUSES));
    const grades = codeList(query.gradeList, 'gradeList', TARGETS);
    // A period filter keeps the events whose own period overlaps it.
    const from = queryDate(query.startedAt, 'startedAt', false);
    const to = queryDate(query.endedAt, 'endedAt', true);
    const items = state.event.events.filter(
      (e) =>
        (statuses === null || statuses.has(e.status)) &&
        (grades === null || e.targetGradeList.some((g) => grades.has(g))) &&
        (from === null || parseStored(e.endedAt).getTime() >= from.getTime()) &&
        (to === null || startTime(e) <= to.getTime()),
    );
    return c.json(paginate(sorted(items, order), page, size, (e) => view(e, viewer?.id ?? null)));
  });

  app.get('/api/v1/event/me/page', (c) => {
    const member = requireMember(c, state);
    const query = c.req.query();
    const { page, size } = pageQuery(query);
    const items = sorted(state.event.events.filter((e) => e.participants.has(member.id)), queryOrder(query));
    return c.json(paginate(items, page, size, (e) => view(e, member.id)));
  });

  app.get('/api/v1/event/won/me/page', (c) => {
    const member = requireMember(c, state);
    const query = c.req.query();
    const { page, size } = pageQuery(query);
    const items = sorted(state.event.events.filter((e) => e.winners.has(member.id)), queryOrder(query));
    return c.json(paginate(items, page, size, (e) => view(e, member.id)));
  });

  // Pictures are public: banners are loaded by image views that send no token.
  app.get('/api/v1/event/file/view/path/*', (c) => {
    const prefix = '/api/v1/event/file/view/path/';
    let encoded: string;
    try {
      encoded = decodeURIComponent(c.req.path.slice(prefix.length));
    } catch {
      throw badRequest(ERROR_CODES.validation, ['path: 잘못된 파일 경로입니다.']);
    }
    const file = state.event.fileByEncodedPath(encoded);
    const bytes = artworkBytes(file);
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': file.mimeType,
      'Content-Length': String(bytes.length),
      'Cache-Control': 'public, max-age=3600',
    });
  });

  app.get('/api/v1/event/:id', (c) => {
    const viewer = optionalMember(c, state);
    const event = state.event.eventById(pathId(c.req.param('id'), 'id'));
    return c.json(view(event, viewer?.id ?? null));
  });

  app.post('/api/v1/event/:id/participant', (c) => {
    const member = requireMember(c, state);
    const event = state.event.eventById(pathId(c.req.param('id'), 'id'));
    parseBody(c.var.rawBody, participateBody);
    const entries = state.event.participate(member, event);
    return c.json({ result: 'OK', entries });
  });

  app.delete('/api/v1/event/:id/participant', (c) => {
    const member = requireMember(c, state);
    const event = state.event.eventById(pathId(c.req.param('id'), 'id'));
    state.event.cancelParticipation(member, event);
    return c.json(OK_BODY);
  });
}
