import { verified } from '@dev-server/testing/http';
import { ErrorState, InitState, LoadedState, LoadingState, type BaseState } from '@/common/state/BaseState';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { setUpAppServices, withLocalBackend } from '@/domain/provider/testing/appServices';
import { verificationProof } from '@/platform/identity_channel';
import { closedPortUrl } from '@/testing/recordingServer';
import { UserRepositoryV1 } from '@/domain/v1/repositories/account/UserRepositoryV1';
import { AuthRepositoryV1 } from '@/domain/v1/repositories/auth/AuthRepositoryV1';
import { ActivationNotifier } from '@/ui/authentication/activation/ActivationNotifier';
import { IdFindNotifier } from '@/ui/authentication/find_id/IdFindNotifier';
import { PasswordResetNotifier } from '@/ui/authentication/find_password/PasswordResetNotifier';
import { failureMessage } from './RecoveryRequestNotifier';

const app = withLocalBackend();

/**
 * The di of a seeded person whom the backend's verification page has just verified for this app:
 * the app holds that verification's nonce, as its bridge does once the page answered.
 */
const diOf = async (key: string) => {
  const v = await verified(app.server, key);
  verificationProof.hold(v.nonce);
  return v.di;
};

/** Every state the notifier goes through while `run` works. */
async function statesOf<T>(notifier: { addListener(l: (s: BaseState<T>) => void): () => void }, run: () => Promise<void>) {
  const states: BaseState<T>[] = [];
  notifier.addListener((state) => states.push(state));
  await run();
  return states;
}

const userRepository = () => registry.get(UserRepositoryV1);
const authRepository = () => registry.get(AuthRepositoryV1);

describe('IdFindNotifier against the local backend', () => {
  test.each<[string, string, string[]]>([
    ['a person with two accounts: both IDs, in the backend order', 'member', ['normal01', 'minjun77']],
    ['a person without an account: an empty list', 'newAdult', []],
  ])('%s', async (_name, key, ids) => {
    const notifier = new IdFindNotifier({ userRepository: userRepository() });
    expect(notifier.state).toEqual(new InitState());
    const di = await diOf(key);
    const states = await statesOf(notifier, () => notifier.idFind(di));
    expect(states).toEqual([new LoadingState(), new LoadedState(ids)]);
  });

  test('a di that the verification page did not deliver just now: the server message, shown by the dialog', async () => {
    const notifier = new IdFindNotifier({ userRepository: userRepository() });
    const di = await diOf('member');
    await notifier.idFind(di);
    await notifier.idFind(di);
    expect(notifier.state).toMatchObject({ kind: 'error', message: '본인인증 정보가 없거나 만료되었습니다.\n본인인증을 다시 진행해주세요.' });
  });

  test('registered but without a list: absent, which the screen treats as nothing found', async () => {
    const notifier = new IdFindNotifier({
      userRepository: { checkUserRegistered: async () => ({ isRegistered: true }) },
    });
    await notifier.idFind('DI');
    expect(notifier.state).toEqual(new LoadedState(null));
  });
});

describe('PasswordResetNotifier against the local backend', () => {
  test('the verified owner of the ID sets a new password that then signs in', async () => {
    const notifier = new PasswordResetNotifier({ userRepository: userRepository() });
    const di = await diOf('member');
    const states = await statesOf(notifier, () => notifier.resetPassword(di, 'minjun77', 'tamaroks7!'));
    expect(states).toEqual([new LoadingState(), new LoadedState(true)]);
    expect(() => app.server.state.auth.signIn('minjun77', 'tamaroks7!')).not.toThrow();
  });

  test('an ID of another person fails with the server message and the exception', async () => {
    const notifier = new PasswordResetNotifier({ userRepository: userRepository() });
    await notifier.resetPassword(await diOf('member'), 'goldfan01', 'tamaroks7!');
    const state = notifier.state as ErrorState;
    expect(state.kind).toBe('error');
    expect(state.message).toBe('본인인증 정보와 아이디가 일치하지 않습니다.');
    expect((state.error as Error).name).toBe('ApiException');
  });
});

describe('ActivationNotifier against the local backend', () => {
  test('a dormant account becomes active and signs in', async () => {
    const notifier = new ActivationNotifier({ authRepository: authRepository() });
    expect(() => app.server.state.auth.signIn('sleepy01', 'corvel123!')).toThrow();
    await diOf('dormant');
    await notifier.activation('sleepy01');
    expect(notifier.state).toEqual(new LoadedState(true));
    expect(() => app.server.state.auth.signIn('sleepy01', 'corvel123!')).not.toThrow();
  });

  test.each([
    ['an account that is not dormant', 'gold', 'goldfan01', '휴면 상태의 계정이 아닙니다.'],
    ['an unknown ID', 'member', 'nobody0001', '가입되지 않은 아이디입니다.'],
    ['an ID whose owner was not verified', 'member', 'sleepy01', '본인인증 정보와 아이디가 일치하지 않습니다.'],
  ])('%s: the server message', async (_name, person, loginId, message) => {
    await diOf(person);
    const notifier = new ActivationNotifier({ authRepository: authRepository() });
    await notifier.activation(loginId);
    expect(notifier.state).toMatchObject({ kind: 'error', message });
  });

  test('an unreachable backend still ends in an error state with a message', async () => {
    await setUpAppServices(`${await closedPortUrl()}/`);
    const notifier = new ActivationNotifier({ authRepository: registry.get(AuthRepositoryV1) });
    await notifier.activation('sleepy01');
    const state = notifier.state as ErrorState;
    expect(state.kind).toBe('error');
    expect(state.message).not.toBe('');
  });
});

describe('failureMessage', () => {
  class ApiLike extends Error {
    constructor(message: string) {
      super(message);
      this.name = 'ApiException';
    }
  }
  test.each<[string, unknown, string]>([
    ['an API failure: its message alone', new ApiLike('서버 메시지'), '서버 메시지'],
    ['an API failure without a message: the empty text', new ApiLike(''), ''],
    ['any other failure: its text form', new TypeError('boom'), 'TypeError: boom'],
    ['a thrown text', 'offline', 'offline'],
  ])('%s', (_name, error, expected) => {
    expect(failureMessage(error)).toBe(expected);
  });
});
