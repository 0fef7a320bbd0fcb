import { textOf } from '../../service/value_text';

/** A tab of the booking list: a booking state and its label. */
export interface BookingTab {
  /** the booking state, as the server sent it (a number) */
  state: unknown;
  name: string;
}

/** An action button of a booking card. */
export interface BookingButton {
  title: string;
  /** 1 (number or text): the action is not allowed now */
  disable: unknown;
  prompt: string;
  jumpUrl: string;
}

/** One consignment booking, as a card shows it. */
export interface BookingRecord {
  itemId: string;
  /** the selection mark, written by the page */
  selected: boolean;
  leftContent: string;
  rightContent: string;
  thumb: string;
  topDesc: string;
  middleDesc: string;
  bottomDesc: string;
  rightBottomContent: string;
  itemJumpUrl: string;
  button: BookingButton[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf(reply: unknown): Record<string, unknown>[] {
  const list = isRecord(reply) ? reply.list : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The tabs of a `tabInformation` reply; entries without a state are left out. */
export function readBookingTabs(reply: unknown): BookingTab[] {
  return listOf(reply)
    .filter((tab) => tab.state !== undefined && tab.state !== null && tab.state !== '')
    .map((tab) => ({ state: tab.state, name: textOf(tab.name) }));
}

function readButton(raw: Record<string, unknown>): BookingButton {
  return {
    title: textOf(raw.title),
    disable: raw.disable,
    prompt: textOf(raw.prompt),
    jumpUrl: textOf(raw.jumpUrl),
  };
}

/** The bookings of a `bookingList` reply, in order; an odd reply gives fewer rows, never a throw. */
export function readBookings(reply: unknown): BookingRecord[] {
  return listOf(reply).map((raw) => ({
    itemId: textOf(raw.itemId),
    selected: raw.selected === true,
    leftContent: textOf(raw.leftContent),
    rightContent: textOf(raw.rightContent),
    thumb: textOf(raw.thumb),
    topDesc: textOf(raw.topDesc),
    middleDesc: textOf(raw.middleDesc),
    bottomDesc: textOf(raw.bottomDesc),
    rightBottomContent: textOf(raw.rightBottomContent),
    itemJumpUrl: textOf(raw.itemJumpUrl),
    button: Array.isArray(raw.button) ? raw.button.filter(isRecord).map(readButton) : [],
  }));
}

/** Equality of values that may come as text or number ("112" equals 112). */
export function sameState(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a).trim() !== '' && String(a).trim() === String(b).trim();
}

/** The tab to open first: the last whose state equals the wanted one, else the first. */
export function initialTabIndex(tabs: readonly BookingTab[], wanted: unknown): number {
  for (let i = tabs.length - 1; i >= 0; i--) {
    if (sameState(tabs[i].state, wanted)) return i;
  }
  return 0;
}

/** The state whose tab selects bookings to send to the platform: the number 112 only. */
export const SELECTING_STATE = 112;

export function isSelectingState(state: unknown): boolean {
  return state === SELECTING_STATE;
}
