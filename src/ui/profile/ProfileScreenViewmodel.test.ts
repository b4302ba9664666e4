import { LoadedState, LoadingState, type BaseState } from '@/common/state/BaseState';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { UserInfoModel } from '@/data/models/UserInfoModel';
import { TokenService } from '@/data/services/token/TokenService';
import { createPlainClient } from '@/dependency_inject/backend';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { passwordCheckOver } from '@/domain/provider/session/passwordCheck';
import { answerNext, withLocalBackend } from '@/domain/provider/testing/appServices';
import { storeSessionOf } from '@/domain/provider/testing/memberSession';
import { loadedData } from '@/domain/provider/testing/states';
import { UserInfoData } from '@/domain/provider/user/GetUserInfoProvider';
import { UserRepositoryV1 } from '@/domain/v1/repositories/account/UserRepositoryV1';
import { birthdayParts, ProfileScreenViewmodel, splitEmail, type MemberData, type ProfileScreenState } from './ProfileScreenViewmodel';

describe('display rules', () => {
  it.each([
    ['1987-02-19', ['1987', '02', '19']],
    ['1987-02-19-x', ['1987', '02', '19']],
    ['1987-02', ['1987', '02', '']],
    ['19870219', ['1987', '02', '19']],
    ['870219', ['87', '02', '19']],
    ['1987021', ['1987021', '', '']],
    ['', ['', '', '']],
    [undefined, ['', '', '']],
  ])('birthday %p shows as %p', (birthday, parts) => {
    expect(birthdayParts(birthday)).toEqual(parts);
  });

  it.each([
    ['a@b.com', { id: 'a', domain: 'b.com' }],
    ['"a@b"@c.kr', { id: '"a@b"', domain: 'c.kr' }],
    ['a@b@c', { id: 'a@b', domain: 'c' }],
    ['a@', { id: 'a', domain: '' }],
    ['plain', { id: null, domain: null }],
    [undefined, { id: null, domain: null }],
  ])('e-mail %p splits into %p', (email, parts) => {
    expect(splitEmail(email)).toEqual(parts);
  });
});

describe('against the backend', () => {
  const app = withLocalBackend();
  let member: UserInfoModel;
  let fetches = 0;

  beforeEach(async () => {
    await storeSessionOf(app.server, 'goldfan01');
    member = await registry.get(UserRepositoryV1).getUserInfo();
    fetches = 0;
  });

  function memberData(model: UserInfoModel): MemberData {
    return {
      state: new LoadedState(new UserInfoData(model, [])),
      fetch: async () => {
        fetches++;
      },
    };
  }

  function profile(model = member): ProfileScreenViewmodel {
    return new ProfileScreenViewmodel({
      userRepository: registry.get(UserRepositoryV1),
      userInfo: () => memberData(model),
      checkPassword: passwordCheckOver(() => createPlainClient()),
      afterFrame: (work) => work(),
    });
  }

  const patches = () => app.server.state.dev.requests.filter((r) => r.method === 'PATCH' && r.path === '/api/v1/account/user/me').map((r) => r.body);

  it.each([
    ['the right password', 'corvel123!', true, null],
    ['a wrong password', 'wrong-pass1!', false, '암호가 일치하지 않습니다.'],
    ['an empty password', '', false, '암호가 일치하지 않습니다.'],
  ])('opens the form with %s only', async (_case, password, confirmed, error) => {
    const viewModel = profile();
    await loadedData(viewModel);
    viewModel.setPassword(password);
    await viewModel.checkPassword();
    expect(await loadedData(viewModel)).toMatchObject({ isPasswordConfirmed: confirmed, passwordError: error });
    viewModel.resetState();
    expect((await loadedData(viewModel)).passwordError).toBeNull();
  });

  it('keeps no tokens of the password check and sends no bearer token with it', async () => {
    const before = await registry.get(TokenService).refreshToken;
    const viewModel = profile();
    await loadedData(viewModel);
    viewModel.setPassword('corvel123!');
    await viewModel.checkPassword();
    const check = app.server.state.dev.requests.filter((r) => r.path === '/api/v1/auth/signin/user');
    expect(check).toHaveLength(1);
    expect(check[0].headers.authorization).toBeUndefined();
    expect(await registry.get(TokenService).refreshToken).toBe(before);
  });

  it('saves the chosen address and e-mail with the stored phone, and reloads the member data', async () => {
    const viewModel = profile();
    await loadedData(viewModel);
    viewModel.setAddress('서울 송파구 올림픽로 25', '05540');
    viewModel.setEmailId('new.mail');
    viewModel.setEmailDomain('naver.com');
    expect(await viewModel.modifyUserInfo()).toBe(true);
    expect(patches()).toEqual([
      {
        postalCode: '05540',
        address: '서울 송파구 올림픽로 25',
        phonePrefix: member.phone1 ?? '',
        phoneMiddle: member.phone2 ?? '',
        phoneSuffix: member.phone3 ?? '',
        email: 'new.mail@naver.com',
        oldPassword: null,
        newPassword: null,
      },
    ]);
    expect(fetches).toBe(1);
    const saved = await registry.get(UserRepositoryV1).getUserInfo();
    expect([saved.zipcode, saved.address1, saved.email]).toEqual(['05540', '서울 송파구 올림픽로 25', 'new.mail@naver.com']);
  });

  it('keeps a stored e-mail with more than one "@" whole when only the address changes', async () => {
    const viewModel = profile(new UserInfoModel({ ...member, email: '"kim@home"@corvel.kr' }));
    await loadedData(viewModel);
    viewModel.setAddress('서울 송파구 올림픽로 25', '05540');
    // Whether the backend takes such an address is its own affair; what matters here is what was sent.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await viewModel.modifyUserInfo();
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
    expect(patches()[0]).toMatchObject({ postalCode: '05540', email: '"kim@home"@corvel.kr' });
  });

  it('sends the stored values when nothing changed; a member without e-mail keeps having none', async () => {
    const viewModel = profile(new UserInfoModel({ ...member, email: undefined, address1: undefined, phone1: undefined }));
    await loadedData(viewModel);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await viewModel.modifyUserInfo();
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
    // Null is the wire's "unchanged": never "@", an address made of two empty parts.
    expect(patches()[0]).toMatchObject({ postalCode: member.zipcode, address: '', phonePrefix: '', email: null });
    const saved = await registry.get(UserRepositoryV1).getUserInfo();
    expect(saved.email ?? null).toBe(member.email ?? null);
  });

  describe('the offline pack’s copy feeds no write', () => {
    const storedCopy = () =>
      new UserInfoData(new UserInfoModel({ userId: member.userId, userName: member.userName, memberNo: member.memberNo, grade: member.grade }), [], Date.now());

    /** Member data that starts as the stored copy and, on a reload, is `reloaded` (still the copy while offline). */
    function profileOver(reloaded: () => UserInfoData): ProfileScreenViewmodel {
      const holder: MemberData & { state: BaseState<UserInfoData> } = {
        state: new LoadedState(storedCopy()),
        fetch: async () => {
          fetches++;
          holder.state = new LoadedState(reloaded());
        },
      };
      return new ProfileScreenViewmodel({
        userRepository: registry.get(UserRepositoryV1),
        userInfo: () => holder,
        checkPassword: passwordCheckOver(() => createPlainClient()),
        afterFrame: (work) => work(),
      });
    }

    it.each<[string, (viewModel: ProfileScreenViewmodel) => void]>([
      ['nothing changed', () => undefined],
      ['a new address', (viewModel) => viewModel.setAddress('서울 송파구 올림픽로 25', '05540')],
      ['a new e-mail', (viewModel) => {
        viewModel.setEmailId('new.mail');
        viewModel.setEmailDomain('naver.com');
      }],
    ])('the copy is still all there is after the password check (%s): the save sends nothing', async (_case, change) => {
      const viewModel = profileOver(storedCopy);
      await loadedData(viewModel);
      viewModel.setPassword('corvel123!');
      await viewModel.checkPassword();
      expect((viewModel.state as LoadedState<ProfileScreenState>).data.isPasswordConfirmed).toBe(true);
      change(viewModel);
      expect(await viewModel.modifyUserInfo()).toBe(false);
      expect(patches()).toEqual([]);
      const kept = await registry.get(UserRepositoryV1).getUserInfo();
      expect([kept.address1, kept.phone2, kept.email]).toEqual([member.address1, member.phone2, member.email]);
    });

    it('a password check that reaches the backend reloads the member data, and the save is built from it', async () => {
      const viewModel = profileOver(() => new UserInfoData(member, []));
      await loadedData(viewModel);
      viewModel.setPassword('corvel123!');
      await viewModel.checkPassword();
      const shown = (viewModel.state as LoadedState<ProfileScreenState>).data;
      expect(shown.userInfo.isStoredCopy).toBe(false);
      expect(shown.isPasswordConfirmed).toBe(true);
      viewModel.setAddress('서울 송파구 올림픽로 25', '05540');
      expect(await viewModel.modifyUserInfo()).toBe(true);
      expect(patches()).toEqual([expect.objectContaining({ address: '서울 송파구 올림픽로 25', phoneMiddle: member.phone2 ?? '', email: member.email ?? null })]);
    });
  });

  it('answers false on a failed save and keeps what was typed', async () => {
    const viewModel = profile();
    await loadedData(viewModel);
    viewModel.setEmailId('kept');
    answerNext(app.server, { method: 'PATCH', path: '/api/v1/account/user/me', status: 500 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      expect(await viewModel.modifyUserInfo()).toBe(false);
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
    expect(viewModel.emailId).toBe('kept');
    expect(fetches).toBe(0);
  });

  it('switches direct domain input on without losing the domain, and off with a picked one', async () => {
    const viewModel = profile();
    expect((await loadedData(viewModel)).email).toBe(member.email);
    viewModel.setDirectInputEmailDomain(true);
    expect(viewModel.isDirectInputEmailDomain).toBe(true);
    expect(viewModel.currentEmailDomain).toBe(splitEmail(member.email).domain);
    viewModel.setDirectInputEmailDomain(false);
    viewModel.setEmailDomain('daum.net');
    expect((await loadedData(viewModel)).email).toBe(`${splitEmail(member.email).id}@daum.net`);
  });

  it('waits in the loading state while the member data is still loading, and shows it once it is in', () => {
    const holder = new StateNotifier<BaseState<UserInfoData>>(new LoadingState());
    const viewModel = new ProfileScreenViewmodel({
      userRepository: registry.get(UserRepositoryV1),
      userInfo: () => Object.assign(holder, { fetch: async () => undefined }),
      checkPassword: async () => true,
      afterFrame: (work) => work(),
    });
    expect(viewModel.state).toBeInstanceOf(LoadingState);
    holder.state = new LoadedState(new UserInfoData(member, []));
    expect(viewModel.state).toBeInstanceOf(LoadedState);
    expect((viewModel.state as LoadedState<ProfileScreenState>).data.isPasswordConfirmed).toBe(false);
  });
});
