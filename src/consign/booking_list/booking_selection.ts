import { BASE_PATH } from '../../frame/links';
import type { BookingRecord } from './booking_records';

/** The rows of a tab and which of them are selected, in the order they were selected. */
export interface BookingSelection {
  data: BookingRecord[];
  selectedItemList: BookingRecord[];
  isAllRadioCheck: boolean;
}

/** A tab's page length; a shorter page is the last one. */
export const BOOKING_PAGE_SIZE = 10;

const withMark = (rows: readonly BookingRecord[], selected: boolean): BookingRecord[] =>
  rows.map((row) => (row.selected === selected ? row : { ...row, selected }));

const allChecked = (selected: readonly BookingRecord[], rows: readonly BookingRecord[]) =>
  selected.length === rows.length;

/**
 * The selection after a page of rows came. A first page starts again with every row
 * selected; a further page joins the old rows and, while "全选" is on, is selected too.
 * With "全选" off the new rows keep the mark the server sent, and the marked ones join
 * the selection, so that what a card shows as checked is what is sent.
 */
export function afterPage(
  previous: BookingSelection,
  rows: readonly BookingRecord[],
  more: boolean,
): BookingSelection {
  if (!more) {
    const data = withMark(rows, true);
    return { data, selectedItemList: [...data], isAllRadioCheck: true };
  }
  if (previous.isAllRadioCheck) {
    const data = withMark([...previous.data, ...rows], true);
    return { data, selectedItemList: [...data], isAllRadioCheck: allChecked(data, data) };
  }
  const data = [...previous.data, ...rows];
  const selectedItemList = [...previous.selectedItemList, ...rows.filter((row) => row.selected)];
  return { data, selectedItemList, isAllRadioCheck: allChecked(selectedItemList, data) };
}

/** One card's check control: a checked booking joins the end of the selection. */
export function afterCheck(
  previous: BookingSelection,
  index: number,
  checked: boolean,
): BookingSelection {
  const target = previous.data[index];
  if (!target) return previous;
  const changed = { ...target, selected: checked };
  const data = previous.data.map((row, i) => (i === index ? changed : row));
  const others = previous.selectedItemList.filter((row) => row.itemId !== target.itemId);
  const selectedItemList = checked ? [...others, changed] : others;
  return { data, selectedItemList, isAllRadioCheck: allChecked(selectedItemList, data) };
}

/** "全选": every row selected, or none. */
export function afterCheckAll(previous: BookingSelection, checked: boolean): BookingSelection {
  const data = withMark(previous.data, checked);
  return { data, selectedItemList: checked ? [...data] : [], isAllRadioCheck: checked };
}

/** The host's free-shipping screen for the selected bookings, ids in the order of selection. */
export function sendExpressLink(selected: readonly BookingRecord[]): string {
  const ids = selected.map((row) => row.itemId).join(',');
  return BASE_PATH + 'sendExpressFree&type=1&bookingId=' + ids;
}
