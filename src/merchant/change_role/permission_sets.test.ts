/*
 * Checks the tick rules as plain functions, without rendering anything. The expected arrays are
 * compared in order, so the tests also pin the sequence in which ids are sent.
 */
import type { PermissionFunc } from '../merchant_replies';
import {
  funcIdsOf,
  initialSets,
  limitRoleName,
  NO_PERMISSIONS,
  toggleMain,
  toggleSub,
  type PermissionSets,
} from './permission_sets';

const fn = (funcId: number | string, isSelected = false, subList: PermissionFunc[] = []) => ({
  funcId,
  funcName: 'f' + funcId,
  isSelected,
  subList,
});
const GOODS = fn(1, false, [fn(11), fn(12), fn(13)]);
/**
 * Mixes text and number ids on purpose, so that the toggles have to compare by value and not by
 * type.
 */
const ORDERS = fn('2', false, [fn('21'), fn(22)]);

describe('permission sets', () => {
  it('start from the functions the server marks, each level on its own', () => {
    const tree = [fn(1, false, [fn(11, true), fn(12)]), fn(2, true, [fn(21)]), fn(3, true)];
    expect(initialSets(tree)).toEqual({ main: [2, 3], sub: [11] });
  });

  it('ticking a main function ticks the rest of its subs without doubling any id', () => {
    // Sub 12 is ticked beforehand. It keeps its first place, and only 11 and 13 are appended after
    // it.
    let sets: PermissionSets = { main: [], sub: [12] };
    sets = toggleMain(sets, GOODS);
    expect(sets).toEqual({ main: [1], sub: [12, 11, 13] });
    expect(funcIdsOf(sets)).toEqual([1, 12, 11, 13]);
  });

  it('unticking a main function leaves its subs ticked', () => {
    const sets = toggleMain(toggleMain(NO_PERMISSIONS, GOODS), GOODS);
    expect(sets).toEqual({ main: [], sub: [11, 12, 13] });
  });

  it('a sub-function toggles alone and is enough on its own', () => {
    const sets = toggleSub(NO_PERMISSIONS, fn(22));
    expect(sets).toEqual({ main: [], sub: [22] });
    expect(funcIdsOf(sets)).toEqual([22]);
    expect(toggleSub(sets, fn('22'))).toEqual(NO_PERMISSIONS);
  });

  it('sends main ids in the order they were ticked, then the subs; ids equal by value', () => {
    let sets = toggleMain(NO_PERMISSIONS, ORDERS);
    sets = toggleMain(sets, GOODS);
    // Before this tap main is ['2', 1] and sub is ['21', 22, 11, 12, 13]. The number 21 matches
    // the text '21' and removes it, which leaves 22 at the head of the subs.
    sets = toggleSub(sets, fn(21)); // "21" is 21: unticked, not added twice
    expect(funcIdsOf(sets)).toEqual(['2', 1, 22, 11, 12, 13]);
  });

  it('ignores functions without an id', () => {
    const nameless = { funcName: 'x', isSelected: true, subList: [] };
    // toBe asks for the very same object: a tap that changes nothing must not produce new sets.
    expect(toggleMain(NO_PERMISSIONS, nameless)).toBe(NO_PERMISSIONS);
    expect(initialSets([nameless])).toEqual(NO_PERMISSIONS);
  });
});

describe('role name limit', () => {
  it.each([
    [
      '一二三四五六七八九十一二三四五六七八九十一二三四五',
      '一二三四五六七八九十一二三四五六七八九十',
      true,
    ],
    ['12345678901234567890', '12345678901234567890', false],
    ['', '', false],
  ])('%p becomes %p (cut: %p)', (typed, name, cut) => {
    // The middle case has exactly 20 characters and stays whole, so the cut starts at 21.
    expect(limitRoleName(typed)).toEqual({ name, cut });
  });
});
