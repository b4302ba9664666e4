import type { AuthUserReqDto } from '@/data/v1/dto/auth/AuthUserReqDto';
import type { AuthUserResDto } from '@/data/v1/dto/auth/AuthUserResDto';
import type { UserJoinReqDto } from '@/data/v1/dto/auth/UserJoinReqDto';
import type { UserStatusPatchDto } from '@/data/v1/dto/auth/UserStatusPatchDto';
import { createToken } from '@/dependency_inject/ServiceRegistry';

/** Sign-in, sign-up, activation of a dormant account and sign-out. The booleans are "exactly 200". */
export interface AuthRepositoryV1 {
  login(request: AuthUserReqDto): Promise<AuthUserResDto>;
  signUp(request: UserJoinReqDto): Promise<boolean>;
  activation(request: UserStatusPatchDto): Promise<boolean>;
  logout(): Promise<boolean>;
}
// The registry key shares the interface's name.
export const AuthRepositoryV1 = createToken<AuthRepositoryV1>('AuthRepositoryV1');
