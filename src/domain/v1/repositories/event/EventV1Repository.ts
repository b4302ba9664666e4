import type { EventModel } from '@/data/models/EventModel';
import type { PageableModel } from '@/data/models/PageableModel';
import { createToken } from '@/dependency_inject/ServiceRegistry';

/** The optional filters of the event list besides its status. */
export interface EventListFilter {
  endedAt?: string | null;
  gradeList?: string | null;
  order?: string | null;
  startedAt?: string | null;
}

/** Club events and the member's part in them. The booleans are "status below 301". */
export interface EventV1Repository {
  getEvents(page: number, size: number, status?: string | null, filter?: EventListFilter): Promise<PageableModel<EventModel>>;
  getEventDetail(eventId: string): Promise<EventModel>;
  participateEvent(eventId: string): Promise<boolean>;
  cancelParticipationEvent(eventId: string): Promise<boolean>;
  getMyParticipatedEvents(page: number): Promise<PageableModel<EventModel>>;
  getMyWonEvents(page: number): Promise<PageableModel<EventModel>>;
}
// The registry key shares the interface's name.
export const EventV1Repository = createToken<EventV1Repository>('EventV1Repository');
