/*
 * Serves the requests for picking a shop, managing its roles and members, and filling the mine
 * page. The session kept by the store decides which user and shop a request acts on: switching
 * shops writes the current shop there, and later role and member requests read it instead of
 * taking a shop id from the client. Handlers that need a permission test it first, then read the
 * input and look up records, and write last, so a refusal leaves the data unchanged. Refusals are
 * returned as envelopes with a message for the page, not thrown.
 */
import type { FastifyInstance } from 'fastify';

import { fail, FailureCode, ok, type Envelope } from '../envelope';
import { MerchantStore, type RoleRow } from '../merchant_store';
import { asset, rnLink } from '../seed/links';
import { mineGroups, mineTiles } from '../seed/merchant_mine';
import type { ApiDeps } from './api_deps';
import { asParams, intParam, text } from './params';

/** The server's no-permission code: the pages show their no-permission view or its message. */
const NO_PERMISSION = 4032;
/**
 * Compared with `length`, so 20 characters pass and 21 are refused. The message in roleInput
 * spells the number out and has to change with it.
 */
const ROLE_NAME_MAX = 20;
const IN_USE_MSG = '当前角色已关联成员子账号，无法删除角色';

/**
 * The dots carry meaning: canView counts a code as a sub-function when it starts with the main
 * code plus a dot. The same texts go to the pages as `funcCode` of the buttons, so both sides
 * depend on them.
 */
const Code = {
  roleView: 'qv.private.roleManage',
  roleAdd: 'qv.private.roleManage.add',
  roleEdit: 'qv.private.roleManage.edit',
  roleDelete: 'qv.private.roleManage.delete',
  userView: 'qv.private.userManage',
  userAdd: 'qv.private.userManage.add',
  userEdit: 'qv.private.userManage.edit',
  userUnbind: 'qv.private.userManage.unbinding',
} as const;

/**
 * `msg` comes after the spread so that it replaces the message `ok` may have set.
 */
function done<T>(data: T, msg: string): Envelope<T> {
  return { ...ok(data), msg };
}

/** A list of ids as the pages send it (numbers or texts); undefined when any entry is not one. */
function idList(value: unknown): number[] | undefined {
  // A missing list is refused too, so a caller that means "nothing" has to send an empty array.
  if (!Array.isArray(value)) return undefined;
  const ids: number[] = [];
  for (const entry of value) {
    const id = intParam(entry);
    if (id === undefined) return undefined;
    // Duplicates are dropped and the first position is kept: ['3', 3, 5] becomes [3, 5].
    if (!ids.includes(id)) ids.push(id);
  }
  // An empty array gives an empty list, not undefined; callers that need at least one id check the
  // length themselves.
  return ids;
}

const shopIcon = (icon: string) => asset(`/static/icons/${icon}.svg`);

/**
 * Shop selection, roles with their permission tree, member sub-accounts and the mine page,
 * all acting for the logged-in user in the shop last switched to. Buttons and actions follow
 * that user's permissions in that shop.
 */
export function registerMerchantRoutes(app: FastifyInstance, { db }: ApiDeps): void {
  const store = new MerchantStore(db.sql);

  // Called inside the handlers instead of once at registration, so the shop and the codes belong
  // to the request being answered.
  const context = () => {
    const session = store.session();
    const codes = store.codesOf(session.shopId, session.userId);
    return { ...session, codes, can: (code: string) => codes.has(code) };
  };

  /** Seeing a list needs its main function or any of its sub-functions. */
  const canView = (codes: Set<string>, main: string) =>
    [...codes].some((c) => c === main || c.startsWith(main + '.'));

  // The role text shown beside a shop. Ownership wins over assigned roles: an owner gets the name
  // of the shop's admin role, with a fixed text when there is no such role. Other users get their
  // role names joined, which is an empty text when they have none.
  const roleInfoOf = (shopId: number, userId: number): string => {
    const shop = store.shop(shopId);
    const roles = store.rolesOf(shopId, userId);
    if (shop?.ownerId === userId) {
      return store.roles(shopId).find((r) => r.isAdmin === 1)?.name ?? '管理员';
    }
    return roles.map((r) => r.name).join('、');
  };

  // ---- shops ----

  app.get('/shop/app/getShopList', async () => {
    const { userId } = store.session();
    const shops = store.shopsOf(userId);
    const shopList = shops.map((s) => ({
      shopId: s.id,
      shopName: s.name,
      roleInfo: roleInfoOf(s.id, userId),
      authInfo: s.authInfo,
      iconUrl: shopIcon(s.icon),
    }));
    // Needs a shop that the user owns and that has `isAuth` 1; being a member of such a shop does
    // not count.
    const isAuthMerchant = shops.some((s) => s.ownerId === userId && s.isAuth === 1) ? 1 : 0;
    return ok({ shopList, isAuthMerchant });
  });

  app.post('/shop/app/selectLogin', async (request) => {
    const shopId = intParam(asParams(request.body).merchantId);
    const { userId } = store.session();
    if (shopId === undefined) return fail(FailureCode.badParams, '缺少商户');
    // The target must be among the user's own list of shops, so an unknown id and a shop the user
    // does not belong to get the same answer.
    if (!store.shopsOf(userId).some((s) => s.id === shopId)) {
      return fail(FailureCode.notFound, '无法切换到该商户');
    }
    // Changes the session that the role and member routes read, so their next calls work on this
    // shop.
    store.setCurrentShop(shopId);
    return done(true, '切换成功');
  });

  // ---- roles ----

  const roleRow = (role: RoleRow, can: (code: string) => boolean) => {
    const btnList: { title: string; funcCode: string }[] = [];
    // The admin role gets no buttons whatever the user may do, in step with the update and delete
    // routes, which refuse that role.
    if (role.isAdmin !== 1) {
      if (can(Code.roleEdit)) btnList.push({ title: '编辑', funcCode: Code.roleEdit });
      if (can(Code.roleDelete)) btnList.push({ title: '删除', funcCode: Code.roleDelete });
    }
    return {
      roleId: role.id,
      roleName: role.name,
      isAdmin: role.isAdmin,
      roleDesc: role.desc,
      btnList,
    };
  };

  app.get('/shop/app/role/list', async () => {
    const { shopId, codes, can } = context();
    // Members choosing a role for another member need the list too.
    if (!canView(codes, Code.roleView) && !canView(codes, Code.userView)) {
      // Reached only when the user holds no code of either branch. Holding just
      // 'qv.private.userManage.add' is enough for the list, because it starts with the member main
      // code plus a dot.
      return fail(NO_PERMISSION, '暂无角色权限管理权限');
    }
    return ok(store.roles(shopId).map((r) => roleRow(r, can)));
  });

  app.get('/shop/app/role/checkUsed', async (request) => {
    const { shopId } = store.session();
    const roleId = intParam(asParams(request.query).roleId);
    const role = roleId === undefined ? undefined : store.role(shopId, roleId);
    if (!role) return fail(FailureCode.notFound, '角色不存在或已删除');
    // Despite the route's name, true means the role can be deleted: it is not in use and is not
    // the admin role. A role still in use answers false.
    return ok(!store.roleInUse(role.id) && role.isAdmin !== 1);
  });

  app.post('/shop/app/role/delete', async (request) => {
    const { shopId, can } = context();
    if (!can(Code.roleDelete)) return fail(NO_PERMISSION, '暂无删除角色权限');
    const roleId = intParam(asParams(request.body).id);
    // The lookup takes the shop id along with the role id, and an unreadable id ends in the same
    // not-found reply as an unknown one.
    const role = roleId === undefined ? undefined : store.role(shopId, roleId);
    if (!role) return fail(FailureCode.notFound, '角色不存在或已删除');
    if (role.isAdmin === 1) return fail(FailureCode.badParams, '管理员角色不可删除');
    // Tested again here although the page can ask checkUsed first, since a member may have been
    // given the role between the two requests.
    if (store.roleInUse(role.id)) return fail(FailureCode.badParams, IN_USE_MSG);
    store.deleteRole(role.id);
    return done(true, '删除成功');
  });

  app.get('/shop/app/func/list', async (request) => {
    const { shopId } = store.session();
    const roleText = text(asParams(request.query).roleId);
    let selected = new Set<number>();
    // Without a roleId the tree is for a new role, so nothing is selected. A roleId that is given
    // but unknown is an error, not an empty selection.
    if (roleText !== '') {
      const roleId = intParam(roleText);
      const role = roleId === undefined ? undefined : store.role(shopId, roleId);
      if (!role) return fail(FailureCode.notFound, '角色不存在或已删除');
      selected = store.funcIdsOf(role.id);
    }
    const funcs = store.funcs();
    const node = (f: { id: number; name: string }) => ({
      funcId: f.id,
      funcName: f.name,
      isSelected: selected.has(f.id) ? 1 : 0,
    });
    // Builds exactly two levels: functions with a null parent, and under each the functions naming
    // it as parent. A function nested deeper would not appear.
    return ok(
      funcs
        .filter((f) => f.parentId === null)
        .map((main) => ({
          ...node(main),
          subList: funcs.filter((f) => f.parentId === main.id).map(node),
        })),
    );
  });

  /** The role record of a create or update: a checked name and known function ids. */
  const roleInput = (body: Record<string, unknown>, shopId: number, editing?: number) => {
    // A missing or malformed `sysRole` becomes an empty record, so it ends in the "enter a name"
    // reply instead of an exception.
    const sysRole = asParams(body.sysRole);
    const name = text(sysRole.roleName);
    if (name === '') return { error: fail(FailureCode.badParams, '请输入角色名称') };
    if (name.length > ROLE_NAME_MAX) {
      return { error: fail(FailureCode.badParams, '角色名称最多只能输入20个字符') };
    }
    const funcIds = idList(body.funcIds);
    if (!funcIds) return { error: fail(FailureCode.badParams, '权限格式错误') };
    if (funcIds.length === 0) return { error: fail(FailureCode.badParams, '请填选权限') };
    // One unknown id refuses the whole request; nothing is silently left out of the role.
    const known = new Set(store.funcs().map((f) => f.id));
    if (funcIds.some((id) => !known.has(id))) {
      return { error: fail(FailureCode.badParams, '权限不存在') };
    }
    // A role may keep its own name on update: role 7 saved under its old name finds itself, and 7
    // equals `editing`. On create `editing` is undefined, so an existing role of that name always
    // blocks.
    const same = store.roleByName(shopId, name);
    if (same && same.id !== editing)
      return { error: fail(FailureCode.badParams, '角色名称已存在') };
    return { name, funcIds };
  };

  app.post('/shop/app/role/create', async (request) => {
    const { shopId, can } = context();
    if (!can(Code.roleAdd)) return fail(NO_PERMISSION, '暂无添加角色权限');
    const input = roleInput(asParams(request.body), shopId);
    // roleInput returns either an `error` envelope or the checked values, and this test also
    // narrows the type for the lines below.
    if ('error' in input) return input.error;
    store.createRole(shopId, input.name, input.funcIds);
    return done(true, '添加成功');
  });

  app.post('/shop/app/role/update', async (request) => {
    const { shopId, can } = context();
    if (!can(Code.roleEdit)) return fail(NO_PERMISSION, '暂无编辑角色权限');
    const body = asParams(request.body);
    const roleId = intParam(asParams(body.sysRole).id);
    const role = roleId === undefined ? undefined : store.role(shopId, roleId);
    if (!role) return fail(FailureCode.notFound, '角色不存在或已删除');
    if (role.isAdmin === 1) return fail(FailureCode.badParams, '管理员角色不可编辑');
    // Runs after the role is loaded because the name check needs the id of the role being edited.
    const input = roleInput(body, shopId, role.id);
    if ('error' in input) return input.error;
    store.updateRole(role.id, input.name, input.funcIds);
    return done(true, '编辑成功');
  });

  // ---- members ----

  app.get('/shop/app/user/list', async () => {
    const { shopId, codes, can } = context();
    if (!canView(codes, Code.userView)) return fail(NO_PERMISSION, '暂无成员管理权限');
    const list = store.members(shopId).map((m) => {
      const btnList: { title: string; funcCode: string }[] = [];
      // The buttons depend on the codes of the user asking, not on the member in the row, so every
      // row carries the same ones.
      if (can(Code.userEdit)) btnList.push({ title: '编辑', funcCode: Code.userEdit });
      if (can(Code.userUnbind)) btnList.push({ title: '解绑', funcCode: Code.userUnbind });
      return {
        userId: m.id,
        name: m.name,
        roleInfo: m.roles.map((r) => r.name).join('、'),
        roleInfoList: m.roles.map((r) => ({ roleId: r.id, roleName: r.name })),
        traceId: m.traceId,
        mobile: m.mobile,
        btnList,
      };
    });
    return ok({ list });
  });

  app.post('/shop/app/merchant/unbinding', async (request) => {
    const { shopId, can } = context();
    if (!can(Code.userUnbind)) return fail(NO_PERMISSION, '暂无解绑成员权限');
    const userId = intParam(asParams(request.body).userId);
    // `unbind` is the write itself, not a test before it; a falsy result is what produces the
    // not-found reply.
    if (userId === undefined || !store.unbind(shopId, userId)) {
      return fail(FailureCode.notFound, '该成员不存在或已解绑');
    }
    return done(true, '解绑成功');
  });

  app.get('/shop/app/user/find', async (request) => {
    // Looking up registered users reveals their phone numbers: only for those who may add.
    if (!context().can(Code.userAdd)) return fail(NO_PERMISSION, '暂无添加成员权限');
    const word = text(asParams(request.query).searchWord);
    // A blank search word is not passed to the store and counts as nobody found.
    const user = word === '' ? undefined : store.findUser(word);
    // Nobody found is an answer, not a failure: the page shows its not-found lines.
    if (!user) return ok(null);
    return ok({ id: user.id, traceId: user.traceId, name: user.name, mobile: user.mobile });
  });

  /** Known roles of the shop; undefined when any id is not one. */
  const shopRoles = (shopId: number, ids: number[]) =>
    ids.every((id) => store.role(shopId, id) !== undefined) ? ids : undefined;

  app.post('/shop/app/user/create', async (request) => {
    const { shopId, can } = context();
    if (!can(Code.userAdd)) return fail(NO_PERMISSION, '暂无添加成员权限');
    const body = asParams(request.body);
    const userId = intParam(body.userId);
    const traceId = text(body.traceId);
    // `userId` takes precedence over `traceId`. When a readable userId matches nobody, the traceId
    // is not tried as a second chance.
    const user =
      userId !== undefined
        ? store.user(userId)
        : traceId !== ''
          ? store.userByTraceId(traceId)
          : undefined;
    if (!user) return fail(FailureCode.notFound, '搜索不到该用户');
    const ids = idList(body.roleIdList);
    // A malformed, empty or partly unknown role list all become undefined here and share one
    // message.
    const roleIds = ids && ids.length > 0 ? shopRoles(shopId, ids) : undefined;
    if (!roleIds) return fail(FailureCode.badParams, '请选择角色');
    // The owner is tested apart from the members, through the shop's `ownerId`, and so gets a
    // message of its own.
    if (store.shop(shopId)?.ownerId === user.id) {
      return fail(FailureCode.badParams, '该用户是商户的所有者');
    }
    if (store.isMember(shopId, user.id)) return fail(FailureCode.badParams, '该用户已是商户成员');
    store.addMember(shopId, user.id, roleIds);
    return done(true, '添加成功');
  });

  app.post('/shop/app/user/change', async (request) => {
    const { shopId, can } = context();
    if (!can(Code.userEdit)) return fail(NO_PERMISSION, '暂无编辑成员权限');
    const body = asParams(request.body);
    const userId = intParam(body.userId);
    if (userId === undefined || !store.isMember(shopId, userId)) {
      return fail(FailureCode.notFound, '该成员不存在或已解绑');
    }
    const add = idList(body.addRoleIdList);
    const remove = idList(body.removeRoleIdList);
    // Both lists must be present, if only as empty arrays. Ids to add must be roles of this shop.
    if (!add || !remove || !shopRoles(shopId, add)) {
      return fail(FailureCode.badParams, '角色格式错误');
    }
    // Works out the resulting roles before writing. With roles 1 and 2, removing both and adding 3
    // leaves {3} and passes; removing both and adding none leaves an empty set and is refused.
    const after = new Set(store.rolesOf(shopId, userId).map((r) => r.id));
    for (const id of remove) after.delete(id);
    // Adding comes after removing, so an id in both lists counts as kept in this check.
    for (const id of add) after.add(id);
    // A member without any role could do nothing and would vanish from every role's count.
    if (after.size === 0) return fail(FailureCode.badParams, '请选择角色');
    store.changeMemberRoles(shopId, userId, add, remove);
    return done(true, '编辑成功');
  });

  // ---- mine page ----

  app.get('/shop/app/getMerchantUser', async () => {
    const { shopId, userId } = store.session();
    const shop = store.shop(shopId);
    const counts = store.counts(shopId);
    // Takes the count for state 1, or 0 when that state has no entry.
    const onSale = db.goodsCountsByState()[1] ?? 0;
    // If the current shop cannot be found, `shopItem` is an empty object while the tiles and
    // groups are still sent.
    return ok({
      shopItem: shop
        ? {
            shopName: shop.name,
            shopId: shop.id,
            iconUrl: shopIcon(shop.icon),
            roleInfo: roleInfoOf(shop.id, userId),
            jumpUrl: rnLink('merchantInfoPage'),
          }
        : {},
      iconList: mineTiles({ ...counts, onSale }),
      iconGroupList: mineGroups(),
    });
  });

  app.get('/shop/app/msg/unreadCount', async () =>
    ok({ unreadCount: store.session().unreadCount }),
  );
}
