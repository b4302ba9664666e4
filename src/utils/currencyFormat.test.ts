import { currencyFormat } from './currencyFormat';

test.each<[number, string]>([
  [0, '0'],
  [7, '7'],
  [999, '999'],
  [1000, '1,000'],
  [12000, '12,000'],
  [1234567, '1,234,567'],
  [-12000, '-12,000'],
  [1999.6, '2,000'],
])('currencyFormat(%p) = %p', (amount, text) => {
  expect(currencyFormat(amount)).toBe(text);
});
