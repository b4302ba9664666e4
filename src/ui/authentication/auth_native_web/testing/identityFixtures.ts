/** Provider fields of a verified person, as the verification pages send them. */

export const PCC_DATA: Record<string, string> = {
  name: '오세훈',
  birthday: '19950317',
  gender: 'M',
  di: 'DI-OSH',
  reqNum: 'REQ1',
  authType: 'PCC',
  result: 'Y',
  phoneNumber: '01034567890',
  phoneCorp: 'SKT',
  fgnGbn: '1',
  ciVersion: '1',
  certGb: 'H',
  certDate: '20261220120000',
  addVar: '',
  ci1: 'abc',
  ci2: '',
};

export const PIN_DATA: Record<string, string> = {
  name: '한소희',
  birthday: '19980823',
  gender: 'F',
  di: 'DI-HSH',
  reqNum: 'REQ2',
  authType: 'PIN',
  result: '1',
  fgn: '0',
  ip: '127.0.0.1',
  authInfo: '0',
  age: '7',
  vDiscrNo: 'V1',
};
