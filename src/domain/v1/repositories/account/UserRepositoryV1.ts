/*
 * Declares the account operations and the registry token under which their implementation is
 * found. Interface and token share one name, which TypeScript allows because one is a type and the
 * other a value, so a single import serves for both the annotation and the lookup.
 */
import type { ChildrenModel } from '@/data/models/ChildrenModel';
import type { UserInfoModel } from '@/data/models/UserInfoModel';
import type { UserSettingsModel } from '@/data/models/UserSettingsModel';
import type { ChildCodePostDto } from '@/data/v1/dto/account/ChildCodePostDto';
import type { UserExistsLoginIdResDto } from '@/data/v1/dto/account/UserExistsLoginIdResDto';
import type { UserFcmTokenPostDto } from '@/data/v1/dto/account/UserFcmTokenPostDto';
import type { UserPatchDto } from '@/data/v1/dto/account/UserPatchDto';
import type { UserRegisteredPostDto } from '@/data/v1/dto/account/UserRegisteredPostDto';
import type { UserRegisteredResDto } from '@/data/v1/dto/account/UserRegisteredResDto';
import type { UserResetPasswordPatchDto } from '@/data/v1/dto/account/UserResetPasswordPatchDto';
import type { UserSettingPatchDto } from '@/data/v1/dto/account/UserSettingPatchDto';
import { createToken } from '@/dependency_inject/ServiceRegistry';

/** The member's account. The booleans are "exactly 200". */
export interface UserRepositoryV1 {
  getUserInfo(): Promise<UserInfoModel>;
  /**
   * Resolves to false for an accepted answer other than 200, such as 204; a failed request
   * rejects, so callers need to handle both.
   */
  updateUserInfo(request: UserPatchDto): Promise<boolean>;
  withdraw(): Promise<boolean>;
  /** Push consent; false when the backend answers without settings. */
  getUserSettings(): Promise<UserSettingsModel>;
  updateUserSettings(request: UserSettingPatchDto): Promise<boolean>;
  registerFcmToken(request: UserFcmTokenPostDto): Promise<boolean>;
  /**
   * Gives the response DTO itself, so the caller reads the outcome from its fields rather than
   * from a boolean.
   */
  checkUserRegistered(request: UserRegisteredPostDto): Promise<UserRegisteredResDto>;
  resetPassword(request: UserResetPasswordPatchDto): Promise<boolean>;
  checkLoginIdExists(loginId: string): Promise<UserExistsLoginIdResDto>;
  /**
   * Entries come in the order the backend sent them.
   */
  getChildList(): Promise<ChildrenModel[]>;
  addChild(request: ChildCodePostDto): Promise<boolean>;
}
// The registry key shares the interface's name.
export const UserRepositoryV1 = createToken<UserRepositoryV1>('UserRepositoryV1');
