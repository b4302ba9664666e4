import { addIfAbsent, pair } from './listUtils';

test('addIfAbsent appends only values not yet in the list', () => {
  const ids = [1, 2];
  addIfAbsent(ids, 2);
  addIfAbsent(ids, 3);
  addIfAbsent(ids, 3);
  expect(ids).toEqual([1, 2, 3]);
});

test('pair keeps both values', () => {
  expect(pair('a', 1)).toEqual({ first: 'a', second: 1 });
});
