import { create } from 'axios';

import { FaqRepositoryV1 } from '@/domain/v1/repositories/bbs/FaqRepositoryV1';
import { CommonRepositoryV1 } from '@/domain/v1/repositories/common/CommonRepositoryV1';
import { NotificationRepository } from '@/domain/v1/repositories/notification/NotificationRepository';
import { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import { OfflinePack } from '@/domain/offline/OfflinePack';
import { MemorySecureStore } from '@/platform/secure_store';
import { MemoryKeyVault, WebCryptoSealer } from '@/platform/pack_seal';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';
import { ServiceRegistry, typeNameOf, type RegistryKey } from './ServiceRegistry';
import { setupInjectRepositoryV1 } from './setupInjectRepositoryV1';

function filledRegistry() {
  const target = new ServiceRegistry();
  const stored = new Map<string, string>();
  const preferences = new SharedPreferencesHelper({
    getItem: async (key) => stored.get(key) ?? null,
    setItem: async (key, value) => void stored.set(key, value),
  });
  target.registerSingleton(ApiV1Service, new ApiV1Service(create({ baseURL: 'http://127.0.0.1:9/' })));
  target.registerSingleton(SharedPreferencesHelper, preferences);
  const sealer = new WebCryptoSealer(new MemoryKeyVault(), 'offline_pack');
  target.registerSingleton(OfflinePack, new OfflinePack({ store: new MemorySecureStore(), sealer }));
  return { target, preferences };
}

test('registers the 13 repositories in their start-up order', () => {
  const { target } = filledRegistry();
  const order: string[] = [];
  const register = target.registerSingleton.bind(target);
  jest.spyOn(target, 'registerSingleton').mockImplementation(<T,>(key: RegistryKey<T>, instance: T, name?: string) => {
    order.push(`${typeNameOf(key)}=${(instance as object).constructor.name}`);
    return register(key, instance, name);
  });

  setupInjectRepositoryV1(target);

  expect(order).toEqual([
    'CommonRepositoryV1=CommonRepositoryV1Impl',
    'TermsRepositoryV1=TermsRepositoryV1Impl',
    'AuthRepositoryV1=AuthRepositoryImplV1',
    'UserRepositoryV1=UserRepositoryImplV1',
    'EventV1Repository=EventV1RepositoryImpl',
    'EventFileRepositoryV1=EventFileRepositoryV1Impl',
    'BbsFileRepositoryV1=BbsFileRepositoryV1Impl',
    'NoticeRepositoryV1=NoticeRepositoryV1Impl',
    'FaqRepositoryV1=FaqRepositoryV1Impl',
    // Writing what it loads into the member's offline pack.
    'CouponRepository=OfflineCouponRepository',
    'TicketlinkRepositoryV1=TicketlinkRepositoryV1Impl',
    'VersionRepository=VersionRepositoryImpl',
    'NotificationRepository=NotificationRepositoryImpl',
    'MemberCardRepository=MemberCardRepositoryImpl',
  ]);
});

test('the FAQ repository lists categories through the registered common repository', async () => {
  const { target } = filledRegistry();
  setupInjectRepositoryV1(target);
  const common = target.get(CommonRepositoryV1);
  const spy = jest.spyOn(common, 'getEnumList').mockResolvedValue([]);
  await target.get(FaqRepositoryV1).getFaqCategory();
  expect(spy).toHaveBeenCalledTimes(1);
});

test('the notification repository keeps its date in the registered preference helper', async () => {
  const { target, preferences } = filledRegistry();
  setupInjectRepositoryV1(target);
  await target.get(NotificationRepository).saveConfirmDate('2025-05-01 10:00:00');
  expect(await preferences.getConfirmedDate()).toBe('2025-05-01 10:00:00');
});

test('fails without the endpoint interface registered', () => {
  expect(() => setupInjectRepositoryV1(new ServiceRegistry())).toThrow(/ApiV1Service/);
});
