import type { Id, PermissionFunc } from '../merchant_replies';

/**
 * The ticked functions of a role: main functions and sub-functions in two independent sets,
 * each kept in the order its ids entered. Ids are equal by value ("3" is 3).
 */
export interface PermissionSets {
  main: readonly Id[];
  sub: readonly Id[];
}

export const NO_PERMISSIONS: PermissionSets = { main: [], sub: [] };

const has = (ids: readonly Id[], id: Id) => ids.some((x) => String(x) === String(id));
const without = (ids: readonly Id[], id: Id) => ids.filter((x) => String(x) !== String(id));
function added(ids: readonly Id[], id: Id): readonly Id[] {
  return has(ids, id) ? ids : [...ids, id];
}

/** The sets of a tree as the server marks it (`isSelected` 1). */
export function initialSets(tree: readonly PermissionFunc[]): PermissionSets {
  let main: readonly Id[] = [];
  let sub: readonly Id[] = [];
  for (const func of tree) {
    if (func.isSelected && func.funcId !== undefined) main = added(main, func.funcId);
    for (const child of func.subList) {
      if (child.isSelected && child.funcId !== undefined) sub = added(sub, child.funcId);
    }
  }
  return { main, sub };
}

export function isMainTicked(sets: PermissionSets, func: PermissionFunc): boolean {
  return func.funcId !== undefined && has(sets.main, func.funcId);
}

export function isSubTicked(sets: PermissionSets, func: PermissionFunc): boolean {
  return func.funcId !== undefined && has(sets.sub, func.funcId);
}

/**
 * A tap on a main function: unticking leaves its sub-functions as they are; ticking ticks
 * every sub-function not yet ticked too.
 */
export function toggleMain(sets: PermissionSets, func: PermissionFunc): PermissionSets {
  const id = func.funcId;
  if (id === undefined) return sets;
  if (has(sets.main, id)) return { main: without(sets.main, id), sub: sets.sub };
  let sub = sets.sub;
  for (const child of func.subList) {
    if (child.funcId !== undefined) sub = added(sub, child.funcId);
  }
  return { main: [...sets.main, id], sub };
}

/** A tap on a sub-function toggles it alone. */
export function toggleSub(sets: PermissionSets, func: PermissionFunc): PermissionSets {
  const id = func.funcId;
  if (id === undefined) return sets;
  return { main: sets.main, sub: has(sets.sub, id) ? without(sets.sub, id) : [...sets.sub, id] };
}

export function isNothingTicked(sets: PermissionSets): boolean {
  return sets.main.length === 0 && sets.sub.length === 0;
}

/** What is sent: the main ids in their order, then the sub ids, no id twice. */
export function funcIdsOf(sets: PermissionSets): Id[] {
  const ids: Id[] = [];
  for (const id of [...sets.main, ...sets.sub]) if (!has(ids, id)) ids.push(id);
  return ids;
}

export const ROLE_NAME_MAX = 20;

/** The name as typed, cut to its first 20 UTF-16 units; `cut` tells whether it was longer. */
export function limitRoleName(text: string): { name: string; cut: boolean } {
  return text.length > ROLE_NAME_MAX
    ? { name: text.slice(0, ROLE_NAME_MAX), cut: true }
    : { name: text, cut: false };
}
