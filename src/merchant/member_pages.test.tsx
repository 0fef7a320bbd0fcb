/*
 * Renders the role selection, add, edit and list pages whole and checks what they draw, what they
 * ask of the host bridge and which parameters reach the fake merchant API. The pages share no
 * objects: a chosen role travels under the store key `roleItem`, written by the selection page and
 * picked up by the add and edit pages on load or on an `onResume` event. Replies have to be
 * registered before the step that triggers the request, and pending promises have to settle before
 * anything is asserted. The store is emptied and `api` rebuilt before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { bridge } from '../../test/bridge_double';
import { LinkTable } from '../frame/links';
import { Storage } from '../service/storage';
import { AddMerchantMemberPage } from './add_member/add_merchant_member_page';
import { EditMerchantMemberPage } from './edit_member/edit_merchant_member_page';
import { envelope, FakeMerchantApi } from '../../test/fake_merchant_api';
import { MerchantMemberManagerPage } from './member_manager/merchant_member_manager_page';
import { ROLE_NOT_CLEARED } from './chosen_role';
import { MerchantPath } from './merchant_paths';
import { SelectMerchantRolePage } from './select_role/select_merchant_role_page';

/**
 * Ids are numbers except the text '3', because ids are kept as the server sent them and only
 * compared by value. The last row has neither a name nor a `btnList`.
 */
const ROLES = [
  { roleId: 1, roleName: '管理员', isAdmin: 1, btnList: [] },
  { roleId: 2, roleName: '运营专员', isAdmin: 0, btnList: [] },
  { roleId: '3', roleName: '客服', isAdmin: 0, btnList: [] },
  { roleId: 4, roleName: '', isAdmin: 0 },
];
/**
 * The middle entry of `roleInfoList` has no id and is left out on reading, so this member's role
 * ids are [2, '3'].
 */
const MEMBER = {
  userId: 10002,
  name: '陈一鸣',
  roleInfo: '运营专员、客服',
  roleInfoList: [{ roleId: 2 }, { roleName: '无id' }, { roleId: '3' }],
  traceId: 'QV20002',
  mobile: '13900000002',
  btnList: [
    { title: '编辑', funcCode: 'qv.private.userManage.edit' },
    { title: '解绑', funcCode: 'qv.private.userManage.unbinding' },
  ],
};
/**
 * The search reply carries the user under `id`, while the add request sends the same number as
 * `userId`.
 */
const FOUND = { id: 10004, traceId: 'QV20004', name: '赵子墨', mobile: '13900000004' };
const NOT_FOUND_LINES = [
  '搜索不到该用户',
  '请准确且完整输入Quenvar的账号ID或注册手机号',
  '并确保该账号已注册Quenvar',
];

/**
 * Holds default replies for the two lists; a test replaces one by calling `on` again with the same
 * path.
 */
let api: FakeMerchantApi;
beforeEach(async () => {
  await AsyncStorage.clear();
  api = new FakeMerchantApi()
    .on(MerchantPath.roleList, ROLES)
    .on(MerchantPath.userList, { list: [MEMBER] });
});
// Undoes the spies on the stores and the console, so a simulated disk failure cannot carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The empty async `act` lets resolved promises run their callbacks and applies the state updates
 * that follow.
 */
const settle = () => act(async () => undefined);
/**
 * First argument of each toast call in order, so comparing the whole list also proves that no
 * further toast was shown.
 */
const toasts = () => bridge.callsOf('showToast').map((c) => c[0]);
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}
/** The host tells the page it is in front again (after the selection page closed). */
async function resume(pageName: string, pageId: string) {
  // The name and id repeat the props the page was rendered with, which ties the event to that
  // page.
  await act(async () => bridge.emit('onResume', { pageName, pageId }));
}

describe('choosing a role', () => {
  it('lists named roles, highlights the given ids, stores the tapped row and closes', async () => {
    render(
      <SelectMerchantRolePage
        pageName="selectMerchantRolePage"
        pageId="9"
        selectRoleIdList='[2,"3"]'
      />,
    );
    await settle();
    const selected = (name: string) =>
      screen.getByRole('radio', { name }).props.accessibilityState.checked as boolean;
    // The id list '[2,"3"]' mixes a number and a text, and both must find their row.
    expect([selected('管理员'), selected('运营专员'), selected('客服')]).toEqual([
      false,
      true,
      true,
    ]);
    // the three named roles; the nameless one has no row
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    await press('客服');
    // The record is stored as received: `roleId` is still the text '3' and the other fields are
    // kept.
    expect(await Storage.get('roleItem')).toEqual(ROLES[2]);
    expect(bridge.callsOf('closePage')).toHaveLength(1);
  });

  // '"text"' is valid JSON but no list, so a successful parse alone is not enough; the other three
  // do not parse at all.
  it.each([['{not json'], ['"text"'], ['<script>1</script>'], ['x'.repeat(5000)]])(
    'takes a broken id list %p as none selected',
    async (selectRoleIdList) => {
      render(
        <SelectMerchantRolePage
          pageName="selectMerchantRolePage"
          pageId="9"
          selectRoleIdList={selectRoleIdList}
        />,
      );
      await settle();
      expect(screen.getByRole('radio', { name: '客服' }).props.accessibilityState.checked).toBe(
        false,
      );
    },
  );

  it('says so when the store cannot keep the role, and stays', async () => {
    // Closing after a failed save would return the user to a page that finds no role in the store,
    // so the selection page has to stay open.
    jest.spyOn(Storage, 'save').mockRejectedValue(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<SelectMerchantRolePage pageName="selectMerchantRolePage" pageId="9" />);
    await settle();
    await press('客服');
    expect(toasts()).toEqual(['角色保存失败，请重试']);
    expect(bridge.callsOf('closePage')).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});

describe('adding a member', () => {
  async function show() {
    render(<AddMerchantMemberPage pageName="addMerchantMemberPage" pageId="6" />);
    await settle();
  }
  const input = () => screen.getByLabelText('账号ID/注册手机号');

  it('offers search and clear only while the input holds text', async () => {
    await show();
    expect(screen.queryByText('搜索')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('清除')).not.toBeOnTheScreen();
    fireEvent.changeText(input(), '139');
    expect(screen.getByText('搜索')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('清除'));
    expect(input().props.value).toBe('');
    expect(screen.queryByText('搜索')).not.toBeOnTheScreen();
  });

  it('a search that finds nobody shows the three lines, and adding asks for a search', async () => {
    // A reply without a user reads as an empty `name`, which is the sign for nobody found.
    api.on(MerchantPath.userFind, envelope(null));
    await show();
    fireEvent.changeText(input(), '13900009999');
    await press('搜索');
    expect(api.sentTo(MerchantPath.userFind)[0].params).toEqual({ searchWord: '13900009999' });
    for (const line of NOT_FOUND_LINES) expect(screen.getByText(line)).toBeOnTheScreen();
    // Neither a user nor a role is present here, and the toast asks for the user, so that check
    // comes first.
    await press('确认添加');
    expect(toasts()).toEqual(['请先搜索成员信息']);
    expect(api.sentTo(MerchantPath.userCreate)).toEqual([]);
  });

  it('takes the role from the store on resume, adds, drops the role and closes', async () => {
    // The empty message of the add reply makes the page fall back to its own text, '添加成功'.
    api.on(MerchantPath.userFind, FOUND).on(MerchantPath.userCreate, envelope(true, ''));
    await show();
    fireEvent.changeText(input(), 'QV20004');
    await press('搜索');
    expect(screen.getByText('赵子墨')).toBeOnTheScreen();
    expect(screen.getByText('账号ID: QV20004')).toBeOnTheScreen();

    // The user is now known but no role is, which reaches the second check; still nothing may be
    // sent.
    await press('确认添加');
    expect(toasts()).toEqual(['请选择角色']);
    expect(api.sentTo(MerchantPath.userCreate)).toEqual([]);

    await press('请选择角色');
    // The link ends in the ids to highlight, an empty list while no role has been chosen.
    expect(bridge.callsOf('openPage')).toEqual([[LinkTable.selectRole + '[]']]);
    // Does what the selection page does on a tap; the add page learns of it only through the
    // resume event that follows.
    await Storage.save('roleItem', ROLES[1]);
    await resume('addMerchantMemberPage', '6');
    expect(screen.getByText('运营专员')).toBeOnTheScreen();

    await press('确认添加');
    // `id` 10004 goes out as `userId`, and the single role becomes a list of one.
    expect(api.sentTo(MerchantPath.userCreate)[0].params).toEqual({
      userId: 10004,
      traceId: 'QV20004',
      roleIdList: [2],
    });
    expect(toasts()).toEqual(['请选择角色', '添加成功']);
    // A role left in the store would be picked up as already chosen the next time an add or edit
    // page opens.
    expect(await Storage.get('roleItem')).toBeNull();
    expect(bridge.callsOf('closePage')).toHaveLength(1);
  });

  it('a changed input hides and drops the found user', async () => {
    api.on(MerchantPath.userFind, FOUND);
    await show();
    fireEvent.changeText(input(), 'QV20004');
    await press('搜索');
    fireEvent.changeText(input(), 'QV2000');
    expect(screen.queryByText('赵子墨')).not.toBeOnTheScreen();
    // Hiding the user is not enough: had the page kept it in state, this tap would get past the
    // search check.
    await press('确认添加');
    expect(toasts()).toEqual(['请先搜索成员信息']);
  });

  // `shown` drives both the card and the number of add requests. ' QV20004 ' counts as the word
  // searched for because the surrounding spaces do not matter, while 'QV20005' makes the answer
  // stale.
  it.each([
    ['another word', 'QV20005', false, ['请先搜索成员信息']],
    ['the same word within spaces', ' QV20004 ', true, ['添加成功']],
  ])(
    'a late search answer after the input changed to %s (%p) counts only for the same word',
    async (_name, typed, shown, told) => {
      // Stored before rendering, so the page has a role from the start and the outcome depends on
      // the search answer alone.
      await Storage.save('roleItem', ROLES[1]);
      let answer: (user: unknown) => void = () => undefined;
      // The request stays open until the test calls `answer`, which is assigned when the search is
      // sent; this allows the input to change in between.
      api
        .on(MerchantPath.userFind, () => new Promise((resolve) => (answer = resolve)))
        .on(MerchantPath.userCreate, envelope(true, ''));
      await show();
      fireEvent.changeText(input(), 'QV20004');
      await press('搜索');
      fireEvent.changeText(input(), typed);
      await act(async () => answer(FOUND));
      expect(screen.queryByText('赵子墨') !== null).toBe(shown);
      await press('确认添加');
      expect(api.sentTo(MerchantPath.userCreate)).toHaveLength(shown ? 1 : 0);
      expect(toasts()).toEqual(told);
    },
  );

  it('a failed add keeps the page and the chosen role', async () => {
    await Storage.save('roleItem', ROLES[1]);
    api.on(MerchantPath.userFind, FOUND).on(MerchantPath.userCreate, () => {
      // Rejects with a plain record holding `msg`, and that text is toasted unchanged.
      throw { code: 1003, msg: '该用户已是商户成员' };
    });
    await show();
    fireEvent.changeText(input(), 'QV20004');
    await press('搜索');
    await press('确认添加');
    expect(toasts()).toEqual(['该用户已是商户成员']);
    // Keeping the role lets the user try again without choosing it a second time.
    expect(await Storage.get('roleItem')).toEqual(ROLES[1]);
    expect(bridge.callsOf('closePage')).toEqual([]);
  });

  it('back drops a chosen role before closing', async () => {
    await Storage.save('roleItem', ROLES[1]);
    await show();
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(await Storage.get('roleItem')).toBeNull();
    expect(bridge.callsOf('closePage')).toHaveLength(1);
  });
});

describe('editing a member', () => {
  // The page receives the member as JSON text, the form in which the list page puts it into the
  // link.
  async function show(memberItem: string = JSON.stringify(MEMBER)) {
    render(
      <EditMerchantMemberPage
        pageName="editMerchantMemberPage"
        pageId="8"
        memberItem={memberItem}
      />,
    );
    await settle();
  }

  it('shows the card without buttons or role line, and opens the selection with every current role', async () => {
    await show();
    expect(screen.getByText('陈一鸣')).toBeOnTheScreen();
    expect(screen.getByText('注册手机号: 13900000002')).toBeOnTheScreen();
    expect(screen.queryByText('解绑')).not.toBeOnTheScreen();
    expect(screen.queryByText('角色: 运营专员、客服')).not.toBeOnTheScreen();
    await press('运营专员、客服');
    // The ids keep their types, number 2 and text "3", and the entry without an id is missing.
    expect(bridge.callsOf('openPage')).toEqual([[LinkTable.selectRole + '[2,"3"]']]);
  });

  it('refuses to save without a new role, which would leave the member with none', async () => {
    await show();
    // A save lists all current roles for removal, so sending it with nothing to add would strip
    // the member of every role.
    await press('保存');
    expect(toasts()).toEqual(['请选择角色']);
    expect(api.sentTo(MerchantPath.userChange)).toEqual([]);
  });

  it('replaces all current roles with the chosen one', async () => {
    api.on(MerchantPath.userChange, envelope(true, '编辑成功'));
    await show();
    await Storage.save('roleItem', ROLES[2]);
    await resume('editMerchantMemberPage', '8');
    expect(screen.getByText('客服')).toBeOnTheScreen();
    await press('保存');
    // Role '3' is both held and chosen, so it appears in both lists; the removal list is not
    // reduced by the new choice.
    expect(api.sentTo(MerchantPath.userChange)[0].params).toEqual({
      userId: 10002,
      addRoleIdList: ['3'],
      removeRoleIdList: [2, '3'],
    });
    expect(await Storage.get('roleItem')).toBeNull();
    expect(bridge.callsOf('closePage')).toHaveLength(1);
  });

  // The first two do not parse, '[1,2]' parses to a list instead of a record, and the last is a
  // record without a `userId`.
  it.each([[''], ['{oops'], ['[1,2]'], ['{"name":"无id"}']])(
    'a member input %p gives a clear error',
    async (memberItem) => {
      await show(memberItem);
      expect(screen.getByText('成员信息有误，请返回重试')).toBeOnTheScreen();
      // Without the save button no change request can be sent for an unknown member.
      expect(screen.queryByText('保存')).not.toBeOnTheScreen();
      expect(toasts()).toEqual(['成员信息有误，请返回重试']);
    },
  );
});

describe('a chosen role the store keeps', () => {
  // Runs after the outer `beforeEach`, so the role is saved into the freshly emptied store and the
  // replies are added to the new `api`.
  beforeEach(async () => {
    await Storage.save('roleItem', ROLES[1]);
    api
      .on(MerchantPath.userFind, FOUND)
      .on(MerchantPath.userCreate, envelope(true, ''))
      .on(MerchantPath.userChange, envelope(true, ''));
    // Only removal fails; reading and saving still work, so the pages find the role as usual.
    jest.spyOn(AsyncStorage, 'removeMany').mockRejectedValue(new Error('disk full'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  const addPage = async () => {
    render(<AddMerchantMemberPage pageName="addMerchantMemberPage" pageId="6" />);
    await settle();
  };
  const editPage = async () => {
    render(
      <EditMerchantMemberPage
        pageName="editMerchantMemberPage"
        pageId="8"
        memberItem={JSON.stringify(MEMBER)}
      />,
    );
    await settle();
  };

  // Each row gives the page to open, the step that ends it and the toasts in order: the success
  // text comes first, then the note that the role is still stored. Editing can save at once
  // because the role is already in the store when the page loads.
  it.each([
    [
      'adding',
      addPage,
      async () => {
        fireEvent.changeText(screen.getByLabelText('账号ID/注册手机号'), 'QV20004');
        await press('搜索');
        await press('确认添加');
      },
      ['添加成功', ROLE_NOT_CLEARED],
    ],
    ['editing', editPage, () => press('保存'), ['编辑成功', ROLE_NOT_CLEARED]],
    [
      'leaving the add page',
      addPage,
      async () => {
        fireEvent.press(screen.getByLabelText('返回'));
        await settle();
      },
      [ROLE_NOT_CLEARED],
    ],
  ])('is told after %s, and the page still closes', async (_name, show, step, shown) => {
    await show();
    await step();
    expect(toasts()).toEqual(shown);
    // The server has already accepted the change, or the user wants to leave, so a failed clean-up
    // must not hold the page open.
    expect(bridge.callsOf('closePage')).toHaveLength(1);
  });
});

describe('the member list', () => {
  async function show() {
    render(<MerchantMemberManagerPage pageName="merchantMemberManagerPage" pageId="7" />);
    await settle();
  }

  it('draws the card with its buttons and opens the edit page with the raw row', async () => {
    await show();
    expect(screen.getByText('角色: 运营专员、客服')).toBeOnTheScreen();
    expect(screen.getByText('账号ID: QV20002')).toBeOnTheScreen();
    await press('编辑');
    await press('添加成员');
    // The link carries the whole row as received, including the role entry without an id, not the
    // reduced reading used to draw the card.
    expect(bridge.callsOf('openPage')).toEqual([
      [LinkTable.editMember + '&memberItem=' + JSON.stringify(MEMBER)],
      [LinkTable.addMember],
    ]);
  });

  it('unbinds only when confirmed, then reloads and toasts', async () => {
    api.on(MerchantPath.unbinding, envelope(true, '解绑成功'));
    await show();
    // Sets the host's answer to the dialog; the first round cancels, and nothing may be sent.
    bridge.answers.showDialog = { isSubmit: false };
    await press('解绑');
    // The host takes the dialog settings as one JSON text, so it is parsed before comparing.
    expect(JSON.parse(String(bridge.callsOf('showDialog')[0][0]))).toEqual({
      desc: '确定解除绑定吗？',
      cancelBtn: '再想想',
      submitBtn: '确定解绑',
    });
    expect(api.sentTo(MerchantPath.unbinding)).toEqual([]);

    bridge.answers.showDialog = { isSubmit: true };
    // Swapped before the second tap so that the reload after unbinding brings no rows; with the
    // old reply the member would be drawn again.
    api.on(MerchantPath.userList, { list: [] });
    await press('解绑');
    expect(api.sentTo(MerchantPath.unbinding)[0].params).toEqual({ userId: 10002 });
    expect(screen.queryByText('陈一鸣')).not.toBeOnTheScreen();
    expect(toasts()).toEqual(['解绑成功']);
  });

  it('reloads each time it comes back to the front', async () => {
    await show();
    await resume('merchantMemberManagerPage', '7');
    // One request from the first load and one from the resume event.
    expect(api.sentTo(MerchantPath.userList)).toHaveLength(2);
  });

  it('shows no rows for a reply without a list', async () => {
    // A reply without `list` reads as no rows, and the button for adding members must remain.
    api.on(MerchantPath.userList, envelope(null));
    await show();
    expect(screen.queryByText('陈一鸣')).not.toBeOnTheScreen();
    expect(within(screen.root).getByText('添加成员')).toBeOnTheScreen();
  });
});
