import { LoadingState, whenLoaded } from '@/common/state/BaseState';
import { PopupState } from '@/common/services/PopupState';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { isOfflineFailure, NEEDS_NETWORK_MESSAGE } from '@/domain/offline/offlineFailure';
import { BaseStateViewModel } from '@/common/viewmodel/BaseStateViewModel';
import { family, stateNotifierProvider } from '@/common/viewmodel/providers';
import { EventStatus } from '@/data/constant/EventStatus';
import type { EventModel } from '@/data/models/EventModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { userInfoProvider, type UserInfoData } from '@/domain/provider/user/GetUserInfoProvider';
import { UserRepositoryV1 } from '@/domain/v1/repositories/account/UserRepositoryV1';
import { EventFileRepositoryV1 } from '@/domain/v1/repositories/event/EventFileRepositoryV1';
import { EventV1Repository } from '@/domain/v1/repositories/event/EventV1Repository';
import { now as clockNow } from '@/utils/clock';

export const CONTENT_DISPLAY_TYPE = 'CONTENT';

export interface ContentImage {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

export interface EventDetailScreenState {
  readonly event: EventModel;
  /** The content pictures in file order; empty when the event has none. */
  readonly contentImages: readonly ContentImage[];
  readonly canParticipate: boolean;
  readonly isParticipated: boolean;
  readonly isTarget: boolean;
}

export interface ParticipateButton {
  readonly label: string;
  readonly enabled: boolean;
}

/** The participate button: the first rule that holds decides the label; `canParticipate` enables it. */
export function participateButtonOf(state: EventDetailScreenState, now: () => Date = clockNow): ParticipateButton {
  const enabled = state.canParticipate;
  if (state.event.isEnded) return { label: '종료된 이벤트입니다.', enabled };
  if (!state.isTarget) return { label: '이벤트 참여 대상자가 아닙니다.', enabled };
  if (state.event.getEventStatusFromLocalTime(now) !== EventStatus.ongoing) return { label: '현재 참여가능 기간이 아닙니다.', enabled };
  if (state.isParticipated) return { label: '이미 응모한 이벤트 입니다.', enabled };
  return { label: '이벤트 참여하기', enabled };
}

/** The cancel button shows for a participation in an event the backend has not closed, in or out of its period. */
export function showsCancelButton(state: EventDetailScreenState): boolean {
  return !state.event.isEnded && state.isParticipated;
}

export interface EventDetailScreenViewModelDeps {
  eventRepository: Pick<EventV1Repository, 'getEventDetail' | 'participateEvent' | 'cancelParticipationEvent'>;
  eventFileRepository: EventFileRepositoryV1;
  userRepository: Pick<UserRepositoryV1, 'getChildList'>;
  /** The member's user information once loaded; never settles while it is still loading. */
  userInfo: () => Promise<UserInfoData>;
  now?: () => Date;
}

/**
 * One event, whether the member may take part, and the participation and its withdrawal. Every
 * failure (of the load or of a participation) replaces the screen with the error view.
 */
export class EventDetailScreenViewModel extends BaseStateViewModel<EventDetailScreenState> {
  /** A message for the screen's dialog: a participation that got no answer at all. */
  readonly popup = new StateNotifier<PopupState>(new PopupState());

  constructor(
    private readonly deps: EventDetailScreenViewModelDeps,
    readonly eventId: string,
  ) {
    super(new LoadingState(), { failures: 'errorState' });
    void this.fetchData();
  }

  private get now(): () => Date {
    return this.deps.now ?? clockNow;
  }

  /** Loads everything; the shown content stays until the new state is ready. */
  fetchData(): Promise<void> {
    return this.asyncExecute(() => this.load(), { isSkipLoading: true });
  }

  private async load(): Promise<EventDetailScreenState> {
    const children = await this.deps.userRepository.getChildList();
    const eventRequest = this.deps.eventRepository.getEventDetail(this.eventId);
    // Awaited below; kept from being reported as unhandled should the user info fail first.
    eventRequest.catch(() => undefined);
    const userInfo = await this.deps.userInfo();
    const event = await eventRequest;
    const isParticipated = event.isParticipated ?? false;
    const status = event.getEventStatusFromLocalTime(this.now);
    const grade = userInfo.userInfo.grade;
    const isTarget =
      event.isChildrenEvent() && children.length > 0 ? true : grade !== undefined && event.targetGradeList.includes(grade);
    const canParticipate = event.isEnded || status === EventStatus.upcoming ? false : isTarget && !isParticipated;
    const files = event.files.filter((file) => file.displayType === CONTENT_DISPLAY_TYPE);
    const contentImages = await Promise.all(
      files.map(async (file) => ({
        bytes: await this.deps.eventFileRepository.viewEventFile(file.pathEncoded ?? ''),
        mimeType: file.mimeType,
      })),
    );
    return { event, contentImages, canParticipate, isParticipated, isTarget };
  }

  joinEvent(): Promise<boolean> {
    return this.changeParticipation(() => this.deps.eventRepository.participateEvent(this.eventId));
  }

  cancelEventJoin(): Promise<boolean> {
    return this.changeParticipation(() => this.deps.eventRepository.cancelParticipationEvent(this.eventId));
  }

  /** Only from the loaded screen: its event is the one last loaded. */
  private async changeParticipation(request: () => Promise<boolean>): Promise<boolean> {
    const shown = this.state;
    if (shown.kind !== 'loaded') return false;
    let changed = false;
    await this.asyncExecute(
      async () => {
        try {
          changed = await request();
        } catch (error) {
          // Nothing reached the backend: the event stays on show, and the member can try again.
          if (!isOfflineFailure(error)) throw error;
          this.popup.state = new PopupState(NEEDS_NETWORK_MESSAGE);
          return shown.data;
        }
        // The reload is started, not awaited: the answer reaches the screen before the new state.
        if (changed) void this.fetchData();
        return changed
          ? shown.data
          : { event: shown.data.event, contentImages: [], canParticipate: false, isParticipated: false, isTarget: false };
      },
      { isSkipLoading: true },
    );
    return changed;
  }

  override dispose(): void {
    this.popup.dispose();
    super.dispose();
  }
}

export const eventDetailScreenViewModelProvider = family((id: string) =>
  stateNotifierProvider(
    (ref) => {
      // A change of the user information builds the view model anew, which loads again.
      const userState = ref.watch(userInfoProvider);
      return new EventDetailScreenViewModel(
        {
          eventRepository: registry.get(EventV1Repository),
          eventFileRepository: registry.get(EventFileRepositoryV1),
          userRepository: registry.get(UserRepositoryV1),
          userInfo: () => whenLoaded(userState),
        },
        id,
      );
    },
    { name: `eventDetailScreenViewModelProvider(${id})`, autoDispose: true },
  ),
);
