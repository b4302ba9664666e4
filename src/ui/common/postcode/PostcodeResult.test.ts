import { parsePostcodeMessage } from './PostcodeResult';

const data = { zonecode: '06236', address: '서울 강남구 테헤란로 152', jibunAddress: '서울 강남구 역삼동 737', apartment: 'N' };

describe('parsePostcodeMessage', () => {
  test('keeps the text fields of a choice', () => {
    expect(parsePostcodeMessage(JSON.stringify({ type: 'onSelectAddress', data: { ...data, extra: 5, sido: null } }))).toEqual(data);
  });

  test.each([
    ['not JSON', '{'],
    ['another message type', JSON.stringify({ type: 'resize', data })],
    ['no data', JSON.stringify({ type: 'onSelectAddress' })],
    ['data of another kind', JSON.stringify({ type: 'onSelectAddress', data: 'x' })],
    ['no zonecode', JSON.stringify({ type: 'onSelectAddress', data: { address: 'a' } })],
    ['an empty address', JSON.stringify({ type: 'onSelectAddress', data: { zonecode: '1', address: ' ' } })],
    ['a numeric zonecode', JSON.stringify({ type: 'onSelectAddress', data: { zonecode: 6236, address: 'a' } })],
    ['a list', '[]'],
  ])('%s is no choice', (_name, text) => {
    expect(parsePostcodeMessage(text)).toBeNull();
  });
});
