/*
 * Carries the account operations to the v1 API and turns the answers into models, DTOs or plain
 * booleans. Each method makes one API call inside `logged` or `loggedAs`, which write a debug line
 * on failure and let the error through, so a failed request rejects instead of giving false.
 * Writes reduce the answer to a boolean with `isOk`. The class holds no state besides the service,
 * so the methods can be called in any order.
 */
import { ChildrenModel } from '@/data/models/ChildrenModel';
import { UserInfoModel } from '@/data/models/UserInfoModel';
import { UserSettingsModel } from '@/data/models/UserSettingsModel';
import type { ChildCodePostDto } from '@/data/v1/dto/account/ChildCodePostDto';
import type { UserExistsLoginIdResDto } from '@/data/v1/dto/account/UserExistsLoginIdResDto';
import type { UserFcmTokenPostDto } from '@/data/v1/dto/account/UserFcmTokenPostDto';
import type { UserPatchDto } from '@/data/v1/dto/account/UserPatchDto';
import type { UserRegisteredPostDto } from '@/data/v1/dto/account/UserRegisteredPostDto';
import type { UserRegisteredResDto } from '@/data/v1/dto/account/UserRegisteredResDto';
import type { UserResetPasswordPatchDto } from '@/data/v1/dto/account/UserResetPasswordPatchDto';
import type { UserSettingPatchDto } from '@/data/v1/dto/account/UserSettingPatchDto';
import { UserSettingsResDto } from '@/data/v1/dto/account/UserSettingsResDto';
import { writeRecord } from '@/data/v1/dto/common/record';
import type { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import { isOk, logged, loggedAs } from '@/domain/v1/repositories/repositoryResult';
import type { UserRepositoryV1 } from './UserRepositoryV1';

export class UserRepositoryImplV1 implements UserRepositoryV1 {
  constructor(private readonly api: ApiV1Service) {}

  getUserInfo(): Promise<UserInfoModel> {
    return logged('getUserInfo', async () => UserInfoModel.fromV1Dto(await this.api.getUserInfo()));
  }

  /**
   * The label is printed as written, without the text `logged` puts around its own, so the
   * trailing space is what separates it from the error.
   */
  updateUserInfo(request: UserPatchDto): Promise<boolean> {
    return loggedAs('updateUserInfo ', async () => isOk(await this.api.patchUserInfo(request)));
  }

  withdraw(): Promise<boolean> {
    return logged('withdraw', async () => isOk(await this.api.withdrawal()));
  }

  getUserSettings(): Promise<UserSettingsModel> {
    return logged('getUserSettings', async () => {
      const settings = await this.api.getUserSettings();
      // The model is built from JSON, so the DTO is written back to a record first. An answer
      // without settings is passed as null, which the model reads as push consent false.
      return UserSettingsModel.fromJson(settings === undefined ? null : writeRecord(UserSettingsResDto, settings));
    });
  }

  updateUserSettings(request: UserSettingPatchDto): Promise<boolean> {
    return logged('updateUserSettings', async () => isOk(await this.api.updateUserSettings(request)));
  }

  registerFcmToken(request: UserFcmTokenPostDto): Promise<boolean> {
    return logged('registerFcmToken', async () => isOk(await this.api.registerFcmToken(request)));
  }

  checkUserRegistered(request: UserRegisteredPostDto): Promise<UserRegisteredResDto> {
    return logged('checkUserRegistered', () => this.api.checkUserRegistered(request));
  }

  resetPassword(request: UserResetPasswordPatchDto): Promise<boolean> {
    return logged('resetPassword', async () => isOk(await this.api.resetPassword(request)));
  }

  checkLoginIdExists(loginId: string): Promise<UserExistsLoginIdResDto> {
    return logged('checkLoginIdExists', () => this.api.checkLoginIdExists(loginId));
  }

  getChildList(): Promise<ChildrenModel[]> {
    // The backend's order is kept and an empty list stays empty. One entry that fails to convert
    // rejects the whole call.
    return logged('getChildList', async () => (await this.api.getChildList()).map((dto) => ChildrenModel.fromV1Dto(dto)));
  }

  addChild(request: ChildCodePostDto): Promise<boolean> {
    return logged('addChild', async () => isOk(await this.api.addChild(request)));
  }
}
