/*
 * Plays one merchant user against the shop, role, member and mine page routes, usually writing
 * first and then reading a list back to see the effect. Each test starts its own server and counts
 * on the seed's IDs, role names and members. The current shop is state kept by the server:
 * selectLogin changes it, and the role and member requests that follow are answered for that shop
 * with the user's permissions there. The last test reopens the data directory with a second server
 * to show that writes last.
 */
import { buildServer } from '../app';
import { queryText, signParams, startTestServer, type TestServer } from '../test_support';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * isAdmin is 1 or 0, not a boolean. btnList holds what the asking user may do to this role, not
 * what the role itself permits.
 */
interface RoleRow {
  roleId: number;
  roleName: string;
  isAdmin: number;
  roleDesc: string;
  btnList: { title: string; funcCode: string }[];
}
/**
 * A node of the function tree, ticked when isSelected is 1. The tests flatten two levels: the top
 * entries and their subList.
 */
interface Func {
  funcId: number;
  funcName: string;
  isSelected: number;
  subList: Func[];
}
/**
 * roleInfo is the role as display text, while roleInfoList carries the IDs that a change request
 * refers to.
 */
interface Member {
  userId: number;
  name: string;
  roleInfo: string;
  roleInfoList: { roleId: number }[];
  traceId: string;
  mobile: string;
  btnList: { funcCode: string }[];
}

const roles = async () => (await server.get<RoleRow[]>('/shop/app/role/list')).data!;
const members = async () =>
  (await server.get<{ list: Member[] }>('/shop/app/user/list')).data!.list;
/**
 * Searches the current shop's roles and gives undefined when the name is absent, which the tests
 * use as proof of a deletion or a rename.
 */
const roleNamed = async (name: string) => (await roles()).find((r) => r.roleName === name);

describe('shops', () => {
  it('lists the shops of the user with the fields the selection page draws', async () => {
    const reply = await server.get<{ shopList: Record<string, unknown>[]; isAuthMerchant: number }>(
      '/shop/app/getShopList',
    );
    expect(reply.data!.isAuthMerchant).toBe(1);
    expect(reply.data!.shopList.map((s) => s.shopName)).toEqual([
      '薇莫拉上海旗舰店',
      '臻品北京古董包铺',
      '杭州二手腕表行',
    ]);
    // The port is optional in the pattern, because an origin on port 80 may be written with or
    // without it.
    expect(reply.data!.shopList[1]).toEqual({
      shopId: 2,
      shopName: '臻品北京古董包铺',
      roleInfo: '店长',
      authInfo: '已认证',
      iconUrl: expect.stringMatching(/^http:\/\/localhost(:80)?\/static\/icons\/\w+\.svg$/),
    });
  });

  it('switches to a shop of the user and refuses any other', async () => {
    // The shop ID is sent as text here and as a number further down; both forms must work.
    expect((await server.post('/shop/app/selectLogin', { merchantId: '2' })).data).toBe(true);
    const mine = await server.get<{ shopItem: { shopId: number } }>('/shop/app/getMerchantUser');
    expect(mine.data!.shopItem.shopId).toBe(2);
    const refused = await server.post('/shop/app/selectLogin', { merchantId: 99 });
    expect(refused.code).not.toBe('200');
    // A refused switch must leave shop 2 current, neither moving to 99 nor falling back to the
    // first shop.
    expect(
      (await server.get<{ shopItem: { shopId: number } }>('/shop/app/getMerchantUser')).data!
        .shopItem.shopId,
    ).toBe(2);
  });

  it('gives buttons by the permissions the user holds in the current shop', async () => {
    // The user is an administrator in shop 1 and may edit and delete, so an ordinary role shows
    // both buttons.
    expect((await roleNamed('运营专员'))!.btnList.map((b) => b.funcCode)).toEqual([
      'qv.private.roleManage.edit',
      'qv.private.roleManage.delete',
    ]);
    // The administrator role offers no buttons, even to an administrator.
    expect((await roleNamed('管理员'))!.btnList).toEqual([]);
    // in shop 2 the user is a "店长": may edit roles and members, not delete or unbind
    await server.post('/shop/app/selectLogin', { merchantId: 2 });
    expect((await roleNamed('店长'))!.btnList.map((b) => b.funcCode)).toEqual([
      'qv.private.roleManage.edit',
    ]);
    expect((await members())[0].btnList.map((b) => b.funcCode)).toEqual([
      'qv.private.userManage.edit',
    ]);
    // Role 5 belongs to shop 2, the current one, so the refusal comes from the missing delete
    // permission and not from a foreign shop. This code is a number, whereas success is the text
    // '200'.
    const refused = await server.post('/shop/app/role/delete', { id: 5 });
    expect(refused.code).toBe(4032);
    expect((await server.get('/shop/app/user/find', { searchWord: 'QV20004' })).code).toBe(4032);
    // shop 3: only goods functions, no role or member lists at all
    await server.post('/shop/app/selectLogin', { merchantId: 3 });
    expect((await server.get('/shop/app/role/list')).code).toBe(4032);
    expect((await server.get('/shop/app/user/list')).code).toBe(4032);
  });
});

describe('roles', () => {
  it('creates a role that is listed with its functions ticked, and updates it', async () => {
    // Mixes numbers with text and repeats 21 on purpose: 2, '21', 31 and 21 must be stored as the
    // three functions 2, 21 and 31.
    const created = await server.post('/shop/app/role/create', {
      sysRole: { roleName: '仓库管理' },
      funcIds: [2, '21', 31, 21],
    });
    expect(created).toMatchObject({ code: '200', msg: '添加成功' });
    const role = (await roleNamed('仓库管理'))!;
    expect(role).toMatchObject({ isAdmin: 0, btnList: expect.any(Array) });

    const tree = (await server.get<Func[]>('/shop/app/func/list', { roleId: String(role.roleId) }))
      .data!;
    const ticked = tree.flatMap((m) => [m, ...m.subList]).filter((f) => f.isSelected === 1);
    // sort() without a comparer orders as text, which for 2, 21 and 31 matches the numeric order.
    expect(ticked.map((f) => f.funcId).sort()).toEqual([2, 21, 31]);

    // An update replaces the set of functions instead of adding to it: 2, 21 and 31 give way to 22
    // alone. The role keeps its ID, which is why the second tree is asked for with the same one.
    const updated = await server.post('/shop/app/role/update', {
      sysRole: { roleName: '仓库主管', id: role.roleId },
      funcIds: [22],
    });
    expect(updated).toMatchObject({ code: '200', msg: '编辑成功' });
    expect(await roleNamed('仓库管理')).toBeUndefined();
    const again = (await server.get<Func[]>('/shop/app/func/list', { roleId: String(role.roleId) }))
      .data!;
    expect(
      again
        .flatMap((m) => [m, ...m.subList])
        .filter((f) => f.isSelected === 1)
        .map((f) => f.funcId),
    ).toEqual([22]);
  });

  it('answers an unticked tree for a new role', async () => {
    // An empty roleId stands for a role that does not exist yet; it must give the full tree and
    // not an error.
    const tree = (await server.get<Func[]>('/shop/app/func/list', { roleId: '' })).data!;
    expect(tree[0]).toMatchObject({ funcId: 1, funcName: '商品管理', isSelected: 0 });
    expect(tree[0].subList.map((s) => s.funcName)).toEqual(['发布商品', '编辑商品', '下架商品']);
    expect(tree.flatMap((m) => [m, ...m.subList]).every((f) => f.isSelected === 0)).toBe(true);
  });

  // The long name has 21 characters, one over the limit. A list given as the text '1,2' is refused
  // and not split, and a body without sysRole gets the same message as an empty name.
  it.each([
    [{ sysRole: { roleName: '' }, funcIds: [1] }, '请输入角色名称'],
    [
      { sysRole: { roleName: '一二三四五六七八九十一二三四五六七八九十一' }, funcIds: [1] },
      '角色名称最多只能输入20个字符',
    ],
    [{ sysRole: { roleName: '新角色' }, funcIds: [] }, '请填选权限'],
    [{ sysRole: { roleName: '新角色' }, funcIds: [999] }, '权限不存在'],
    [{ sysRole: { roleName: '新角色' }, funcIds: '1,2' }, '权限格式错误'],
    [{ sysRole: { roleName: '客服' }, funcIds: [1] }, '角色名称已存在'],
    [{ funcIds: [1] }, '请输入角色名称'],
  ])('refuses to create %j', async (body, msg) => {
    // The count is compared as well as the message, so a request that reports an error but still
    // stores the role would fail.
    const before = (await roles()).length;
    const reply = await server.post('/shop/app/role/create', body);
    expect(reply.code).not.toBe('200');
    expect(reply.msg).toBe(msg);
    expect((await roles()).length).toBe(before);
  });

  it('keeps a role that members hold, and deletes it once it is free', async () => {
    const role = (await roleNamed('客服'))!;
    // The answer reads opposite to the route's name: false means the role is in use and cannot be
    // deleted, true means it is free.
    expect((await server.get('/shop/app/role/checkUsed', { roleId: role.roleId })).data).toBe(
      false,
    );
    const refused = await server.post('/shop/app/role/delete', { id: role.roleId });
    expect(refused.msg).toBe('当前角色已关联成员子账号，无法删除角色');
    expect(await roleNamed('客服')).toBeDefined();

    // One member holds this role in the seed, so a single unbinding is enough to free it.
    const holder = (await members()).find((m) => m.roleInfo === '客服')!;
    expect((await server.post('/shop/app/merchant/unbinding', { userId: holder.userId })).msg).toBe(
      '解绑成功',
    );
    expect((await server.get('/shop/app/role/checkUsed', { roleId: role.roleId })).data).toBe(true);
    expect((await server.post('/shop/app/role/delete', { id: role.roleId })).msg).toBe('删除成功');
    expect(await roleNamed('客服')).toBeUndefined();
  });

  it('never deletes or edits the administrator role', async () => {
    const admin = (await roleNamed('管理员'))!;
    // Gives false, as for a role in use, although none of the members listed in the seed holds it.
    expect((await server.get('/shop/app/role/checkUsed', { roleId: admin.roleId })).data).toBe(
      false,
    );
    expect((await server.post('/shop/app/role/delete', { id: admin.roleId })).code).not.toBe('200');
    const edit = await server.post('/shop/app/role/update', {
      sysRole: { roleName: '超级管理员', id: admin.roleId },
      funcIds: [1],
    });
    expect(edit.code).not.toBe('200');
    // Finding the old name shows that neither the deletion nor the rename took effect.
    expect(await roleNamed('管理员')).toBeDefined();
  });

  it("does not reach another shop's roles", async () => {
    // role 5 belongs to shop 2; the current shop is 1
    expect((await server.get('/shop/app/role/checkUsed', { roleId: 5 })).code).not.toBe('200');
    // The user may delete roles in shop 1, so what stops this request is the shop the role belongs
    // to.
    expect((await server.post('/shop/app/role/delete', { id: 5 })).code).not.toBe('200');
  });
});

describe('members', () => {
  it('lists members with their roles and the fields of the member card', async () => {
    // Compares the complete member, so an additional field fails. Both buttons appear because the
    // user may edit and unbind in shop 1.
    expect((await members())[0]).toEqual({
      userId: 10002,
      name: '陈一鸣',
      roleInfo: '运营专员',
      roleInfoList: [{ roleId: 2, roleName: '运营专员' }],
      traceId: 'QV20002',
      mobile: '13900000002',
      btnList: [
        { title: '编辑', funcCode: 'qv.private.userManage.edit' },
        { title: '解绑', funcCode: 'qv.private.userManage.unbinding' },
      ],
    });
  });

  it('finds a user by account ID or phone number, and answers no data for nobody', async () => {
    for (const word of ['QV20004', '13900000004']) {
      expect((await server.get('/shop/app/user/find', { searchWord: word })).data).toEqual({
        id: 10004,
        traceId: 'QV20004',
        name: '赵子墨',
        mobile: '13900000004',
      });
    }
    // Finding nobody is a success with null data, not an error code, so a caller has to test the
    // data.
    const none = await server.get('/shop/app/user/find', { searchWord: '13900009999' });
    expect(none.code).toBe('200');
    expect(none.data).toBeNull();
  });

  it('adds a member with a role, refuses a second add, and changes the role', async () => {
    const added = await server.post('/shop/app/user/create', {
      userId: 10004,
      traceId: 'QV20004',
      roleIdList: [3],
    });
    expect(added.msg).toBe('添加成功');
    // Sends no traceId, so the user ID alone must be enough to recognise an existing member.
    const twice = await server.post('/shop/app/user/create', { userId: 10004, roleIdList: [3] });
    expect(twice.msg).toBe('该用户已是商户成员');
    expect((await members()).find((m) => m.userId === 10004)!.roleInfo).toBe('客服');

    // Adding and removing travel in one request, so the member goes from role 3 to role 2 without
    // a moment in which no role is held.
    const changed = await server.post('/shop/app/user/change', {
      userId: 10004,
      addRoleIdList: [2],
      removeRoleIdList: [3],
    });
    expect(changed.msg).toBe('编辑成功');
    expect((await members()).find((m) => m.userId === 10004)!.roleInfoList).toEqual([
      { roleId: 2, roleName: '运营专员' },
    ]);
  });

  // Role 5 exists but in shop 2, so it counts as no role chosen. User 10001 owns the shop and
  // cannot become a member of it as well.
  it.each([
    [{ userId: 10005, roleIdList: [] }, '请选择角色'],
    [{ userId: 10005, roleIdList: [5] }, '请选择角色'],
    [{ userId: '', traceId: '', roleIdList: [2] }, '搜索不到该用户'],
    [{ userId: 10001, roleIdList: [2] }, '该用户是商户的所有者'],
  ])('refuses to add %j', async (body, msg) => {
    const before = (await members()).length;
    expect((await server.post('/shop/app/user/create', body)).msg).toBe(msg);
    expect((await members()).length).toBe(before);
  });

  it('refuses a change that leaves the member without any role', async () => {
    // Role 2 is the sole role of this member. The change is judged by its result: taking 2 away
    // and adding nothing leaves none, so the whole request is refused and the role stays.
    const reply = await server.post('/shop/app/user/change', {
      userId: 10002,
      addRoleIdList: [],
      removeRoleIdList: [2],
    });
    expect(reply.msg).toBe('请选择角色');
    expect((await members()).find((m) => m.userId === 10002)!.roleInfo).toBe('运营专员');
  });
});

describe('mine page', () => {
  it('answers the shop, tiles and groups, and the unread count', async () => {
    const mine = (
      await server.get<{
        shopItem: Record<string, unknown>;
        iconList: { value: string; title: string; jumpUrl: string }[];
        iconGroupList: { title: string; jumpUrl: string; content: { jumpUrl: string }[] }[];
      }>('/shop/app/getMerchantUser')
    ).data!;
    expect(mine.shopItem).toEqual({
      shopName: '薇莫拉上海旗舰店',
      shopId: 1,
      iconUrl: expect.stringMatching(/^http/),
      roleInfo: '管理员',
      jumpUrl: 'qv://qvApp/startApp?target=rn&pageName=merchantInfoPage',
    });
    // The tile shows the number of members as text; the seed has two in this shop, 10002 and
    // 10003.
    expect(mine.iconList.find((t) => t.title === '成员')!.value).toBe('2');
    expect(mine.iconGroupList.map((g) => g.title)).toEqual(['商户管理', '常用工具']);
    expect(mine.iconGroupList[1].jumpUrl).toBe('');
    expect((await server.get('/shop/app/msg/unreadCount')).data).toEqual({ unreadCount: 12 });
  });
});

it('keeps what was written across a restart of the server', async () => {
  await server.post('/shop/app/role/create', { sysRole: { roleName: '质检' }, funcIds: [1] });
  await server.post('/shop/app/merchant/unbinding', { userId: 10003 });
  // The first server is closed before the second opens the same directory, so the two do not use
  // the data at the same time.
  await server.app.close();
  // Built directly on the old data directory, since the point is to start from what the first
  // server left behind. Static files play no part in the two lists read here.
  const again = buildServer({ dataDir: server.dataDir, staticDir: server.dataDir + '/none' });
  await again.ready();
  try {
    // The get helper of the test server belongs to the closed instance, so the signed query is put
    // together here for the new one.
    const get = async (url: string) =>
      (await again.inject({ method: 'GET', url: `${url}?${queryText(signParams({}))}` })).json();
    const roleNames = (get('/shop/app/role/list') as Promise<{ data: RoleRow[] }>).then((r) =>
      r.data.map((x) => x.roleName),
    );
    expect(await roleNames).toContain('质检');
    const list = (await get('/shop/app/user/list')) as { data: { list: Member[] } };
    // Member 10003 was unbound before the restart and must not come back from the seed.
    expect(list.data.list.map((m) => m.userId)).toEqual([10002]);
  } finally {
    // The afterEach hook knows nothing of this second server, so it is closed here even when an
    // expectation fails.
    await again.close();
  }
});
