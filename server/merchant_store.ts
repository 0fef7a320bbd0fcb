/*
 * Holds the tables for merchant users, shops, roles, functions and shop members, their seed data,
 * and the store that reads and writes them. MerchantDbModule hands over the schema and seed;
 * MerchantStore then works on the same database through a connection it is given. Permissions run
 * from member to role to function, and codesOf resolves that chain into a set of codes. The store
 * keeps no cache, so each call sees the current rows. Writes that touch several rows run in a
 * transaction, while checks such as roleInUse or isMember are separate calls for the caller to
 * make first.
 */
import type Database from 'better-sqlite3';

import type { DbModule } from './db_module';
import {
  CURRENT_USER_ID,
  FUNCS,
  MEMBERS,
  ROLES,
  SHOPS,
  UNREAD_COUNT,
  USERS,
} from './seed/merchant_seed';

/**
 * Deleting a role also deletes its merchant_role_func rows, and deleting a member deletes that
 * member's role rows. The role_id in merchant_member_role has no cascade, so with foreign keys
 * enforced a role that someone still holds cannot be deleted. The check on merchant_session limits
 * it to a single row with id 1.
 */
const SCHEMA = `
CREATE TABLE merchant_user (
  id INTEGER PRIMARY KEY,
  trace_id TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL UNIQUE
);
CREATE TABLE merchant_shop (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  icon TEXT NOT NULL,
  owner_id INTEGER NOT NULL REFERENCES merchant_user(id),
  auth_info TEXT NOT NULL,
  is_auth INTEGER NOT NULL
);
CREATE TABLE merchant_func (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES merchant_func(id),
  name TEXT NOT NULL,
  code TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL
);
CREATE TABLE merchant_role (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  shop_id INTEGER NOT NULL REFERENCES merchant_shop(id),
  name TEXT NOT NULL,
  is_admin INTEGER NOT NULL DEFAULT 0,
  description TEXT NOT NULL DEFAULT ''
);
CREATE TABLE merchant_role_func (
  role_id INTEGER NOT NULL REFERENCES merchant_role(id) ON DELETE CASCADE,
  func_id INTEGER NOT NULL REFERENCES merchant_func(id),
  PRIMARY KEY (role_id, func_id)
);
CREATE TABLE merchant_member (
  shop_id INTEGER NOT NULL REFERENCES merchant_shop(id),
  user_id INTEGER NOT NULL REFERENCES merchant_user(id),
  PRIMARY KEY (shop_id, user_id)
);
CREATE TABLE merchant_member_role (
  shop_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  role_id INTEGER NOT NULL REFERENCES merchant_role(id),
  PRIMARY KEY (shop_id, user_id, role_id),
  FOREIGN KEY (shop_id, user_id) REFERENCES merchant_member(shop_id, user_id) ON DELETE CASCADE
);
CREATE TABLE merchant_session (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  user_id INTEGER NOT NULL REFERENCES merchant_user(id),
  shop_id INTEGER NOT NULL REFERENCES merchant_shop(id),
  unread_count INTEGER NOT NULL
);
`;

/**
 * Follows the references between tables: users before shops, functions and roles before their
 * links, members before their roles. Values are bound by position, so adding or moving a column in
 * SCHEMA means changing the matching insert here.
 */
function seed(sql: Database.Database): void {
  const user = sql.prepare('INSERT INTO merchant_user VALUES (?, ?, ?, ?)');
  for (const u of USERS) user.run(u.id, u.traceId, u.name, u.mobile);
  const shop = sql.prepare('INSERT INTO merchant_shop VALUES (?, ?, ?, ?, ?, ?)');
  for (const s of SHOPS) shop.run(s.id, s.name, s.icon, s.ownerId, s.authInfo, s.isAuth);
  const func = sql.prepare('INSERT INTO merchant_func VALUES (?, ?, ?, ?, ?)');
  // A main function goes in before its subs because they refer to its id. The sort value is the
  // position in the seed list and starts again at 0 under each main function.
  FUNCS.forEach((main, i) => {
    func.run(main.id, null, main.name, main.code, i);
    main.subs.forEach((sub, j) => func.run(sub.id, main.id, sub.name, sub.code, j));
  });
  const role = sql.prepare('INSERT INTO merchant_role VALUES (?, ?, ?, ?, ?)');
  const roleFunc = sql.prepare('INSERT INTO merchant_role_func VALUES (?, ?)');
  for (const r of ROLES) {
    role.run(r.id, r.shopId, r.name, r.isAdmin, r.desc);
    for (const f of r.funcIds) roleFunc.run(r.id, f);
  }
  const member = sql.prepare('INSERT INTO merchant_member VALUES (?, ?)');
  const memberRole = sql.prepare('INSERT INTO merchant_member_role VALUES (?, ?, ?)');
  for (const m of MEMBERS) {
    member.run(m.shopId, m.userId);
    for (const r of m.roleIds) memberRole.run(m.shopId, m.userId, r);
  }
  // The session starts in the first seeded shop, so SHOPS must not be empty.
  sql
    .prepare('INSERT INTO merchant_session VALUES (1, ?, ?, ?)')
    .run(CURRENT_USER_ID, SHOPS[0].id, UNREAD_COUNT);
}

/**
 * The tables are listed with referring ones before those they refer to, the reverse of their
 * creation. Rows can be deleted in this order without breaking a foreign key; a new table needs a
 * place that keeps it so.
 */
export const MerchantDbModule: DbModule = {
  name: 'merchant',
  schema: SCHEMA,
  tables: [
    'merchant_session',
    'merchant_member_role',
    'merchant_member',
    'merchant_role_func',
    'merchant_role',
    'merchant_func',
    'merchant_shop',
    'merchant_user',
  ],
  seed,
};

/**
 * The property names of the row types match the AS aliases in the queries. Results are cast
 * without a check, so a renamed alias would show up only as undefined at run time.
 */
export interface UserRow {
  id: number;
  traceId: string;
  name: string;
  mobile: string;
}

export interface ShopRow {
  id: number;
  name: string;
  icon: string;
  ownerId: number;
  authInfo: string;
  isAuth: number;
}

export interface RoleRow {
  id: number;
  shopId: number;
  name: string;
  /**
   * SQLite has no boolean type; codesOf treats exactly 1 as administrator.
   */
  isAdmin: number;
  desc: string;
}

export interface FuncRow {
  id: number;
  /**
   * Null for a main function, otherwise the id of the main function it belongs to.
   */
  parentId: number | null;
  name: string;
  code: string;
}

export interface MemberRow extends UserRow {
  roles: { id: number; name: string }[];
}

/**
 * Bound to the alias u, so a query using it must name merchant_user as u.
 */
const USER_COLUMNS = 'u.id AS id, u.trace_id AS traceId, u.name AS name, u.mobile AS mobile';
const SHOP_COLUMNS =
  'id, name, icon, owner_id AS ownerId, auth_info AS authInfo, is_auth AS isAuth';
/**
 * Carries no table prefix and so suits queries on merchant_role alone. In a join with
 * merchant_member_role the name shop_id would be ambiguous, which is why rolesOf spells its
 * columns out.
 */
const ROLE_COLUMNS = 'id, shop_id AS shopId, name, is_admin AS isAdmin, description AS desc';

/** Queries and writes of the merchant administration tables. */
export class MerchantStore {
  constructor(private readonly sql: Database.Database) {}

  /**
   * The cast leaves out undefined, so this relies on the seed having written the session row.
   */
  session(): { userId: number; shopId: number; unreadCount: number } {
    return this.sql
      .prepare(
        'SELECT user_id AS userId, shop_id AS shopId, unread_count AS unreadCount FROM merchant_session',
      )
      .get() as { userId: number; shopId: number; unreadCount: number };
  }

  /**
   * Needs no WHERE because the table holds at most one row. The shop must exist, since shop_id is
   * a foreign key.
   */
  setCurrentShop(shopId: number): void {
    this.sql.prepare('UPDATE merchant_session SET shop_id = ?').run(shopId);
  }

  shop(shopId: number): ShopRow | undefined {
    return this.sql
      .prepare(`SELECT ${SHOP_COLUMNS} FROM merchant_shop WHERE id = ?`)
      .get(shopId) as ShopRow | undefined;
  }

  /** The shops the user owns or is a member of, owned ones first. */
  shopsOf(userId: number): ShopRow[] {
    // The first sort key is 0 for an owned shop and 1 for the others. If a user owns shop 5 and is
    // a member of shops 2 and 8, the result is 5, 2, 8. A shop that is both owned and joined
    // appears once, as the conditions are combined with OR on one table.
    return this.sql
      .prepare(
        `SELECT ${SHOP_COLUMNS} FROM merchant_shop WHERE owner_id = @userId
         OR id IN (SELECT shop_id FROM merchant_member WHERE user_id = @userId)
         ORDER BY owner_id != @userId, id`,
      )
      .all({ userId }) as ShopRow[];
  }

  user(userId: number): UserRow | undefined {
    return this.sql
      .prepare(`SELECT ${USER_COLUMNS} FROM merchant_user u WHERE u.id = ?`)
      .get(userId) as UserRow | undefined;
  }

  /** A registered user by the exact account ID or registered phone number. */
  findUser(word: string): UserRow | undefined {
    // One word is compared with both columns, so the caller need not know which kind it has. Only
    // a full match counts.
    return this.sql
      .prepare(
        `SELECT ${USER_COLUMNS} FROM merchant_user u WHERE u.trace_id = @word OR u.mobile = @word`,
      )
      .get({ word }) as UserRow | undefined;
  }

  userByTraceId(traceId: string): UserRow | undefined {
    return this.sql
      .prepare(`SELECT ${USER_COLUMNS} FROM merchant_user u WHERE u.trace_id = ?`)
      .get(traceId) as UserRow | undefined;
  }

  /**
   * Administrator roles come first, then the rest in the order of their ids.
   */
  roles(shopId: number): RoleRow[] {
    return this.sql
      .prepare(
        `SELECT ${ROLE_COLUMNS} FROM merchant_role WHERE shop_id = ? ORDER BY is_admin DESC, id`,
      )
      .all(shopId) as RoleRow[];
  }

  /**
   * Matching the shop as well makes a role id from another shop come back as undefined. updateRole
   * and deleteRole go by role id alone, so the shop has to be settled by a lookup like this one.
   */
  role(shopId: number, roleId: number): RoleRow | undefined {
    return this.sql
      .prepare(`SELECT ${ROLE_COLUMNS} FROM merchant_role WHERE shop_id = ? AND id = ?`)
      .get(shopId, roleId) as RoleRow | undefined;
  }

  /**
   * The match is exact, including upper and lower case. The schema sets no unique key on shop and
   * name, so an insert with a name already taken does not fail by itself.
   */
  roleByName(shopId: number, name: string): RoleRow | undefined {
    return this.sql
      .prepare(`SELECT ${ROLE_COLUMNS} FROM merchant_role WHERE shop_id = ? AND name = ?`)
      .get(shopId, name) as RoleRow | undefined;
  }

  /** The roles a user holds in a shop, by id. */
  rolesOf(shopId: number, userId: number): RoleRow[] {
    return this.sql
      .prepare(
        `SELECT r.id AS id, r.shop_id AS shopId, r.name AS name, r.is_admin AS isAdmin,
         r.description AS desc FROM merchant_member_role m JOIN merchant_role r ON r.id = m.role_id
         WHERE m.shop_id = ? AND m.user_id = ? ORDER BY r.id`,
      )
      .all(shopId, userId) as RoleRow[];
  }

  /**
   * Worth asking before deleteRole, because the foreign key from merchant_member_role blocks
   * deleting a role that is held. One matching row is enough, hence the limit.
   */
  roleInUse(roleId: number): boolean {
    return (
      this.sql
        .prepare('SELECT 1 FROM merchant_member_role WHERE role_id = ? LIMIT 1')
        .get(roleId) !== undefined
    );
  }

  /**
   * The role's function links go with it through the cascade. Returns false when no role has this
   * id.
   */
  deleteRole(roleId: number): boolean {
    return this.sql.prepare('DELETE FROM merchant_role WHERE id = ?').run(roleId).changes > 0;
  }

  /**
   * Puts each main function directly before its subs. The first key is the main function's id for
   * both, the second is 0 for the main and 1 for a sub, and sort then orders the subs. Main 10
   * with subs 101 and 102, followed by main 20, comes out as 10, 101, 102, 20.
   */
  funcs(): FuncRow[] {
    return this.sql
      .prepare(
        `SELECT id, parent_id AS parentId, name, code FROM merchant_func
         ORDER BY COALESCE(parent_id, id), parent_id IS NOT NULL, sort`,
      )
      .all() as FuncRow[];
  }

  /**
   * A role without functions and an unknown role id both give an empty set.
   */
  funcIdsOf(roleId: number): Set<number> {
    const rows = this.sql
      .prepare('SELECT func_id AS id FROM merchant_role_func WHERE role_id = ?')
      .all(roleId) as { id: number }[];
    return new Set(rows.map((r) => r.id));
  }

  /** The permission codes the user has in the shop: all for the owner and administrators. */
  codesOf(shopId: number, userId: number): Set<string> {
    const shop = this.shop(shopId);
    const roles = this.rolesOf(shopId, userId);
    // Owners need neither a member row nor a role. Administrators need no rows in
    // merchant_role_func, and a function added later reaches both without further writes. For an
    // unknown shop the owner comparison is with undefined and fails.
    if (shop?.ownerId === userId || roles.some((r) => r.isAdmin === 1)) {
      return new Set(this.funcs().map((f) => f.code));
    }
    // Everyone else gets the union over all roles held in this shop. A function granted by two
    // roles counts once, and a user without roles gets an empty set.
    const rows = this.sql
      .prepare(
        `SELECT DISTINCT f.code AS code FROM merchant_member_role m
         JOIN merchant_role_func rf ON rf.role_id = m.role_id
         JOIN merchant_func f ON f.id = rf.func_id WHERE m.shop_id = ? AND m.user_id = ?`,
      )
      .all(shopId, userId) as { code: string }[];
    return new Set(rows.map((r) => r.code));
  }

  createRole(shopId: number, name: string, funcIds: readonly number[]): number {
    // The transaction helper returns a function, which the trailing parentheses call. If a
    // function id breaks its foreign key, the new role is rolled back too. The insert leaves
    // is_admin at its default 0, so this method does not create administrators.
    return this.sql.transaction(() => {
      // The driver may report the row id as a number or a bigint; the conversion settles on
      // number.
      const id = Number(
        this.sql
          .prepare('INSERT INTO merchant_role (shop_id, name) VALUES (?, ?)')
          .run(shopId, name).lastInsertRowid,
      );
      this.writeFuncs(id, funcIds);
      return id;
    })();
  }

  updateRole(roleId: number, name: string, funcIds: readonly number[]): void {
    // Replaces the whole function list instead of comparing old and new: a role with 1 and 2,
    // updated with 2 and 3, ends with 2 and 3. The transaction keeps a failed insert from leaving
    // the role stripped of its functions.
    this.sql.transaction(() => {
      this.sql.prepare('UPDATE merchant_role SET name = ? WHERE id = ?').run(name, roleId);
      this.sql.prepare('DELETE FROM merchant_role_func WHERE role_id = ?').run(roleId);
      this.writeFuncs(roleId, funcIds);
    })();
  }

  /**
   * Repeated ids in the list are skipped by OR IGNORE, but an unknown function id still fails on
   * its foreign key. Both callers run this inside their own transaction.
   */
  private writeFuncs(roleId: number, funcIds: readonly number[]): void {
    const insert = this.sql.prepare('INSERT OR IGNORE INTO merchant_role_func VALUES (?, ?)');
    for (const f of funcIds) insert.run(roleId, f);
  }

  /** The member sub-accounts of a shop with their roles, in the order they were bound. */
  members(shopId: number): MemberRow[] {
    // The binding order comes from SQLite's implicit rowid, which the table has beside its
    // composite primary key. Declaring the table WITHOUT ROWID would break this query.
    const users = this.sql
      .prepare(
        `SELECT ${USER_COLUMNS} FROM merchant_member m JOIN merchant_user u ON u.id = m.user_id
         WHERE m.shop_id = ? ORDER BY m.rowid`,
      )
      .all(shopId) as UserRow[];
    // Runs one further query per member to collect the roles; a member without roles gets an empty
    // list.
    return users.map((u) => ({
      ...u,
      roles: this.rolesOf(shopId, u.id).map((r) => ({ id: r.id, name: r.name })),
    }));
  }

  /**
   * Looks at member rows alone, so an owner who was not bound as a member gives false.
   */
  isMember(shopId: number, userId: number): boolean {
    return (
      this.sql
        .prepare('SELECT 1 FROM merchant_member WHERE shop_id = ? AND user_id = ?')
        .get(shopId, userId) !== undefined
    );
  }

  addMember(shopId: number, userId: number, roleIds: readonly number[]): void {
    this.sql.transaction(() => {
      // The member row must come first, since the role rows refer to it. This is a plain INSERT,
      // so binding an existing member throws and nothing is changed.
      this.sql.prepare('INSERT INTO merchant_member VALUES (?, ?)').run(shopId, userId);
      this.writeMemberRoles(shopId, userId, roleIds);
    })();
  }

  /** Removes and then adds roles, in one transaction. */
  changeMemberRoles(
    shopId: number,
    userId: number,
    add: readonly number[],
    remove: readonly number[],
  ): void {
    this.sql.transaction(() => {
      const drop = this.sql.prepare(
        'DELETE FROM merchant_member_role WHERE shop_id = ? AND user_id = ? AND role_id = ?',
      );
      // Adding last decides the overlap: an id in both lists ends up held. With roles 1 and 2,
      // removing 2 and adding 3 leaves 1 and 3. Removing a role that is not held has no effect.
      for (const r of remove) drop.run(shopId, userId, r);
      this.writeMemberRoles(shopId, userId, add);
    })();
  }

  /**
   * Roles already held are skipped. The schema ties role_id to an existing role but not to this
   * shop, so callers must pass roles that belong to shopId.
   */
  private writeMemberRoles(shopId: number, userId: number, roleIds: readonly number[]): void {
    const insert = this.sql.prepare('INSERT OR IGNORE INTO merchant_member_role VALUES (?, ?, ?)');
    for (const r of roleIds) insert.run(shopId, userId, r);
  }

  /**
   * The member's roles in this shop disappear through the cascade, while the user and bindings to
   * other shops stay. Returns false when there was no such member.
   */
  unbind(shopId: number, userId: number): boolean {
    return (
      this.sql
        .prepare('DELETE FROM merchant_member WHERE shop_id = ? AND user_id = ?')
        .run(shopId, userId).changes > 0
    );
  }

  /**
   * COUNT yields a row even for an unknown shop, which therefore gives 0 and 0. The owner is
   * counted among the members only when bound as one.
   */
  counts(shopId: number): { roles: number; members: number } {
    const roles = this.sql
      .prepare('SELECT COUNT(*) AS n FROM merchant_role WHERE shop_id = ?')
      .get(shopId) as { n: number };
    const members = this.sql
      .prepare('SELECT COUNT(*) AS n FROM merchant_member WHERE shop_id = ?')
      .get(shopId) as { n: number };
    return { roles: roles.n, members: members.n };
  }
}
