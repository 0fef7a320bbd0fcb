/*
 * Drives the picker model as a user would, with no rendering: open, turn a wheel, switch the
 * edited end, confirm. The state from one call is passed to the next, so the order of calls is the
 * scenario. The numbers given to changeWheel are row indexes, not dates: row 1 of a full day wheel
 * is the 2nd.
 */
import {
  changeWheel,
  confirmPicker,
  lengthOf,
  openPicker,
  shownTexts,
  switchEnd,
  wheelsOf,
} from './range_picker_model';
import type { RangePickerProps, WheelPickerProps } from './date_picker_types';

/**
 * Month index 11 is December. The model reads this time with local getters, so the date is 24
 * December 2026 in whatever time zone the tests run, and the year wheel ends at 2026.
 */
const NOW = new Date(2026, 11, 24, 9);

/**
 * The end texts are in display form because the tip line counts as shown unless isShowRangeStr is
 * false. The extras are spread last, so an explicit undefined really removes a default.
 */
const range = (extra: Partial<RangePickerProps> = {}): RangePickerProps => ({
  isCustomPicker: true,
  type: 'YYYY-MM-DD',
  startTime: '2026年3月1日',
  endTime: '2026年4月30日',
  defaultDate: '2026-3-1',
  ...extra,
});

describe('range picker', () => {
  it('opens editing the start on the wheels, the end box on its text', () => {
    const state = openPicker(range(), NOW);
    expect(shownTexts(state)).toEqual(['2026年3月1日', '2026年4月30日']);
    // 31 days of March plus 30 of April, both ends counted.
    expect(lengthOf(state)).toBe(61);
  });

  it('refuses 61 days while the limit is shown and returns them without it', () => {
    expect(confirmPicker(openPicker(range(), NOW), range())).toEqual({
      kind: 'refused',
      verdict: 'tooLong',
    });
    // Without the tip line the end texts are read in standard form; a display text would be
    // dropped as unreadable.
    const unlimited = range({
      isShowRangeStr: false,
      startTime: '2026-03-01',
      endTime: '2026-04-30',
    });
    expect(confirmPicker(openPicker(unlimited, NOW), unlimited)).toEqual({
      kind: 'range',
      start: '2026-3-1',
      end: '2026-4-30',
    });
  });

  it('accepts 60 days after one day is moved on the start wheel', () => {
    const state = changeWheel(openPicker(range(), NOW), 'day', 1);
    expect(shownTexts(state)[0]).toBe('2026年3月2日');
    expect(confirmPicker(state, range())).toEqual({
      kind: 'range',
      start: '2026-3-2',
      end: '2026-4-30',
    });
  });

  it('switching to the end keeps the start as the wheels showed it and moves the wheels', () => {
    let state = changeWheel(openPicker(range(), NOW), 'day', 9); // 10 March
    state = switchEnd(state, 1, '2026年4月30日');
    expect(state.selected).toEqual({ year: 2026, month: 4, day: 30 });
    expect(shownTexts(state)).toEqual(['2026年3月10日', '2026年4月30日']);
    expect(state.switched).toBe(true);
    // the end now follows the wheels
    state = changeWheel(state, 'month', 2); // March
    // Row 2 is March, which has a 30th, so the day survives the change of month.
    expect(shownTexts(state)).toEqual(['2026年3月10日', '2026年3月30日']);
    expect(state.switched).toBe(false);
    // Row 0 is 1 March, before the kept start of 10 March: 1 - 10 + 1 = -8 days.
    state = changeWheel(state, 'day', 0);
    expect(confirmPicker(state, range())).toEqual({ kind: 'refused', verdict: 'reversed' });
  });

  it('tapping the box already edited changes nothing', () => {
    const state = openPicker(range(), NOW);
    // Compares identity: the same object comes back and the text is ignored.
    expect(switchEnd(state, 0, 'whatever')).toBe(state);
  });

  it('clamps reported rows and keeps the day inside a shorter month', () => {
    let state = openPicker(range({ defaultDate: '2024-1-31' }), NOW);
    state = changeWheel(state, 'month', 1); // February 2024
    expect(state.selected).toEqual({ year: 2024, month: 2, day: 29 });
    state = changeWheel(state, 'year', -5);
    expect(state.selected).toEqual({ year: 2000, month: 2, day: 29 });
    // Only the year is compared, since 29 February becomes the 28th in 2026.
    state = changeWheel(state, 'year', 999);
    expect(state.selected.year).toBe(2026);
  });

  it('starts the year wheel at 2000, months at January and days at 1', () => {
    const wheels = wheelsOf(openPicker(range(), NOW));
    expect(wheels.year[0]).toEqual({ date: 2000, label: '2000年' });
    expect(wheels.year.at(-1)?.date).toBe(2026);
    expect(wheels.month[0].date).toBe(1);
    expect(wheels.day.map((d) => d.date)).toHaveLength(31);
  });

  // Each row leaves the end text unreadable, which gives length 0 and so 'reversed'. The start
  // text cannot cause this, because the start box shows the wheels' date.
  it.each([
    ['broken texts', { startTime: '<script>', endTime: 42 as unknown as string }],
    ['a broken default date', { defaultDate: '2026-99-99', endTime: 'x'.repeat(5000) }],
    ['nothing', { startTime: undefined, endTime: undefined, defaultDate: undefined }],
  ])('opens on %s without throwing and refuses an end it cannot read', (_name, extra) => {
    const props = range(extra);
    const state = openPicker(props, NOW);
    expect(state.selected.year).toBeGreaterThanOrEqual(2000);
    expect(confirmPicker(state, props)).toEqual({ kind: 'refused', verdict: 'reversed' });
  });
});

describe('month picker', () => {
  const month: WheelPickerProps = { type: 'YYYY-MM', defaultDate: '2025-7' };

  it('opens on the default month and returns the wheels as they are', () => {
    let state = openPicker(month, NOW);
    expect(state.selected).toEqual({ year: 2025, month: 7, day: 1 });
    // Row 10 counts from January as row 0, so it is November.
    state = changeWheel(state, 'month', 10);
    expect(confirmPicker(state, month)).toEqual({ kind: 'wheels', year: 2025, month: 11, day: 1 });
  });

  it('opens on today without a default', () => {
    expect(openPicker({ type: 'YYYY-MM' }, NOW).selected).toEqual({
      year: 2026,
      month: 12,
      day: 24,
    });
  });
});
