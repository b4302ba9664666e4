import type { UserResDto } from '@/data/v1/dto/account/UserResDto';

export interface UserInfoFields {
  userId?: string;
  userName?: string;
  userFailCount?: number;
  birthday?: string;
  zipcode?: string;
  address1?: string;
  address2?: string;
  phone1?: string;
  phone2?: string;
  phone3?: string;
  cellphone1?: string;
  cellphone2?: string;
  cellphone3?: string;
  email?: string;
  memberNo?: string;
  grade?: string;
  gradeName?: string;
  status?: string;
  jobCode?: string;
  memberStartDate?: string;
  memberEndDate?: string;
}

/** The signed-in member as the screens see them; every field may be absent (no member). */
export class UserInfoModel implements UserInfoFields {
  /** The login ID (not the numeric user id). */
  readonly userId?: string;
  readonly userName?: string;
  readonly userFailCount?: number;
  readonly birthday?: string;
  readonly zipcode?: string;
  readonly address1?: string;
  readonly address2?: string;
  readonly phone1?: string;
  readonly phone2?: string;
  readonly phone3?: string;
  readonly cellphone1?: string;
  readonly cellphone2?: string;
  readonly cellphone3?: string;
  readonly email?: string;
  /** The membership id as decimal text, shown on the member card. */
  readonly memberNo?: string;
  /** The grade code ("NORMAL", "GOLD", ...). */
  readonly grade?: string;
  readonly gradeName?: string;
  /** "ACTIVE" or "INACTIVE". */
  readonly status?: string;
  readonly jobCode?: string;
  readonly memberStartDate?: string;
  readonly memberEndDate?: string;

  constructor(fields: UserInfoFields = {}) {
    Object.assign(this, fields);
  }

  /** No member: every field absent, the failure count 0. */
  static empty(): UserInfoModel {
    return new UserInfoModel({ userFailCount: 0 });
  }

  static fromV1Dto(dto: UserResDto): UserInfoModel {
    return new UserInfoModel({
      userId: dto.loginInfo.loginId,
      userName: dto.name,
      userFailCount: dto.loginInfo.failedCount,
      birthday: dto.birthday,
      zipcode: dto.postalCode,
      address1: dto.address,
      phone1: dto.phonePrefix,
      phone2: dto.phoneMiddle,
      phone3: dto.phoneSuffix,
      cellphone1: dto.phonePrefix,
      cellphone2: dto.phoneMiddle,
      cellphone3: dto.phoneSuffix,
      email: dto.email,
      memberNo: String(dto.membership.id),
      grade: dto.membership.grade,
      status: dto.membership.isActivated ? 'ACTIVE' : 'INACTIVE',
      memberStartDate: dto.membership.startedAt,
      memberEndDate: dto.membership.endedAt,
    });
  }

  /** A member is known once both login ID and name are there. */
  get hasUserInfo(): boolean {
    return !!this.userId && !!this.userName;
  }
}
