import {
  AuthPinModel,
  AuthRealNameModel,
  AuthStatus,
  AuthType,
  authTypeOf,
  AuthWebResultModel,
} from './AuthResultModels';
import { PCC_DATA, PIN_DATA } from '@/ui/authentication/auth_native_web/testing/identityFixtures';
import { clubDate } from '@/utils/clubTime';

describe('verification method of a page address', () => {
  test.each([
    ['https://api.example/bizsiren?authType=PIN', AuthType.pin],
    ['https://api.example/bizsiren?authType=PCC', AuthType.pcc],
    ['https://api.example/bizsiren?authType=PINPCC', AuthType.pcc],
    ['https://api.example/bizsiren', AuthType.pcc],
  ])('%s → %s', (address, expected) => expect(authTypeOf(address)).toBe(expected));
});

describe('AuthWebResultModel.fromJsonString', () => {
  const parseError = expect.objectContaining({ status: AuthStatus.error, errorCode: 'PARSE_ERROR' });
  test.each<[string, string, unknown]>([
    ['success in capitals', '{"status":"SUCCESS","message":"ok","data":{"a":"b"},"errorCode":null}',
      expect.objectContaining({ status: AuthStatus.success, message: 'ok', data: { a: 'b' }, errorCode: undefined })],
    ['cancelled in mixed case', '{"status":"Cancelled"}', expect.objectContaining({ status: AuthStatus.cancelled, data: undefined })],
    ['processing', '{"status":"processing"}', expect.objectContaining({ status: AuthStatus.processing })],
    ['an error with its code', '{"status":"error","message":"m","errorCode":"E1"}',
      expect.objectContaining({ status: AuthStatus.error, message: 'm', errorCode: 'E1' })],
    ['an unknown status', '{"status":"done"}', expect.objectContaining({ status: AuthStatus.unknown })],
    ['no status', '{}', expect.objectContaining({ status: AuthStatus.unknown })],
    ['a null data', '{"status":"success","data":null}', expect.objectContaining({ status: AuthStatus.success, data: undefined })],
    ['bad JSON', '{"status":', parseError],
    ['a JSON array', '["success"]', parseError],
    ['a JSON text', '"success"', parseError],
    ['a numeric status', '{"status":1}', parseError],
    ['a numeric message', '{"status":"success","message":3}', parseError],
    ['a boolean error code', '{"status":"error","errorCode":true}', parseError],
    ['data that is a list', '{"status":"success","data":[1]}', parseError],
    ['data that is a text', '{"status":"success","data":"x"}', parseError],
  ])('%s', (_name, text, expected) => {
    expect(AuthWebResultModel.fromJsonString(text)).toEqual(expected);
  });

  test('the parse failure says why, after the fixed text', () => {
    expect(AuthWebResultModel.fromJsonString('{"status":1}').message).toMatch(/^결과를 파싱하는데 실패했습니다: .*status/);
  });

  test('data is a copy', () => {
    const source = { status: 'success', data: { a: 'b' } };
    const result = AuthWebResultModel.fromMap(source);
    source.data.a = 'changed';
    expect(result.data).toEqual({ a: 'b' });
  });
});

describe('AuthWebResultModel constructors and text form', () => {
  test('initial and platformError', () => {
    expect(AuthWebResultModel.initial()).toEqual(expect.objectContaining({ status: AuthStatus.initial, message: '인증 시작 중...' }));
    expect(AuthWebResultModel.platformError('x')).toEqual(
      expect.objectContaining({ status: AuthStatus.error, message: "인증 호출 실패: 'x'.", errorCode: 'PLATFORM_ERROR' }),
    );
  });

  test('the text form lists what is present and never the personal values', () => {
    expect(String(AuthWebResultModel.initial())).toBe('인증 상태: initial\n메시지: 인증 시작 중...');
    const text = String(AuthWebResultModel.fromMap({ status: 'success', data: { name: '오세훈', di: 'DI-OSH' }, errorCode: 'E' }));
    expect(text).toBe('인증 상태: success\n데이터: {name, di}\n에러 코드: E');
    expect(text).not.toContain('오세훈');
  });
});

describe('identity records', () => {
  test('a phone identity with an eleven-digit number: groups of 3, 4 and 4', () => {
    const model = AuthRealNameModel.fromJson(PCC_DATA);
    expect(model).toEqual(expect.objectContaining({
      name: '오세훈', birthday: '19950317', birthYear: '1995', birthMonth: '03', birthDay: '17', gender: 'M', di: 'DI-OSH',
      cellNoFirst: '010', cellNoMid: '3456', cellNoLast: '7890',
    }));
  });

  test('a ten-digit number: groups of 3, 4 and 3', () => {
    const model = AuthRealNameModel.fromJson({ ...PCC_DATA, phoneNumber: '0111234567' });
    expect([model.cellNoFirst, model.cellNoMid, model.cellNoLast]).toEqual(['011', '1234', '567']);
  });

  test('ci1 and ci2 may be absent', () => {
    const { ci1: _a, ci2: _b, ...rest } = PCC_DATA;
    expect(AuthRealNameModel.fromJson(rest).di).toBe('DI-OSH');
  });

  test('an i-PIN identity has empty phone groups', () => {
    const model = AuthPinModel.fromJson(PIN_DATA);
    expect([model.name, model.birthYear, model.cellNoFirst, model.cellNoMid, model.cellNoLast]).toEqual(['한소희', '1998', '', '', '']);
  });

  test.each<[string, () => unknown]>([
    ['phone: missing name', () => AuthRealNameModel.fromJson({ ...PCC_DATA, name: undefined })],
    ['phone: missing certDate', () => AuthRealNameModel.fromJson({ ...PCC_DATA, certDate: undefined })],
    ['phone: numeric result', () => AuthRealNameModel.fromJson({ ...PCC_DATA, result: 1 })],
    ['phone: numeric ci1', () => AuthRealNameModel.fromJson({ ...PCC_DATA, ci1: 5 })],
    ['phone: six-digit number', () => AuthRealNameModel.fromJson({ ...PCC_DATA, phoneNumber: '010123' })],
    ['phone: seven-character birthday', () => AuthRealNameModel.fromJson({ ...PCC_DATA, birthday: '1995031' })],
    ['phone: birthday of letters', () => AuthRealNameModel.fromJson({ ...PCC_DATA, birthday: 'abcdefgh' })],
    ['phone: not an object', () => AuthRealNameModel.fromJson('x')],
    ['i-PIN: missing vDiscrNo', () => AuthPinModel.fromJson({ ...PIN_DATA, vDiscrNo: undefined })],
    ['i-PIN: numeric age', () => AuthPinModel.fromJson({ ...PIN_DATA, age: 7 })],
    ['i-PIN: phone fields instead', () => AuthPinModel.fromJson(PCC_DATA)],
  ])('%s fails', (_name, read) => {
    expect(read).toThrow();
  });

  test.each<[string, 'M' | 'F' | 'X' | '', 'MALE' | 'FEMALE']>([
    ['M', 'M', 'MALE'],
    ['F', 'F', 'FEMALE'],
    ['another value', 'X', 'MALE'],
    ['empty', '', 'MALE'],
  ])('gender %s → %s', (_name, gender, expected) => {
    expect(AuthRealNameModel.fromJson({ ...PCC_DATA, gender }).getGender()).toBe(expected);
  });
});

describe('age restriction on the local date', () => {
  const today = clubDate(2026, 11, 20); // 20 December 2026, local time
  test.each<[string, string, boolean]>([
    ['14th birthday today', '20121220', false],
    ['14th birthday tomorrow', '20121221', true],
    ['14 since yesterday', '20121219', false],
    ['14th birthday next month', '20130120', true],
    ['born on 29 February, 14 years after', '20120229', false],
    ['an adult', '19950317', false],
    ['ten years old', '20161220', true],
  ])('%s (%s): restricted %s', (_name, birthday, expected) => {
    expect(AuthPinModel.fromJson({ ...PIN_DATA, birthday }).isRestrictedAge(today)).toBe(expected);
    expect(AuthRealNameModel.fromJson({ ...PCC_DATA, birthday }).isRestrictedAge(today)).toBe(expected);
  });

  test('without a date it uses the clock', () => {
    jest.useFakeTimers({ now: clubDate(2026, 2, 1, 0, 0, 1) });
    try {
      expect(AuthPinModel.fromJson({ ...PIN_DATA, birthday: '20120301' }).isRestrictedAge()).toBe(false);
      expect(AuthPinModel.fromJson({ ...PIN_DATA, birthday: '20120302' }).isRestrictedAge()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
