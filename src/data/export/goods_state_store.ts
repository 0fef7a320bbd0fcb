import { parseJson } from '../../service/json_text';
import { Storage } from '../../service/storage';
import { isRec, textOf } from '../market_replies';

/** A goods state as the server lists it; two states are the same when their codes are. */
export interface GoodsState {
  state: string;
  stateName: string;
}

/** The chosen states travel from the selection page back to the export form under this key. */
export const GOODS_STATE_KEY = 'GoodsState';

/** Goods states from a list; entries without a code are dropped, a code given twice counts once. */
export function goodsStatesOf(value: unknown): GoodsState[] {
  if (!Array.isArray(value)) return [];
  const states: GoodsState[] = [];
  for (const entry of value) {
    if (!isRec(entry)) continue;
    const state = textOf(entry.state);
    if (state === '' || states.some((s) => s.state === state)) continue;
    states.push({ state, stateName: textOf(entry.stateName) });
  }
  return states;
}

/** The states of a `getGoodsState` reply: the list itself, or a record holding it. */
export function readGoodsStates(reply: unknown): GoodsState[] {
  if (Array.isArray(reply)) return goodsStatesOf(reply);
  if (isRec(reply)) return goodsStatesOf(Array.isArray(reply.list) ? reply.list : reply.data);
  return [];
}

export function hasState(list: readonly GoodsState[], state: GoodsState): boolean {
  return list.some((s) => s.state === state.state);
}

/** The state text of the form's row. */
export function stateNamesText(list: readonly GoodsState[]): string {
  return list.map((s) => s.stateName).join('、');
}

/** The state codes as the export request sends them. */
export function stateIdsText(list: readonly GoodsState[]): string {
  return list.map((s) => s.state).join(',');
}

/**
 * The stored choice; null when nothing (or nothing readable) is stored. The store keeps the
 * JSON text of the list encoded once more, so it is parsed twice.
 */
export async function readChosenStates(): Promise<GoodsState[] | null> {
  const stored = await Storage.get(GOODS_STATE_KEY);
  const list = parseJson(stored);
  if (!Array.isArray(list)) return null;
  return goodsStatesOf(list);
}

/** Stores the choice as the JSON text of the list; rejects when the store cannot write. */
export function saveChosenStates(list: readonly GoodsState[]): Promise<true> {
  return Storage.save(GOODS_STATE_KEY, JSON.stringify(list));
}

/** Resolves false when the store kept the choice. */
export function deleteChosenStates(): Promise<boolean> {
  return Storage.delete(GOODS_STATE_KEY);
}
