/**
 * The replies of the merchant administration endpoints as the pages read them. Readers never
 * throw: a missing or odd field reads as empty, a list that is not one as no rows.
 */
import { textOf } from '../service/value_text';

export type Id = string | number;
export type Fields = Record<string, unknown>;

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fieldsOf(value: unknown): Fields {
  return isFields(value) ? value : {};
}

function recordsOf(value: unknown): Fields[] {
  return Array.isArray(value) ? value.filter(isFields) : [];
}

/** An id as the server sent it (number or text); undefined for anything else or empty text. */
export function idOf(value: unknown): Id | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/** Ids equal by value: "3" is 3. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idOf(a);
  const y = idOf(b);
  return x !== undefined && y !== undefined && String(x) === String(y);
}

/** A flag that counts as on when it is 1 or "1". */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

// ---- shops ----

export interface Shop {
  shopId?: Id;
  shopName: string;
  roleInfo: string;
  authInfo: string;
  iconUrl: string;
}

export interface ShopListReply {
  shopList: Shop[];
  /** as the server sent it; only the number 0 offers the apply row */
  isAuthMerchant: unknown;
}

function readShop(fields: Fields): Shop {
  return {
    shopId: idOf(fields.shopId),
    shopName: textOf(fields.shopName),
    roleInfo: textOf(fields.roleInfo),
    authInfo: textOf(fields.authInfo),
    iconUrl: textOf(fields.iconUrl),
  };
}

export function readShopList(reply: unknown): ShopListReply {
  const fields = fieldsOf(reply);
  return {
    shopList: recordsOf(fields.shopList).map(readShop),
    isAuthMerchant: fields.isAuthMerchant,
  };
}

// ---- roles ----

export interface RowButton {
  title: string;
  funcCode: string;
}

/** A role row; `row` is the record as received, handed on unchanged. */
export interface Role {
  roleId?: Id;
  roleName: string;
  isAdmin: boolean;
  roleDesc: string;
  btnList: RowButton[];
  row: Fields;
}

function readButtons(value: unknown): RowButton[] {
  return recordsOf(value).map((b) => ({ title: textOf(b.title), funcCode: textOf(b.funcCode) }));
}

export function readRole(fields: Fields): Role {
  return {
    roleId: idOf(fields.roleId),
    roleName: textOf(fields.roleName),
    isAdmin: isOne(fields.isAdmin),
    roleDesc: textOf(fields.roleDesc),
    btnList: readButtons(fields.btnList),
    row: fields,
  };
}

export function readRoles(reply: unknown): Role[] {
  return recordsOf(reply).map(readRole);
}

export interface PermissionFunc {
  funcId?: Id;
  funcName: string;
  isSelected: boolean;
  subList: PermissionFunc[];
}

function readFunc(fields: Fields, deeper: boolean): PermissionFunc {
  return {
    funcId: idOf(fields.funcId),
    funcName: textOf(fields.funcName),
    isSelected: isOne(fields.isSelected),
    subList: deeper ? recordsOf(fields.subList).map((f) => readFunc(f, false)) : [],
  };
}

/** The main functions with their sub-functions (no deeper level). */
export function readFuncTree(reply: unknown): PermissionFunc[] {
  return recordsOf(reply).map((f) => readFunc(f, true));
}

// ---- members ----

export interface Member {
  userId?: Id;
  name: string;
  roleInfo: string;
  /** the role ids of `roleInfoList`; entries without one are left out */
  roleIds: Id[];
  traceId: string;
  mobile: string;
  btnList: RowButton[];
}

export function readMember(value: unknown): Member | null {
  if (!isFields(value)) return null;
  const roleIds: Id[] = [];
  for (const entry of recordsOf(value.roleInfoList)) {
    const id = idOf(entry.roleId);
    if (id !== undefined) roleIds.push(id);
  }
  return {
    userId: idOf(value.userId),
    name: textOf(value.name),
    roleInfo: textOf(value.roleInfo),
    roleIds,
    traceId: textOf(value.traceId),
    mobile: textOf(value.mobile),
    btnList: readButtons(value.btnList),
  };
}

/** The member rows as received (for the edit link) beside their readings. */
export function readMembers(reply: unknown): { member: Member; row: Fields }[] {
  return recordsOf(fieldsOf(reply).list).map((row) => ({ member: readMember(row)!, row }));
}

export interface FoundUser {
  id?: Id;
  traceId: string;
  name: string;
  mobile: string;
}

/** The found user; an empty `name` means nobody was found. */
export function readFoundUser(reply: unknown): FoundUser {
  const fields = fieldsOf(reply);
  return {
    id: idOf(fields.id),
    traceId: textOf(fields.traceId),
    name: textOf(fields.name),
    mobile: textOf(fields.mobile),
  };
}

// ---- mine page ----

export interface ShopItem {
  shopName: string;
  shopId?: Id;
  iconUrl: string;
  roleInfo: string;
  jumpUrl: string;
}

export interface Tile {
  value: string;
  title: string;
  jumpUrl: string;
}

export interface ShortcutIcon {
  name: string;
  iconUrl: string;
  jumpUrl: string;
}

export interface ShortcutGroup {
  title: string;
  jumpUrl: string;
  content: ShortcutIcon[];
}

export interface MineReply {
  /** null when the reply has no shop (absent or empty) */
  shopItem: ShopItem | null;
  /** the shop record as received, stored for the merchant info page */
  shopRecord: Fields;
  iconList: Tile[];
  iconGroupList: ShortcutGroup[];
}

export function readShopItem(value: unknown): ShopItem | null {
  if (!isFields(value) || Object.keys(value).length === 0) return null;
  return {
    shopName: textOf(value.shopName),
    shopId: idOf(value.shopId),
    iconUrl: textOf(value.iconUrl),
    roleInfo: textOf(value.roleInfo),
    jumpUrl: textOf(value.jumpUrl),
  };
}

export function readMine(reply: unknown): MineReply {
  const fields = fieldsOf(reply);
  return {
    shopItem: readShopItem(fields.shopItem),
    shopRecord: fieldsOf(fields.shopItem),
    iconList: recordsOf(fields.iconList).map((t) => ({
      value: textOf(t.value),
      title: textOf(t.title),
      jumpUrl: textOf(t.jumpUrl),
    })),
    iconGroupList: recordsOf(fields.iconGroupList).map((g) => ({
      title: textOf(g.title),
      jumpUrl: textOf(g.jumpUrl),
      content: recordsOf(g.content).map((c) => ({
        name: textOf(c.name),
        iconUrl: textOf(c.iconUrl),
        jumpUrl: textOf(c.jumpUrl),
      })),
    })),
  };
}

export function readUnreadCount(reply: unknown): number {
  const n = Number(fieldsOf(reply).unreadCount);
  return Number.isFinite(n) ? n : 0;
}

// ---- action replies ----

/**
 * The boolean `data` of a reply: the HTTP client hands back the whole envelope for a plain
 * value, so both `true` and an envelope whose `data` is true count.
 */
export function isTrueData(reply: unknown): boolean {
  return reply === true || (isFields(reply) && reply.data === true);
}

/** The `msg` of a reply or failure, else the fallback. */
export function messageOf(reply: unknown, fallback = ''): string {
  const msg = isFields(reply) ? reply.msg : undefined;
  return typeof msg === 'string' && msg !== '' ? msg : fallback;
}
