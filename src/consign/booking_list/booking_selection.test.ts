/*
 * Checks the booking list's logic without drawing anything: picking the first tab, reading server
 * replies, and keeping the selection. The selection tests chain calls, each taking the state the
 * previous one returned. That state holds the rows with their marks, the list of selected rows and
 * the "全选" flag, and the tests check that the three stay in step across new pages and checks.
 */
import type { BookingRecord } from './booking_records';
import {
  initialTabIndex,
  isSelectingState,
  readBookings,
  readBookingTabs,
} from './booking_records';
import {
  afterCheck,
  afterCheckAll,
  afterPage,
  sendExpressLink,
  type BookingSelection,
} from './booking_selection';

/**
 * Unmarked by default, as if the server had sent no mark; a mark seen after `afterPage` was
 * therefore set by it.
 */
const row = (itemId: number, selected = false): BookingRecord => ({
  itemId: String(itemId),
  selected,
  leftContent: '',
  rightContent: '',
  thumb: '',
  topDesc: `商品${itemId}`,
  middleDesc: '',
  bottomDesc: '',
  rightBottomContent: '',
  itemJumpUrl: '',
  button: [],
});
const rows = (...ids: number[]) => ids.map((id) => row(id));
/**
 * "全选" is on before any row has arrived.
 */
const EMPTY: BookingSelection = { data: [], selectedItemList: [], isAllRadioCheck: true };
const ids = (list: readonly BookingRecord[]) => list.map((r) => r.itemId);
/**
 * Reads the marks on the rows, while `ids` is mostly applied to the selected list; the two
 * describe the same selection and are compared separately.
 */
const marks = (s: BookingSelection) => s.data.map((r) => r.selected);

describe('the tab to open first', () => {
  // Two tabs share state 112, so that the last match (index 3) can be told from the first (index
  // 1).
  const tabs = [
    { state: 0, name: '全部' },
    { state: 112, name: '待寄出' },
    { state: 113, name: '运输中' },
    { state: 112, name: '待寄出（二）' },
  ];
  // States are compared as trimmed text, so "112" finds the number 112. An empty or missing input
  // equals no tab and falls back to 0.
  it.each([
    ['the text "112": the last tab of that state', '112', 3],
    ['the number 113', 113, 2],
    ['a state no tab has', '999', 0],
    ['no input', undefined, 0],
    ['an empty text', '', 0],
    ['HTML', '<b>112</b>', 0],
    ['" 113 " with spaces', ' 113 ', 2],
  ])('%s', (_case, wanted, index) => {
    expect(initialTabIndex(tabs, wanted)).toBe(index);
  });

  it('is the first tab when there are no tabs at all', () => {
    // The result is 0 even for an empty list, so a caller cannot take it as proof that a tab
    // exists there.
    expect(initialTabIndex([], '112')).toBe(0);
  });

  it('selects only in the tab whose state is the number 112', () => {
    // Stricter than the tab search: the text "112" opens the tab but does not count as the
    // selecting state, which is compared by `===`.
    expect([112, '112', 113, undefined].map(isSelectingState)).toEqual([true, false, false, false]);
  });
});

describe('reading replies', () => {
  it('keeps only tab records with a state, and booking records with every field as text', () => {
    // The entry without a state and the bare 7 are both dropped, leaving one tab.
    expect(
      readBookingTabs({ list: [{ state: 112, name: '待寄出' }, { name: '无状态' }, 7] }),
    ).toEqual([{ state: 112, name: '待寄出' }]);
    const [booking] = readBookings({
      list: [{ itemId: 7, selected: 'yes', button: [{ title: '寄出', disable: '1' }, null] }, 'x'],
    });
    // Only a real `true` counts as selected, so "yes" becomes false; the number 7 becomes text and
    // missing fields become empty.
    expect(booking).toMatchObject({ itemId: '7', selected: false, topDesc: '' });
    // The null button is dropped, while `disable` is kept just as sent, here the text "1".
    expect(booking.button).toEqual([{ title: '寄出', disable: '1', prompt: '', jumpUrl: '' }]);
  });

  it.each([null, 'html', { list: 'x' }, { code: 200, msg: 'ok' }])(
    'reads %p as no rows',
    (reply) => {
      expect(readBookings(reply)).toEqual([]);
      expect(readBookingTabs(reply)).toEqual([]);
    },
  );
});

describe('selection bookkeeping', () => {
  it('selects every row of a first page, also after the seller changed the selection', () => {
    const first = afterPage(EMPTY, rows(1, 2, 3), false);
    expect(marks(first)).toEqual([true, true, true]);
    expect(first.isAllRadioCheck).toBe(true);
    // The second argument is the row's index, not its id: this unchecks booking 2 and so turns
    // "全选" off.
    const changed = afterCheck(first, 1, false);
    // With `false` the rows are a first page: they replace the old ones and are all selected, even
    // though the flag was off.
    const again = afterPage(changed, rows(1, 2, 3), false);
    expect(ids(again.selectedItemList)).toEqual(['1', '2', '3']);
    expect(again.isAllRadioCheck).toBe(true);
  });

  it('selects a next page too while "全选" is on', () => {
    const first = afterPage(EMPTY, rows(1, 2), false);
    const next = afterPage(first, rows(3, 4), true);
    expect(ids(next.data)).toEqual(['1', '2', '3', '4']);
    expect(marks(next)).toEqual([true, true, true, true]);
    expect(ids(next.selectedItemList)).toEqual(['1', '2', '3', '4']);
  });

  it('keeps the selection and the server marks of a next page while "全选" is off', () => {
    const first = afterCheck(afterPage(EMPTY, rows(1, 2), false), 0, false);
    // Only booking 2 is selected beforehand. Row 3 arrives unmarked and stays so; row 4 brings the
    // server's mark and joins the selection, giving 2 and 4.
    const next = afterPage(first, [row(3), row(4, true)], true);
    expect(marks(next)).toEqual([false, true, false, true]);
    // a row shown as checked is a row that is sent
    expect(ids(next.selectedItemList)).toEqual(['2', '4']);
    expect(next.isAllRadioCheck).toBe(false);
  });

  it('an empty next page leaves the rows as they were', () => {
    const first = afterPage(EMPTY, rows(1, 2), false);
    // No rows arrive, so "全选" has nothing to change and stays on.
    const next = afterPage(first, [], true);
    expect(next.data).toEqual(first.data);
    expect(next.isAllRadioCheck).toBe(true);
  });

  it('turns "全选" off when one card is unchecked and on again when it is checked', () => {
    const first = afterPage(EMPTY, rows(1, 2, 3), false);
    const off = afterCheck(first, 0, false);
    expect(off.isAllRadioCheck).toBe(false);
    expect(ids(off.selectedItemList)).toEqual(['2', '3']);
    expect(off.data[0].selected).toBe(false);
    const on = afterCheck(off, 0, true);
    expect(on.isAllRadioCheck).toBe(true);
    // A row checked again goes to the end of the selected list and not back to its old place,
    // hence 2, 3, 1.
    expect(ids(on.selectedItemList)).toEqual(['2', '3', '1']);
  });

  it('"全选" selects every row or none', () => {
    const first = afterPage(EMPTY, rows(1, 2), false);
    const none = afterCheckAll(first, false);
    expect(marks(none)).toEqual([false, false]);
    expect(none.selectedItemList).toEqual([]);
    const all = afterCheckAll(none, true);
    expect(marks(all)).toEqual([true, true]);
    expect(all.isAllRadioCheck).toBe(true);
  });

  it('hands the ids over in the order they were selected', () => {
    const none = afterCheckAll(afterPage(EMPTY, rows(12, 9, 7), false), false);
    // Checks the rows from last to first, so ids 7, 9, 12 are selected in that order although the
    // list shows 12, 9, 7. The link must follow the selection.
    const picked = [2, 1, 0].reduce((s, index) => afterCheck(s, index, true), none);
    expect(sendExpressLink(picked.selectedItemList)).toBe(
      'qv://qvApp/startApp?target=sendExpressFree&type=1&bookingId=7,9,12',
    );
  });

  it('ignores a check of a row that is no longer there', () => {
    const first = afterPage(EMPTY, rows(1), false);
    // `toBe` asks for the very same object: index 5 in a list of one row changes nothing and makes
    // no copy.
    expect(afterCheck(first, 5, false)).toBe(first);
  });
});
