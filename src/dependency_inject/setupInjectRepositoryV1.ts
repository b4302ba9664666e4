import { MemberCardRepository } from '@/domain/v1/repositories/account/MemberCardRepository';
import { MemberCardRepositoryImpl } from '@/domain/v1/repositories/account/MemberCardRepositoryImpl';
import { UserRepositoryImplV1 } from '@/domain/v1/repositories/account/UserRepositoryImplV1';
import { UserRepositoryV1 } from '@/domain/v1/repositories/account/UserRepositoryV1';
import { AuthRepositoryImplV1 } from '@/domain/v1/repositories/auth/AuthRepositoryImplV1';
import { AuthRepositoryV1 } from '@/domain/v1/repositories/auth/AuthRepositoryV1';
import { BbsFileRepositoryV1 } from '@/domain/v1/repositories/bbs/BbsFileRepositoryV1';
import { BbsFileRepositoryV1Impl } from '@/domain/v1/repositories/bbs/BbsFileRepositoryV1Impl';
import { FaqRepositoryV1 } from '@/domain/v1/repositories/bbs/FaqRepositoryV1';
import { FaqRepositoryV1Impl } from '@/domain/v1/repositories/bbs/FaqRepositoryV1Impl';
import { NoticeRepositoryV1 } from '@/domain/v1/repositories/bbs/NoticeRepositoryV1';
import { NoticeRepositoryV1Impl } from '@/domain/v1/repositories/bbs/NoticeRepositoryV1Impl';
import { CommonRepositoryV1 } from '@/domain/v1/repositories/common/CommonRepositoryV1';
import { CommonRepositoryV1Impl } from '@/domain/v1/repositories/common/CommonRepositoryV1Impl';
import { CouponRepository } from '@/domain/v1/repositories/coupon/CouponRepository';
import { CouponRepositoryImpl } from '@/domain/v1/repositories/coupon/CouponRepositoryImpl';
import { EventFileRepositoryV1 } from '@/domain/v1/repositories/event/EventFileRepositoryV1';
import { EventFileRepositoryV1Impl } from '@/domain/v1/repositories/event/EventFileRepositoryV1Impl';
import { EventV1Repository } from '@/domain/v1/repositories/event/EventV1Repository';
import { EventV1RepositoryImpl } from '@/domain/v1/repositories/event/EventV1RepositoryImpl';
import { NotificationRepository } from '@/domain/v1/repositories/notification/NotificationRepository';
import { NotificationRepositoryImpl } from '@/domain/v1/repositories/notification/NotificationRepositoryImpl';
import { TermsRepositoryV1 } from '@/domain/v1/repositories/terms/TermsRepositoryV1';
import { TermsRepositoryV1Impl } from '@/domain/v1/repositories/terms/TermsRepositoryV1Impl';
import { TicketlinkRepositoryV1 } from '@/domain/v1/repositories/ticketlink/TicketlinkRepositoryV1';
import { TicketlinkRepositoryV1Impl } from '@/domain/v1/repositories/ticketlink/TicketlinkRepositoryV1Impl';
import { VersionRepository } from '@/domain/v1/repositories/version/VersionRepository';
import { VersionRepositoryImpl } from '@/domain/v1/repositories/version/VersionRepositoryImpl';
import { OfflineCouponRepository } from '@/domain/offline/OfflineCouponRepository';
import { OfflinePack } from '@/domain/offline/OfflinePack';
import { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';
import type { ServiceRegistry } from './ServiceRegistry';

/**
 * Registers every repository as a singleton under its interface, each over the registered endpoint
 * interface. The order is fixed: the FAQ repository takes the common repository registered before it.
 */
export function setupInjectRepositoryV1(registry: ServiceRegistry): void {
  const api = registry.get(ApiV1Service);
  registry.registerSingleton(CommonRepositoryV1, new CommonRepositoryV1Impl(api));
  registry.registerSingleton(TermsRepositoryV1, new TermsRepositoryV1Impl(api));
  registry.registerSingleton(AuthRepositoryV1, new AuthRepositoryImplV1(api));
  registry.registerSingleton(UserRepositoryV1, new UserRepositoryImplV1(api));
  registry.registerSingleton(EventV1Repository, new EventV1RepositoryImpl(api));
  registry.registerSingleton(EventFileRepositoryV1, new EventFileRepositoryV1Impl(api));
  registry.registerSingleton(BbsFileRepositoryV1, new BbsFileRepositoryV1Impl(api));
  registry.registerSingleton(NoticeRepositoryV1, new NoticeRepositoryV1Impl(api));
  registry.registerSingleton(FaqRepositoryV1, new FaqRepositoryV1Impl(api, registry.get(CommonRepositoryV1)));
  registry.registerSingleton(CouponRepository, new OfflineCouponRepository(new CouponRepositoryImpl(api), registry.get(OfflinePack)));
  registry.registerSingleton(TicketlinkRepositoryV1, new TicketlinkRepositoryV1Impl(api));
  registry.registerSingleton(VersionRepository, new VersionRepositoryImpl(api));
  registry.registerSingleton(NotificationRepository, new NotificationRepositoryImpl(api, registry.get(SharedPreferencesHelper)));
  // Last: the member card's key, an extension of the backend's catalogue.
  registry.registerSingleton(MemberCardRepository, new MemberCardRepositoryImpl(api));
}
