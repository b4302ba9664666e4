import { now } from '@/utils/clock';
import { ageOnClubDay } from '@/utils/clubTime';

/**
 * What identity verification hands back: the outcome of one verification (`AuthWebResultModel`) and
 * the verified person (`AuthRealNameModel` from a mobile phone, `AuthPinModel` from i-PIN). Everything
 * here arrives from outside the app and is checked where it is read.
 */

export enum AuthType {
  pcc = 'pcc',
  pin = 'pin',
}

/** The verification kind of a page address: PCC wins when both names appear, PCC when neither does. */
export function authTypeOf(address: string): AuthType {
  if (address.includes('PCC')) return AuthType.pcc;
  if (address.includes('PIN')) return AuthType.pin;
  return AuthType.pcc;
}

export enum AuthStatus {
  initial = 'initial',
  processing = 'processing',
  success = 'success',
  cancelled = 'cancelled',
  error = 'error',
  unknown = 'unknown',
}

const KNOWN_STATUSES: ReadonlySet<string> = new Set(Object.values(AuthStatus).filter((s) => s !== AuthStatus.unknown));

/** A status text in any letter case; anything else, or none, is `unknown`. */
export function authStatusOf(text: string | null | undefined): AuthStatus {
  const lower = text?.toLowerCase();
  return lower !== undefined && KNOWN_STATUSES.has(lower) ? (lower as AuthStatus) : AuthStatus.unknown;
}

export class AuthResultFormatError extends Error {
  override readonly name = 'AuthResultFormatError';
}

type JsonMap = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A key that must hold a text; the message names the key, never the value (it may be personal data).
function requireText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new AuthResultFormatError(`"${key}" is missing or not a text`);
  return value;
}

function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new AuthResultFormatError(`"${key}" is not a text`);
  return value;
}

interface PersonFields {
  name: string;
  birthday: string;
  gender: string;
  di: string;
}

function readPerson(json: JsonMap): PersonFields {
  const birthday = requireText(json, 'birthday');
  // The age check and the join request both read the first eight characters as year, month and day;
  // anything but digits there could not be checked and is refused here.
  if (!/^\d{8}/.test(birthday)) throw new AuthResultFormatError('"birthday" does not start with eight digits');
  return { name: requireText(json, 'name'), birthday, gender: requireText(json, 'gender'), di: requireText(json, 'di') };
}

/** The common part of both identity records. */
export abstract class AuthResultBaseModel {
  readonly name: string;
  readonly birthday: string;
  readonly birthYear: string;
  readonly birthMonth: string;
  readonly birthDay: string;
  readonly gender: string;
  readonly di: string;

  protected constructor(person: PersonFields) {
    this.name = person.name;
    this.birthday = person.birthday;
    this.birthYear = person.birthday.slice(0, 4);
    this.birthMonth = person.birthday.slice(4, 6);
    this.birthDay = person.birthday.slice(6, 8);
    this.gender = person.gender;
    this.di = person.di;
  }

  /** The three groups of the verified mobile number; empty where the method gives none. */
  abstract get cellNoFirst(): string;
  abstract get cellNoMid(): string;
  abstract get cellNoLast(): string;

  /** The gender code of the join request: "F" is "FEMALE", anything else "MALE". */
  getGender(): 'MALE' | 'FEMALE' {
    return this.gender === 'F' ? 'FEMALE' : 'MALE';
  }

  /** Under 14 full years old on the club's calendar day of `today`. */
  isRestrictedAge(today: Date = now()): boolean {
    return ageOnClubDay(Number(this.birthYear), Number(this.birthMonth), Number(this.birthDay), today) < 14;
  }
}

const PCC_CHECKED_KEYS = ['result', 'authType', 'fgnGbn', 'ciVersion', 'reqNum', 'certGb', 'phoneCorp', 'certDate', 'addVar'];
const PIN_CHECKED_KEYS = ['reqNum', 'result', 'authType', 'fgn', 'ip', 'authInfo', 'age', 'vDiscrNo'];

/** The person verified by mobile phone. */
export class AuthRealNameModel extends AuthResultBaseModel {
  readonly cellNoFirst: string;
  readonly cellNoMid: string;
  readonly cellNoLast: string;

  private constructor(person: PersonFields, phoneNumber: string) {
    super(person);
    this.cellNoFirst = phoneNumber.slice(0, 3);
    this.cellNoMid = phoneNumber.slice(3, 7);
    this.cellNoLast = phoneNumber.slice(7);
  }

  /** Fails when a required key is missing or not a text, or the birthday or number is too short. */
  static fromJson(json: unknown): AuthRealNameModel {
    if (!isMap(json)) throw new AuthResultFormatError('the identity is not an object');
    const person = readPerson(json);
    const phoneNumber = requireText(json, 'phoneNumber');
    if (phoneNumber.length < 7) throw new AuthResultFormatError('"phoneNumber" is shorter than seven characters');
    for (const key of PCC_CHECKED_KEYS) requireText(json, key);
    optionalText(json, 'ci1');
    optionalText(json, 'ci2');
    return new AuthRealNameModel(person, phoneNumber);
  }
}

/** The person verified by i-PIN: no mobile number. */
export class AuthPinModel extends AuthResultBaseModel {
  private constructor(person: PersonFields) {
    super(person);
  }

  get cellNoFirst(): string {
    return '';
  }
  get cellNoMid(): string {
    return '';
  }
  get cellNoLast(): string {
    return '';
  }

  static fromJson(json: unknown): AuthPinModel {
    if (!isMap(json)) throw new AuthResultFormatError('the identity is not an object');
    const person = readPerson(json);
    for (const key of PIN_CHECKED_KEYS) requireText(json, key);
    return new AuthPinModel(person);
  }
}

export type AuthIdentity = AuthRealNameModel | AuthPinModel;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The outcome of one verification as the verification layer reports it. */
export class AuthWebResultModel {
  constructor(
    readonly status: AuthStatus,
    readonly message?: string,
    readonly data?: Readonly<Record<string, unknown>>,
    readonly errorCode?: string,
    readonly authResultModel?: AuthIdentity,
  ) {
    Object.freeze(this);
  }

  static initial(): AuthWebResultModel {
    return new AuthWebResultModel(AuthStatus.initial, '인증 시작 중...');
  }

  static platformError(text: string): AuthWebResultModel {
    return new AuthWebResultModel(AuthStatus.error, `인증 호출 실패: '${text}'.`, undefined, 'PLATFORM_ERROR');
  }

  /** Fails on a non-text status, message or error code, or a "data" that is not an object. */
  static fromMap(map: unknown): AuthWebResultModel {
    if (!isMap(map)) throw new AuthResultFormatError('the result is not an object');
    const status = optionalText(map, 'status');
    const message = optionalText(map, 'message');
    const errorCode = optionalText(map, 'errorCode');
    const rawData = map.data;
    let data: Record<string, unknown> | undefined;
    if (rawData !== undefined && rawData !== null) {
      if (!isMap(rawData)) throw new AuthResultFormatError('"data" is not an object');
      data = { ...rawData };
    }
    return new AuthWebResultModel(authStatusOf(status), message, data, errorCode);
  }

  /** Never fails: text that is not the JSON of a result object becomes a "PARSE_ERROR" result. */
  static fromJsonString(text: string): AuthWebResultModel {
    try {
      return AuthWebResultModel.fromMap(JSON.parse(text) as unknown);
    } catch (error) {
      return new AuthWebResultModel(AuthStatus.error, `결과를 파싱하는데 실패했습니다: ${errorText(error)}`, undefined, 'PARSE_ERROR');
    }
  }

  withIdentity(identity: AuthIdentity): AuthWebResultModel {
    return new AuthWebResultModel(this.status, this.message, this.data, this.errorCode, identity);
  }

  /**
   * The text form for logs. The provider's fields are personal data (name, birth date, phone, the
   * identity key), so only their names are written.
   */
  toString(): string {
    let text = `인증 상태: ${this.status}`;
    if (this.message !== undefined) text += `\n메시지: ${this.message}`;
    if (this.data !== undefined) text += `\n데이터: {${Object.keys(this.data).join(', ')}}`;
    if (this.errorCode !== undefined) text += `\n에러 코드: ${this.errorCode}`;
    return text;
  }
}
