import { badRequest, notFound } from '../http/errors';
import { renderArtwork } from '../images/artwork';
import { formatDateTime, now as clockNow, parseStored } from '../util/time';
import type { AccountState } from './accountState';
import type { EventSeed } from './eventSeed';
import type { ClubEvent, EventFile, Member } from './model';

const artworkCache = new Map<string, Buffer>();

/** Every picture is drawn on first use and kept for the life of the process (same recipe, same bytes). */
export function artworkBytes(file: EventFile): Buffer {
  const key = JSON.stringify(file.artwork);
  let bytes = artworkCache.get(key);
  if (!bytes) {
    bytes = renderArtwork(file.artwork);
    artworkCache.set(key, bytes);
  }
  return bytes;
}

/** The club's events, their pictures, entries and winners. */
export class EventState {
  events: ClubEvent[];
  private readonly account: AccountState;

  constructor(seed: EventSeed, account: AccountState) {
    this.events = seed.events;
    this.account = account;
  }

  eventById(id: number): ClubEvent {
    const event = this.events.find((e) => e.id === id);
    if (!event) throw notFound('존재하지 않는 이벤트입니다.');
    return event;
  }

  isTarget(event: ClubEvent, member: Member): boolean {
    if (event.targetGradeList.includes('KIDS') && this.account.childrenOf(member).length > 0) return true;
    return event.targetGradeList.includes(member.membership.grade);
  }

  participate(member: Member, event: ClubEvent): number {
    const now = clockNow().getTime();
    if (event.status === 'ENDED') throw badRequest('EVENT_005', '종료된 이벤트입니다.');
    if (!this.isTarget(event, member)) throw badRequest('EVENT_002', '이벤트 참여 대상자가 아닙니다.');
    const inPeriod = parseStored(event.startedAt).getTime() < now && now < parseStored(event.endedAt).getTime();
    if (event.status !== 'ONGOING' || !inPeriod) throw badRequest('EVENT_001', '현재 참여가능 기간이 아닙니다.');
    if (event.participants.has(member.id)) throw badRequest('EVENT_003', '이미 응모한 이벤트 입니다.');
    const isChildrenEvent = event.targetGradeList.includes('KIDS');
    const childCount = this.account.childrenOf(member).length;
    const entries = isChildrenEvent && childCount > 0 ? childCount : 1;
    event.participants.set(member.id, { at: formatDateTime(new Date(now)), entries });
    return entries;
  }

  cancelParticipation(member: Member, event: ClubEvent): void {
    if (event.status === 'ENDED') throw badRequest('EVENT_005', '종료된 이벤트는 참여를 취소할 수 없습니다.');
    if (!event.participants.has(member.id)) throw badRequest('EVENT_004', '참여하지 않은 이벤트입니다.');
    event.participants.delete(member.id);
  }

  fileByEncodedPath(pathEncoded: string): EventFile {
    for (const event of this.events) {
      const file = event.files.find((f) => f.pathEncoded === pathEncoded || f.path === pathEncoded);
      if (file) return file;
    }
    throw notFound('파일을 찾을 수 없습니다.');
  }

  /** A withdrawn member's entries and wins go with the account. */
  forgetMember(memberId: number): void {
    for (const event of this.events) {
      event.participants.delete(memberId);
      event.winners.delete(memberId);
    }
  }
}
