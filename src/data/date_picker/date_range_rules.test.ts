/*
 * Pins down the date rules behind the range picker with tables of inputs and results. The first
 * groups cover the length in days and the verdict drawn from it, the others the conversions
 * between display, dash and standard form and the dates computed from a given moment. Functions
 * that depend on today receive the date as an argument, so no clock has to be faked.
 */
import {
  checkRange,
  dashToDisplay,
  defaultCustomRange,
  displayText,
  displayToDash,
  getCurrentLastYear,
  getToday,
  parseDisplay,
  rangeLength,
  rangeTip,
  standardToDisplay,
} from './date_range_rules';

// Both ends count, so the length is the difference in days plus one: equal dates give 1, an end
// one day early gives 0, four days early -3. Unreadable or impossible dates also give 0, so 0
// alone does not tell which case it was.
describe('range length', () => {
  it.each([
    ['2026年3月1日', '2026年4月30日', 61],
    ['2026年3月1日', '2026年4月29日', 60],
    ['2026年3月1日', '2026年3月1日', 1],
    ['2026年3月2日', '2026年3月1日', 0],
    ['2026年3月5日', '2026年3月1日', -3],
    ['2025年12月31日', '2026年1月1日', 2],
    ['2024年2月28日', '2024年3月1日', 3],
    ['', '2026年3月1日', 0],
    ['2026年3月1日', undefined, 0],
    ['2026年2月30日', '2026年3月1日', 0],
    ['<b>2026</b>年3月1日', '2026年3月1日', 0],
  ])('%p to %p is %p days', (start, end, length) => {
    expect(rangeLength(start, end)).toBe(length);
  });

  // In such a zone only 47 hours lie between the two midnights; rounded down to whole days that
  // would give a length of 2. In a zone without the change, the case passes either way.
  it('does not lose a day over a change to summer time', () => {
    // 2026-03-29 is the switch in central Europe; the length is counted on calendar days
    expect(rangeLength('2026年3月28日', '2026年3月30日')).toBe(3);
  });
});

// The third value switches only the 60-day limit. A reversed range is refused with or without it,
// and so is a pair of empty texts.
describe('confirm check', () => {
  it.each([
    ['2026年3月1日', '2026年4月30日', true, 'tooLong'],
    ['2026年3月1日', '2026年4月30日', false, 'ok'],
    ['2026年3月1日', '2026年4月29日', true, 'ok'],
    ['2026年3月1日', '2026年3月1日', true, 'ok'],
    ['2026年3月2日', '2026年3月1日', true, 'reversed'],
    ['2026年3月2日', '2026年3月1日', false, 'reversed'],
    ['', '', false, 'reversed'],
  ] as const)('%p to %p limited %p: %p', (start, end, limited, verdict) => {
    expect(checkRange(start, end, limited)).toBe(verdict);
  });

  it('names the limit in the tip line', () => {
    expect(rangeTip(61)).toBe('当前选取时长61天，最多支持选取范围为60天');
  });
});

describe('date forms', () => {
  it('writes display form without leading zeros and turns it into dash form and back', () => {
    const text = displayText({ year: 2026, month: 3, day: 5 });
    expect(text).toBe('2026年3月5日');
    expect(displayToDash(text)).toBe('2026-3-5');
    expect(dashToDisplay('2026-3-5')).toBe(text);
    // `dashToDisplay` only exchanges the separators, so leading zeros survive.
    expect(dashToDisplay('2026-03-05')).toBe('2026年03月05日');
  });

  it.each([
    ['2026-03-05', '2026年3月5日'],
    ['2026-3-5', '2026年3月5日'],
    ['2026-02-30', ''],
    ['20260305', ''],
    [undefined, ''],
    [42, ''],
  ])('standard %p reads as %p', (standard, display) => {
    // Unlike `dashToDisplay`, this conversion drops leading zeros and returns an empty text for a
    // date that does not exist.
    expect(standardToDisplay(standard)).toBe(display);
  });

  it('reads the parts before 年, between 年 and 月, between 月 and 日', () => {
    expect(parseDisplay('2026年12月31日')).toEqual({ year: 2026, month: 12, day: 31 });
    expect(parseDisplay('2026-12-31')).toBeNull();
    expect(parseDisplay('2026年13月1日')).toBeNull();
  });
});

describe('default custom range and UTC dates', () => {
  it('runs from 60 days before today to yesterday, 60 days long', () => {
    // Month index 2 is March, so today is 1 March 2026. One day of December, 31 of January and 28
    // of February make the 60 days.
    const { start, end } = defaultCustomRange(new Date(2026, 2, 1, 10));
    expect([displayText(start), displayText(end)]).toEqual(['2025年12月31日', '2026年2月28日']);
    expect(rangeLength(displayText(start), displayText(end))).toBe(60);
  });

  it.each([
    ['2026-12-24T05:00:00Z', '2026-12-24', '2025-12-24'],
    ['2024-02-29T12:00:00Z', '2024-02-29', '2023-02-28'],
    // late evening in China is still the same UTC day before
    ['2026-12-31T20:00:00+08:00', '2026-12-31', '2025-12-31'],
    ['2027-01-01T02:00:00+08:00', '2026-12-31', '2025-12-31'],
  ])('at %p today is %p and a year back %p', (at, today, lastYear) => {
    // 02:00 on 1 January at +08:00 is 18:00 UTC on 31 December, so the UTC day is the earlier one.
    // A year before 29 February has no such day and gives the 28th.
    expect(getToday(new Date(at))).toBe(today);
    expect(getCurrentLastYear(new Date(at))).toBe(lastYear);
  });
});
