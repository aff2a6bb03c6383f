/*
 * A list holding only a falsy item, `[0]`, still counts as not empty.
 */
import { expect, it } from 'vitest';
import { ListUtils } from './ListUtils';

it.each([
  [null, true],
  [undefined, true],
  [[], true],
  [[0], false],
])('ListUtils.isEmpty(%j) is %s', (list, expected) => {
  expect(ListUtils.isEmpty(list)).toBe(expected);
});
