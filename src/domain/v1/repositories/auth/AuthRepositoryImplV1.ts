/*
 * Sends sign-in, sign-up, activation and sign-out to the v1 API, each as one call inside `logged`,
 * which writes a debug line and rethrows on failure. Sign-in hands on the response DTO and keeps
 * nothing from it here; the other three tell whether the status was 200.
 */
import type { AuthUserReqDto } from '@/data/v1/dto/auth/AuthUserReqDto';
import type { AuthUserResDto } from '@/data/v1/dto/auth/AuthUserResDto';
import type { UserJoinReqDto } from '@/data/v1/dto/auth/UserJoinReqDto';
import type { UserStatusPatchDto } from '@/data/v1/dto/auth/UserStatusPatchDto';
import type { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import { isOk, logged } from '@/domain/v1/repositories/repositoryResult';
import type { AuthRepositoryV1 } from './AuthRepositoryV1';

export class AuthRepositoryImplV1 implements AuthRepositoryV1 {
  constructor(private readonly api: ApiV1Service) {}

  login(request: AuthUserReqDto): Promise<AuthUserResDto> {
    return logged('login', () => this.api.signIn(request));
  }

  /**
   * A 201 gives false, since `isOk` accepts 200 alone.
   */
  signUp(request: UserJoinReqDto): Promise<boolean> {
    return logged('signUp', async () => isOk(await this.api.signUp(request)));
  }

  activation(request: UserStatusPatchDto): Promise<boolean> {
    return logged('activation', async () => isOk(await this.api.activation(request)));
  }

  logout(): Promise<boolean> {
    return logged('logout', async () => isOk(await this.api.logout()));
  }
}
