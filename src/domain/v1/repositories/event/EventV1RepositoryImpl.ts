/*
 * Reads events and changes the member's participation through the v1 API. Lists go through
 * `toPage`, single events through `EventModel.fromV1Dto`, and the two participation calls through
 * `isOkBelow301`. Failures pass through `loggedWithStack`, which prints the label, the error and
 * its stack trace before rethrowing.
 */
import { EventModel } from '@/data/models/EventModel';
import { PageableModel } from '@/data/models/PageableModel';
import type { EventResDto } from '@/data/v1/dto/event/EventResDto';
import type { PageableResDto } from '@/data/v1/dto/common/PageableResDto';
import type { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import { isOkBelow301, loggedWithStack } from '@/domain/v1/repositories/repositoryResult';
import type { EventListFilter, EventV1Repository } from './EventV1Repository';

const PAGE_SIZE = 20;

/**
 * Shared by the three lists so that their page counters and items are converted alike.
 */
const toPage = (dto: PageableResDto<EventResDto>): PageableModel<EventModel> =>
  PageableModel.fromV1Dto(dto, (item) => EventModel.fromV1Dto(item));

export class EventV1RepositoryImpl implements EventV1Repository {
  constructor(private readonly api: ApiV1Service) {}

  getEvents(
    page: number,
    size: number,
    status?: string | null,
    filter: EventListFilter = {},
  ): Promise<PageableModel<EventModel>> {
    // The status is spread in last, so it wins over a status that an object passed as filter might
    // carry at run time.
    return loggedWithStack('이벤트 목록 조회 오류: ', async () => toPage(await this.api.getEvents(page, size, { ...filter, status })));
  }

  getEventDetail(eventId: string): Promise<EventModel> {
    return loggedWithStack('이벤트 상세 조회 오류: ', async () => EventModel.fromV1Dto(await this.api.getEventDetail(eventId)));
  }

  participateEvent(eventId: string): Promise<boolean> {
    // The empty object is sent as the request body. A 201 counts as success here, where `isOk`
    // would give false.
    return loggedWithStack('이벤트 참여 오류: ', async () => isOkBelow301(await this.api.participateEvent(eventId, {})));
  }

  cancelParticipationEvent(eventId: string): Promise<boolean> {
    return loggedWithStack('이벤트 참여 취소 오류: ', async () =>
      isOkBelow301(await this.api.cancelParticipationEvent(eventId)),
    );
  }

  getMyParticipatedEvents(page: number): Promise<PageableModel<EventModel>> {
    return loggedWithStack('참여한 이벤트 목록 조회 오류: ', async () =>
      toPage(await this.api.getMyParticipatedEvents(page, PAGE_SIZE)),
    );
  }

  getMyWonEvents(page: number): Promise<PageableModel<EventModel>> {
    return loggedWithStack('당첨된 이벤트 목록 조회 오류: ', async () => toPage(await this.api.getMyWonEvents(page, PAGE_SIZE)));
  }
}
