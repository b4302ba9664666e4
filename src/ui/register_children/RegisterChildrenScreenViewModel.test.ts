import { withLocalBackend } from '@/domain/provider/testing/appServices';
import { signInAs } from '@/domain/provider/testing/memberSession';
import { until } from '@/domain/provider/testing/states';
import type { BaseState } from '@/common/state/BaseState';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { UserRepositoryV1 } from '@/domain/v1/repositories/account/UserRepositoryV1';
import { clubDate } from '@/utils/clubTime';

import {
  DUPLICATE_JOIN_CODE_MESSAGE,
  EMPTY_JOIN_CODE_MESSAGE,
  RegisterChildrenScreenViewmodel,
  type RegisterChildrenScreenState,
} from './RegisterChildrenScreenViewModel';

// One moment for the app and the backend: the backend seeds this season's join codes from it.
const backend = withLocalBackend({ at: clubDate(2026, 4, 5, 12) });

async function loadedViewModel(loginId: string) {
  const container = await signInAs(loginId);
  const viewModel = new RegisterChildrenScreenViewmodel({
    userRepository: registry.get(UserRepositoryV1),
  });
  const states: BaseState<RegisterChildrenScreenState>[] = [];
  viewModel.addListener((state) => states.push(state));
  await until(() => viewModel.state.kind === 'loaded');
  backend.server.state.dev.requests = [];
  return { container, viewModel, states };
}

const childRequests = () =>
  backend.server.state.dev.requests.filter((r) => r.path === '/api/v1/account/user/me/child').map((r) => r.method);

describe('RegisterChildrenScreenViewmodel against the local backend', () => {
  it('loads the registered children in the backend order', async () => {
    const { viewModel } = await loadedViewModel('goldfan01');
    expect(viewModel.children.map((child) => child.joinCode)).toEqual(['JR-2001', 'JR-2002']);
  });

  it.each([
    ['nothing typed', undefined, EMPTY_JOIN_CODE_MESSAGE],
    ['only spaces', '   ', EMPTY_JOIN_CODE_MESSAGE],
    ['a registered code', 'JR-2001', DUPLICATE_JOIN_CODE_MESSAGE],
    ['a registered code with spaces around', '  JR-2002 ', DUPLICATE_JOIN_CODE_MESSAGE],
  ])('%s gives its message without a request', async (_name, typed, message) => {
    const { viewModel } = await loadedViewModel('goldfan01');
    if (typed !== undefined) viewModel.setJoinCode(typed);
    await viewModel.registerChildren();
    expect(viewModel.state).toMatchObject({ kind: 'loaded', data: { errorMessage: message, isRegisterSuccess: false } });
    expect(childRequests()).toEqual([]);
  });

  it('takes codes that differ only in case as different and sends them', async () => {
    const { viewModel } = await loadedViewModel('goldfan01');
    viewModel.setJoinCode('jr-2001');
    await viewModel.registerChildren();
    expect(childRequests()[0]).toBe('POST');
  });

  it('registers a trimmed code for this year and reloads with the success flag once', async () => {
    const { viewModel } = await loadedViewModel('normal01');
    expect(viewModel.children).toEqual([]);
    viewModel.setJoinCode(' JR-1003 ');
    await viewModel.registerChildren();
    const post = backend.server.state.dev.requests.find((r) => r.method === 'POST');
    expect(post?.body).toEqual({ season: 2026, joinCode: 'JR-1003' });
    expect(childRequests()).toEqual(['POST', 'GET']);
    expect(viewModel.state).toMatchObject({ kind: 'loaded', data: { isRegisterSuccess: true } });
    expect(viewModel.children.map((child) => child.joinCode)).toEqual(['JR-1003']);
    await viewModel.fetchList();
    expect(viewModel.state).toMatchObject({ kind: 'loaded', data: { isRegisterSuccess: false } });
  });

  it('reloads the list without the success flag after a refused code', async () => {
    const { viewModel } = await loadedViewModel('normal01');
    viewModel.setJoinCode('NO-SUCH-CODE');
    await viewModel.registerChildren();
    expect(childRequests()).toEqual(['POST', 'GET']);
    expect(viewModel.state).toMatchObject({ kind: 'loaded', data: { isRegisterSuccess: false, children: [] } });
  });
});
