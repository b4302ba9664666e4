import { withLocalBackend } from '@/domain/provider/testing/appServices';
import { signInAs } from '@/domain/provider/testing/memberSession';
import { until } from '@/domain/provider/testing/states';
import { LoadedState, type BaseState } from '@/common/state/BaseState';
import { EventModel } from '@/data/models/EventModel';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { UserRepositoryV1 } from '@/domain/v1/repositories/account/UserRepositoryV1';
import { CommonRepositoryV1 } from '@/domain/v1/repositories/common/CommonRepositoryV1';
import { EventFileRepositoryV1 } from '@/domain/v1/repositories/event/EventFileRepositoryV1';
import { EventV1Repository } from '@/domain/v1/repositories/event/EventV1Repository';
import { GetUserInfoProvider, UserInfoData } from '@/domain/provider/user/GetUserInfoProvider';
import { UserInfoModel } from '@/data/models/UserInfoModel';
import { AuthState } from '@/domain/provider/session/AuthState';
import { NEEDS_NETWORK_MESSAGE } from '@/domain/offline/offlineFailure';
import { EventV1RepositoryImpl } from '@/domain/v1/repositories/event/EventV1RepositoryImpl';
import { testService } from '@/network/api/v1/testing/testClient';
import { closedPortUrl } from '@/testing/recordingServer';

import {
  EventDetailScreenViewModel,
  participateButtonOf,
  showsCancelButton,
  type EventDetailScreenState,
} from './EventDetailScreenViewModel';
import { clubDate } from '@/utils/clubTime';

const backend = withLocalBackend();

async function memberInfo(): Promise<UserInfoData> {
  const holder = new GetUserInfoProvider({
    userRepository: registry.get(UserRepositoryV1),
    commonRepository: registry.get(CommonRepositoryV1),
    sessionState: () => new LoadedState(AuthState.active),
  });
  await until(() => holder.state.kind === 'loaded');
  return (holder.state as LoadedState<UserInfoData>).data;
}

async function detailOf(loginId: string, eventId: string) {
  await signInAs(loginId);
  const info = await memberInfo();
  backend.server.state.dev.requests = [];
  const viewModel = new EventDetailScreenViewModel(
    {
      eventRepository: registry.get(EventV1Repository),
      eventFileRepository: registry.get(EventFileRepositoryV1),
      userRepository: registry.get(UserRepositoryV1),
      userInfo: async () => info,
    },
    eventId,
  );
  await until(() => viewModel.state.kind !== 'loading');
  return viewModel;
}

const loaded = (state: BaseState<EventDetailScreenState>): EventDetailScreenState => {
  if (state.kind !== 'loaded') throw new Error(`expected a loaded state, got ${state.kind}`);
  return state.data;
};

describe('EventDetailScreenViewModel against the local backend', () => {
  it.each([
    ['an open event for every grade', 'goldfan01', '1', '이벤트 참여하기', true, false],
    ['a grade event the member entered', 'goldfan01', '2', '이미 응모한 이벤트 입니다.', false, true],
    ['a children event for a member with children', 'goldfan01', '3', '이벤트 참여하기', true, false],
    ['a children event for a member without children', 'normal01', '3', '이벤트 참여 대상자가 아닙니다.', false, false],
    ['a grade event for another grade', 'normal01', '2', '이벤트 참여 대상자가 아닙니다.', false, false],
    ['an event past its end, not yet closed, entered', 'goldfan01', '5', '현재 참여가능 기간이 아닙니다.', false, true],
    ['an upcoming event', 'goldfan01', '6', '현재 참여가능 기간이 아닙니다.', false, false],
    ['a closed event the member entered', 'goldfan01', '9', '종료된 이벤트입니다.', false, false],
  ])('%s', async (_name, loginId, eventId, label, enabled, cancel) => {
    const state = loaded((await detailOf(loginId, eventId)).state);
    expect(participateButtonOf(state)).toEqual({ label, enabled });
    expect(showsCancelButton(state)).toBe(cancel);
  });

  it('asks for the children first, then the event, then the content images', async () => {
    const viewModel = await detailOf('goldfan01', '1');
    const paths = backend.server.state.dev.requests.map((r) => r.path);
    expect(paths[0]).toBe('/api/v1/account/user/me/child');
    expect(paths[1]).toBe('/api/v1/event/1');
    expect(paths.slice(2).every((p) => p.startsWith('/api/v1/event/file/view/path/'))).toBe(true);
    expect(loaded(viewModel.state).contentImages).toHaveLength(2);
    expect(Array.from(loaded(viewModel.state).contentImages[0]?.bytes.slice(0, 4) ?? [])).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('makes no file request for an event without content pictures', async () => {
    const viewModel = await detailOf('goldfan01', '5');
    expect(loaded(viewModel.state).contentImages).toEqual([]);
    expect(backend.server.state.dev.requests.some((r) => r.path.includes('/file/view/'))).toBe(false);
  });

  it('takes part, shows the entry after the reload, and withdraws it again', async () => {
    const viewModel = await detailOf('goldfan01', '1');
    expect(await viewModel.joinEvent()).toBe(true);
    await until(() => viewModel.state.kind === 'loaded' && loaded(viewModel.state).isParticipated);
    expect(participateButtonOf(loaded(viewModel.state)).label).toBe('이미 응모한 이벤트 입니다.');
    expect(showsCancelButton(loaded(viewModel.state))).toBe(true);
    expect(await viewModel.cancelEventJoin()).toBe(true);
    await until(() => viewModel.state.kind === 'loaded' && !loaded(viewModel.state).isParticipated);
    expect(participateButtonOf(loaded(viewModel.state))).toEqual({ label: '이벤트 참여하기', enabled: true });
  });

  it('ends in the error state for an event that does not exist', async () => {
    const viewModel = await detailOf('goldfan01', '9999');
    expect(viewModel.state.kind).toBe('error');
  });
});

describe('EventDetailScreenViewModel with a small fixture', () => {
  const eventOf = (fields: Partial<ConstructorParameters<typeof EventModel>[0]>) =>
    new EventModel({
      id: '1',
      title: '이벤트',
      content: '',
      isEnded: false,
      startedAt: '2026-05-01 10:00:00',
      endedAt: '2026-05-31 18:00:00',
      status: 'ONGOING',
      targetGradeList: ['GOLD'],
      files: [],
      ...fields,
    });

  function viewModelFor(event: EventModel, participate: () => Promise<boolean> = async () => true) {
    return new EventDetailScreenViewModel(
      {
        eventRepository: {
          getEventDetail: async () => event,
          participateEvent: participate,
          cancelParticipationEvent: participate,
        },
        eventFileRepository: { viewEventFile: async () => new Uint8Array() },
        userRepository: { getChildList: async () => [] },
        userInfo: async () => new UserInfoData(new UserInfoModel({ userId: 'a', userName: 'b', grade: 'GOLD' }), []),
        now: () => clubDate(2026, 4, 10, 12),
      },
      event.id,
    );
  }

  it.each([
    ['a start time that does not parse', { startedAt: '언젠가' }],
    ['no times at all', { startedAt: '', endedAt: '' }],
  ])('%s: never in its period', async (_name, fields) => {
    const viewModel = viewModelFor(eventOf(fields));
    await until(() => viewModel.state.kind === 'loaded');
    expect(participateButtonOf(loaded(viewModel.state), () => clubDate(2026, 4, 10, 12))).toEqual({
      label: '현재 참여가능 기간이 아닙니다.',
      enabled: false,
    });
  });

  it('a participation answered false leaves participation off and no pictures until the next load', async () => {
    const viewModel = viewModelFor(eventOf({}), async () => false);
    await until(() => viewModel.state.kind === 'loaded');
    expect(await viewModel.joinEvent()).toBe(false);
    expect(loaded(viewModel.state)).toMatchObject({ canParticipate: false, isParticipated: false, isTarget: false, contentImages: [] });
  });

  it('a failed participation request ends in the error state', async () => {
    const viewModel = viewModelFor(eventOf({}), () => Promise.reject(new Error('down')));
    await until(() => viewModel.state.kind === 'loaded');
    expect(await viewModel.joinEvent()).toBe(false);
    expect(viewModel.state).toMatchObject({ kind: 'error', message: 'down' });
  });

  it('a participation that gets no answer at all keeps the event on show and says it needs the network', async () => {
    const unreachable = new EventV1RepositoryImpl(testService(await closedPortUrl()));
    const viewModel = viewModelFor(eventOf({}), () => unreachable.participateEvent('1'));
    await until(() => viewModel.state.kind === 'loaded');
    const before = viewModel.state;
    expect(await viewModel.joinEvent()).toBe(false);
    expect(viewModel.state).toEqual(before);
    expect(viewModel.popup.state.message).toBe(NEEDS_NETWORK_MESSAGE);
  });
});
