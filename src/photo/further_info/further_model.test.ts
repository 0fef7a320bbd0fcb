/*
 * Pins the selection rules without rendering: toggling, the check for required groups, the summary
 * text and the reading of handed-in JSON. The groups below are shared by the cases and never
 * changed, since toggling returns a new list.
 */
import type { FurtherGroup } from '../selection_requests';
import { isChosen, missingRequired, readSelection, summaryOf, toggleChoice } from './further_model';

/**
 * Turns [id, name] pairs into a group; satisfies checks the shape at compile time.
 */
const group = (furtherId: number, title: string, isRequired: number, names: [number, string][]) =>
  ({
    furtherId,
    title,
    isRequired,
    itemContent: names.map(([itemId, name]) => ({ itemId, name })),
  }) satisfies FurtherGroup;

const SIZE = group(81, '尺码', 1, [
  [1, '小号'],
  [2, '中号'],
]);
const BODY = group(82, '包身颜色', 1, [
  [10, '黑色'],
  [11, '棕色'],
]);
/**
 * Choice id 30 occurs here and in MATERIAL, which the test of shared choices relies on.
 */
const METAL = group(83, '五金颜色', 0, [
  [20, '金色'],
  [30, '黑色'],
]);
const MATERIAL = group(84, '材质', 1, [
  [40, '小牛皮'],
  [30, '黑色'],
]);
const GROUPS = [SIZE, BODY, METAL, MATERIAL];

describe('toggling choices', () => {
  // One group goes through all three outcomes; the final undo removes the entry rather than
  // leaving it without a choice.
  it('adds a choice, replaces it with another of the group and undoes it when tapped again', () => {
    let list = toggleChoice([], SIZE, SIZE.itemContent[0]);
    expect(list.map((e) => e.itemContent[0].name)).toEqual(['小号']);
    list = toggleChoice(list, SIZE, SIZE.itemContent[1]);
    expect(list.map((e) => e.itemContent[0].name)).toEqual(['中号']);
    list = toggleChoice(list, SIZE, SIZE.itemContent[1]);
    expect(list).toEqual([]);
  });

  it('shows a choice shared by two groups as chosen in both', () => {
    const list = toggleChoice([], METAL, METAL.itemContent[1]);
    expect(isChosen(list, MATERIAL.itemContent[1])).toBe(true);
    expect(isChosen(list, MATERIAL.itemContent[0])).toBe(false);
  });
});

describe('confirming', () => {
  // Size and hardware colour are answered; body colour and material, both required, are open.
  const chosen = [
    toggleChoice([], SIZE, SIZE.itemContent[1])[0],
    toggleChoice([], METAL, METAL.itemContent[0])[0],
  ];

  it('asks for the first required group without a choice, for business type 10 only', () => {
    // Body colour comes before material in GROUPS, so it is the one named.
    expect(missingRequired(GROUPS, chosen, '10')).toBe('包身颜色');
    expect(missingRequired(GROUPS, chosen, '5')).toBeUndefined();
  });

  it('sums up in four parts for type 10 and three otherwise, keeping the spaces', () => {
    // Missing parts stay as empty texts: '中号', '', '金色', '' joined by spaces puts two spaces in
    // the middle and one at the end.
    expect(summaryOf(chosen, '10')).toBe('中号  金色 ');
    expect(summaryOf(chosen, '5')).toBe('中号  金色');
    expect(summaryOf([], '5')).toBe('  ');
  });

  // Valid JSON comes back unchanged, while text that isn't JSON, an entry without a choice and a
  // number each give an empty list.
  it('reads the selection handed in, whatever arrives', () => {
    expect(readSelection(JSON.stringify(chosen))).toEqual(chosen);
    expect(readSelection('<b>html</b>')).toEqual([]);
    expect(
      readSelection(JSON.stringify([{ title: '尺码', furtherId: 81, itemContent: [] }])),
    ).toEqual([]);
    expect(readSelection(42)).toEqual([]);
  });
});
