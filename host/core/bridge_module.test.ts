/*
 * Drives the host bridge the way a page would and checks the answers, the screen stack, the
 * events, the toasts and the log that follow. Each test builds its own host around a text store:
 * bridge calls go in, the controller plays the user's part (buttons, login, back key), and a list
 * of heard events together with controller snapshots shows the outcome. Hosts built over one store
 * stand for successive starts of the app. Opening a screen and closing it must fall in separate
 * turns of the script, because a close in the same turn is meant for the page that did the
 * opening.
 */
import { HOST_EVENT_NAMES, type HostEventName } from '../../src/frame/app_bridge';
import { createBridgeModule, type PhotoTools } from './bridge_module';
import { GlobalConfigTable } from './global_config';
import { HostController, TOAST_FADE_MS, TOAST_MS } from './host_controller';
import { HostEventHub } from './host_events';
import { HostLog } from './host_log';
import { HostSettings } from './host_settings';
import { memoryTextStore, WRITE_REFUSED_TEXT, type TextStore } from './text_store';

/**
 * Ends right at the target, so a test appends the target and its parameters; used bare, it makes
 * the link without a target that must be refused.
 */
const BASE = 'qv://qvApp/startApp?target=';
/**
 * Names the host may start as pages. sellWaySelectPage is absent on purpose, as one test needs an
 * unregistered name, while targets such as orderDetail open without being listed here.
 */
const REGISTERED = new Set([
  'consolePage',
  'marketPage',
  'sellHomePage',
  'minePage',
  'barcodePage',
  'publishFirstPage',
  'consignBookingListPage',
  'selectMerchantPage',
  'consignTakePhotoPage',
]);

/** Lets the current turn of the script end, as a user's next tap would. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A store that refuses every write once `full` is set, as a full localStorage does. */
function fillableStore() {
  // Reads go to the backing store whatever `full` says, so values written before the store filled
  // up stay readable, as they do in a browser.
  const backing = memoryTextStore();
  // An object and not a bare boolean: `setItem` closes over it, so a test that flips `full` later
  // changes the store already in use.
  const state = { full: false };
  const store: TextStore = {
    getItem: (key) => backing.getItem(key),
    setItem: (key, value) => {
      // Thrown before the backing write, so a refused write leaves the earlier value in place.
      if (state.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      backing.setItem(key, value);
    },
    // Removing never fails here. The removal and reset edits that must report a refusal on a full
    // store can therefore only meet it through `setItem`.
    removeItem: (key) => backing.removeItem(key),
  };
  return { store, state };
}

/**
 * Wires the real log, event hub, settings, configuration, controller and bridge together; only the
 * photo tools are mocks. Passing the same store to a second call imitates a restart: what was
 * written is read again, what lived in memory is gone.
 */
function makeHost(
  store: TextStore = memoryTextStore(),
  storedForm: Record<string, unknown>[] = [],
) {
  const log = new HostLog();
  const events = new HostEventHub(log);
  const settings = new HostSettings(store);
  const config = new GlobalConfigTable(store);
  const controller = new HostController({
    log,
    events,
    settings,
    isRegistered: (name) => REGISTERED.has(name),
    // Plays the stored publish form: the item with this key code, or undefined when the form holds
    // none.
    storedFormItem: async (keyCode) => storedForm.find((item) => item.keyCode === keyCode),
  });
  // The compress mock writes the width into its result, so `blob:x/1` at 3000 comes back as
  // `blob:x/1#w3000` and shows that both inputs arrived.
  const photos: jest.Mocked<PhotoTools> = {
    filePathFromUri: jest.fn(async (uri: string): Promise<string | null> => uri),
    compress: jest.fn(
      async (path: string, width: number): Promise<string | null> => `${path}#w${width}`,
    ),
    md5: jest.fn(
      async (_path: string): Promise<string | null> => 'd41d8cd98f00b204e9800998ecf8427e',
    ),
  };
  const bridge = createBridgeModule({ controller, settings, config, log, photos });
  // Listens to each name in HOST_EVENT_NAMES, so an empty list means that none of these events
  // went out, and the order of the entries is the order of sending.
  const heard: [HostEventName, Record<string, unknown>][] = [];
  for (const name of HOST_EVENT_NAMES) {
    events.addListener(name, (payload) => heard.push([name, payload]));
  }
  // Functions, not values: each call takes a new snapshot, so a screen opened or closed meanwhile
  // is seen. `top` gives undefined once the stack is empty.
  const stack = () => controller.snapshot().stack;
  const top = () => stack()[stack().length - 1];
  return { log, events, settings, config, controller, bridge, photos, heard, stack, top };
}

describe('the host bridge', () => {
  it('hands out the identity, with the token only while logged in', async () => {
    const { bridge, controller } = makeHost();
    const info = await bridge.getAppInfo();
    expect(info).toEqual(
      expect.objectContaining({
        env: 'debug',
        appVersion: '5.2.0',
        platform: 'web',
        userId: '10086',
      }),
    );
    expect(info?.token).toMatch(/^tk-/);
    expect(info?.deviceId).toMatch(/^web-/);
    controller.logout();
    expect(await bridge.getAppInfo()).not.toHaveProperty('token');
  });

  it('answers a dialog by the button chosen; a tap beside it closes it unless forbidden', async () => {
    const { bridge, controller } = makeHost();
    const dialog = () => controller.snapshot().dialogs[controller.snapshot().dialogs.length - 1];

    // Not awaited yet: the promise stays open until the user answers, so awaiting it before
    // `answerDialog` would hang the test.
    const submitted = bridge.showDialog(
      JSON.stringify({ title: '提示', cancelBtn: '取消', submitBtn: '确认' }),
    );
    controller.answerDialog(dialog().id, true);
    await expect(submitted).resolves.toEqual({ isSubmit: true });

    const beside = bridge.showDialog(JSON.stringify({ desc: 'x', submitBtn: '知道了' }));
    // A label left out of the request shows no cancel button, whereas a missing submit label falls
    // back to 确定, as the third dialog shows.
    expect(dialog().view.cancelBtn).toBeNull();
    controller.tapDialogBackground(dialog().id);
    await expect(beside).resolves.toEqual({ isSubmit: false });

    const forbidden = bridge.showDialog(JSON.stringify({ title: '权限', forbidClickBg: 1 }));
    expect(dialog().view.submitBtn).toBe('确定');
    // With forbidClickBg the tap beside the dialog neither closes nor answers it; it takes a
    // button to settle the promise.
    controller.tapDialogBackground(dialog().id);
    expect(controller.snapshot().dialogs).toHaveLength(1);
    controller.answerDialog(dialog().id, false);
    await expect(forbidden).resolves.toEqual({ isSubmit: false });

    // Text that cannot be parsed still resolves, as not submitted, so a page waiting for its
    // dialog gets an answer and no rejection.
    await expect(bridge.showDialog('{not json')).resolves.toEqual({ isSubmit: false });
  });

  it('opens a page by link with text inputs, and resumes the page below when it closes', async () => {
    const { bridge, top, heard, stack } = makeHost();
    // `type` stands in the link twice, and the last one wins: 1 then 3 gives '3'. The host adds
    // the pageId to the page's inputs, which is why the expected params take it from the screen
    // itself.
    bridge.openPage(`${BASE}rn&pageName=barcodePage&barcodeNumber=VM20241&type=1&type=3`);
    const screen = top();
    expect(screen).toEqual(
      expect.objectContaining({
        kind: 'rn',
        name: 'barcodePage',
        params: {
          pageName: 'barcodePage',
          pageId: screen.pageId,
          barcodeNumber: 'VM20241',
          type: '3',
        },
      }),
    );
    bridge.openPage(`${BASE}orderDetail&orderId=88`);
    expect(top()).toEqual(
      expect.objectContaining({ kind: 'target', name: 'orderDetail', params: { orderId: '88' } }),
    );

    // Without this pause the close would count as coming from barcodePage, which opened the order
    // screen in the same turn, and would take barcodePage away instead.
    await nextTurn();
    bridge.closePage();
    expect(heard).toEqual([['onResume', { pageName: 'barcodePage', pageId: screen.pageId }]]);
    // The stack is now empty, so the resume goes to the home tab underneath, consolePage with
    // pageId '1'.
    bridge.closePage();
    expect(heard[1]).toEqual(['onResume', { pageName: 'consolePage', pageId: '1' }]);
    expect(stack()).toEqual([]);
  });

  // The placeholder screen keeps the link's own inputs, with no pageId added, because no page is
  // started to use one.
  it('names a page that is not registered instead of starting it', () => {
    const { bridge, top } = makeHost();
    bridge.openPage(`${BASE}rn&pageName=sellWaySelectPage&x=1`);
    expect(top()).toEqual(
      expect.objectContaining({
        kind: 'missing',
        name: 'sellWaySelectPage',
        params: { pageName: 'sellWaySelectPage', x: '1' },
      }),
    );
  });

  it('switches home tabs: a tab shown again resumes, a tab shown first starts by itself', () => {
    jest.useFakeTimers(); // the refused tab's toast
    const { bridge, controller, heard, stack } = makeHost();
    bridge.openPage(`${BASE}rn&pageName=barcodePage`);
    // Going to a home tab clears the stack. Nothing is heard, since barcodePage is gone and the
    // sell tab is shown for the first time; consolePage resumes further down because it was
    // already in front at the start.
    bridge.openPage(`${BASE}homeTab&tabIndex=2`);
    expect(controller.snapshot().activeTab).toBe('sellHomePage');
    expect(stack()).toEqual([]);
    expect(heard).toEqual([]);

    bridge.openPage(`${BASE}homeTab&tabName=consolePage`);
    expect(heard).toEqual([['onResume', { pageName: 'consolePage', pageId: '1' }]]);
    // An unknown tab name leaves the active tab as it was.
    bridge.openPage(`${BASE}homeTab&tabName=nowhere`);
    expect(controller.snapshot().activeTab).toBe('consolePage');
    jest.useRealTimers();
  });

  it('brings an open page back with clearTop and tells it to reload with refresh', () => {
    const { bridge, heard, stack } = makeHost();
    bridge.openPage(`${BASE}rn&pageName=consignBookingListPage`);
    const list = stack()[0];
    bridge.openPage(`${BASE}rn&pageName=barcodePage&type=3`);
    // clearTop finds the list already open, drops barcodePage above it and keeps the same pageId,
    // so the page is not started anew. The resume comes before the refresh, and the refresh names
    // the page without a pageId.
    bridge.openPage(`${BASE}rn&pageName=consignBookingListPage&clearTop=1&refresh=1`);
    expect(stack().map((s) => s.pageId)).toEqual([list.pageId]);
    expect(heard).toEqual([
      ['onResume', { pageName: 'consignBookingListPage', pageId: list.pageId }],
      ['refreshPage', { pageName: 'consignBookingListPage' }],
    ]);
  });

  it('logs in first for a link that needs it, then opens the link', () => {
    const { bridge, controller, settings, heard, top } = makeHost();
    controller.logout();
    // The link waits behind the login screen: the stack shows the login first, and barcodePage
    // opens only once `completeLogin` has closed it.
    bridge.openPage(`${BASE}rn&pageName=barcodePage&isNeedLogin=true`);
    expect(top().kind).toBe('login');
    controller.completeLogin(top().pageId);
    expect(settings.getString('isLogin')).toBe('1');
    expect(heard.map(([name]) => name)).toEqual(['logout', 'loginSuccess', 'onResume']);
    expect(top()).toEqual(expect.objectContaining({ kind: 'rn', name: 'barcodePage' }));
  });

  it('re-login drops the session without a logout event', async () => {
    const { bridge, heard, top } = makeHost();
    // The contrast is with `controller.logout()`, which does send a logout event. The second call
    // comes while the login screen is already in front and must stay just as silent.
    bridge.reLogin();
    await expect(bridge.getStringKv('isLogin')).resolves.toEqual({ value: '0' });
    expect(top().kind).toBe('login');
    bridge.reLogin();
    expect(heard).toEqual([]);
  });

  it('answers selectAddress with the chosen record, or nothing when the book is left', async () => {
    const { bridge, controller, top } = makeHost();
    const address = {
      addressId: 2,
      contactName: '陈晓峰',
      phone: '13998765432',
      address: '北京市朝阳区',
    };
    // The id passed as the number 1 becomes the text '1' in the screen's params, and the promise
    // stays open until an address is chosen or the screen closes.
    const chosen = bridge.selectAddress(1);
    expect(top()).toEqual(expect.objectContaining({ kind: 'address', params: { addressId: '1' } }));
    controller.chooseAddress(top().pageId, address);
    await expect(chosen).resolves.toEqual(address);

    const left = bridge.selectAddress(0);
    // Puts the close in a later turn than the opening, so that it is the address screen that
    // closes and the promise settles with null.
    await nextTurn();
    bridge.closePage();
    await expect(left).resolves.toBeNull();
  });

  it('sends the address chosen on the linked address page back as the whole stored item', async () => {
    const stored = {
      keyCode: 'returnAddress',
      keyTitle: '退货地址',
      required: 1,
      ext: '{"viewType":"select","jumpUrl":"x"}',
      value: '',
      valide: 0,
    };
    const { bridge, controller, heard, top } = makeHost(memoryTextStore(), [stored]);
    bridge.openPage(`${BASE}chooseAddrPage&type=1&keyCode=returnAddress`);
    // Awaited because the stored item is looked up asynchronously before the event goes out. The
    // event carries the whole item: value becomes '{"addressId":1}', valide turns from 0 to 1, and
    // the other fields stay as stored.
    await controller.chooseAddress(top().pageId, { addressId: 1 });
    expect(heard.filter(([name]) => name === 'addtionalPageData')).toEqual([
      ['addtionalPageData', { ...stored, value: '{"addressId":1}', valide: 1 }],
    ]);

    // Without a key code, or one the form does not hold, no half item reaches the pages.
    for (const link of [`${BASE}chooseAddrPage&type=1`, `${BASE}chooseAddrPage&keyCode=nope`]) {
      bridge.openPage(link);
      await controller.chooseAddress(top().pageId, { addressId: 2 });
    }
    // Still the one event from the first choice, so neither link of the loop added another; the
    // address pages close all the same.
    expect(heard.filter(([name]) => name === 'addtionalPageData')).toHaveLength(1);
    expect(controller.snapshot().stack).toEqual([]);
  });

  it('tells the user why a link cannot be opened, and asks for no login first', () => {
    jest.useFakeTimers();
    const { bridge, controller, stack } = makeHost();
    // Logged out on purpose: the third link asks for a login but lacks a page name, and the empty
    // stack shows that the link is checked before any login screen opens.
    controller.logout();
    const links = [
      '',
      `${BASE}`,
      `${BASE}rn&isNeedLogin=true`,
      `${BASE}webViewClient&url=javascript:alert(1)`,
      `${BASE}homeTab&tabIndex=9`,
    ];
    links.forEach((link) => bridge.openPage(link));
    expect(stack()).toEqual([]);
    expect(controller.toastTexts()).toEqual([
      '无法打开链接：空链接',
      '无法打开链接：链接缺少 target',
      '无法打开链接：链接缺少 pageName',
      '无法打开链接：不支持的网页地址：javascript:alert(1)',
      '无法打开链接：没有这个首页标签',
    ]);
    jest.useRealTimers();
  });

  it('closes a dialog with the back key and drops the dialogs of a screen that closes', async () => {
    const { bridge, controller, top } = makeHost();
    const dialogs = () => controller.snapshot().dialogs;
    const answered: unknown[] = [];

    bridge.openPage(`${BASE}rn&pageName=publishFirstPage`);
    void bridge
      .showDialog(JSON.stringify({ title: '退出发布', cancelBtn: '保存并退出' }))
      .then((a) => answered.push(a));
    // True means that the dialog took the back key, not that it closed: the first dialog closes as
    // not submitted, the second forbids it and stays, yet both calls return true.
    expect(controller.backOnOverlay()).toBe(true);
    expect(dialogs()).toEqual([]);

    void bridge
      .showDialog(JSON.stringify({ title: '权限', forbidClickBg: 1 }))
      .then((a) => answered.push(a));
    expect(controller.backOnOverlay()).toBe(true);
    expect(dialogs()).toHaveLength(1);

    // The page goes (the home key): its dialog goes unanswered, nothing runs for the page.
    controller.showTab('consolePage');
    expect(dialogs()).toEqual([]);
    // Gives a promise settled by the tab change time to run its `then`. Without the wait, an
    // unwanted answer could arrive after the check and go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The only answer is that of the first dialog; the promise of the dropped one stays open.
    expect(answered).toEqual([{ isSubmit: false }]);
    expect(top()).toBeUndefined();
    expect(controller.backOnOverlay()).toBe(false);
  });

  it('opens the publish form from the brand page with the chosen items and the brand', () => {
    const { bridge, controller, top } = makeHost();
    const items = [
      { keyCode: 'newType', value: '{"showName":"自营寄卖","value":"1"}' },
      {
        keyCode: 'cate',
        value: '{"cateId":101,"subCateId":1011,"cateName":"箱包","subCateName":"手提包"}',
      },
    ];
    bridge.openPage(`${BASE}selectBrand&formList=${JSON.stringify(items)}`);
    const brandPage = top();
    // The brand is appended after the items the link brought, and the form receives the list as
    // JSON text in which each `value` is JSON text again.
    expect(controller.chooseBrand(brandPage.pageId, { id: 3, name: '爱马仕' })).toBe(true);
    const form = top();
    expect(form).toEqual(expect.objectContaining({ kind: 'rn', name: 'publishFirstPage' }));
    expect(form.params.fromType).toBe('1');
    expect(JSON.parse(form.params.formList)).toEqual([
      ...items,
      {
        keyCode: 'brand',
        keyTitle: '品牌',
        value: '{"showName":"爱马仕","value":3}',
        required: 1,
        valide: 1,
      },
    ]);

    // The list breaks off in mid-object. The choice is refused with false and the brand page stays
    // in front, so no form opens without its leading items.
    bridge.openPage(`${BASE}selectBrand&formList=[{"keyCode"`);
    expect(controller.chooseBrand(top().pageId, { id: 3, name: '爱马仕' })).toBe(false);
    expect(top().kind).toBe('brand');
  });

  it('closes the page that finishes with a result and shows what it handed back', () => {
    jest.useFakeTimers();
    try {
      const { bridge, controller, stack } = makeHost();
      bridge.openPage(`${BASE}rn&pageName=barcodePage`);
      bridge.setResultAndFinish({ selectPicList: '[]', isFinish: '1' });
      expect(stack()).toEqual([]);
      expect(controller.snapshot().results).toEqual([
        expect.objectContaining({
          pageName: 'barcodePage',
          result: { selectPicList: '[]', isFinish: '1' },
        }),
      ]);
      // The result is shown for a limited time only; running the timers now pending takes it off
      // the snapshot.
      jest.runOnlyPendingTimers();
      expect(controller.snapshot().results).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('answers a string setting the browser store refused as not stored, and says so', async () => {
    jest.useFakeTimers(); // the toast
    try {
      const { store, state } = fillableStore();
      const { bridge, controller, log } = makeHost(store);
      // Set after the host is built, so only the write under test meets the full store.
      state.full = true;
      await expect(bridge.setStringKv({ isSelectedShop: '0', shopName: '静安店' })).resolves.toBe(
        false,
      );
      const entry = log.all().find((e) => e.name === 'setStringKv');
      expect(entry).toEqual(expect.objectContaining({ answer: false, note: WRITE_REFUSED_TEXT }));
      expect(controller.toastTexts()).toEqual([WRITE_REFUSED_TEXT]);
      // this run goes on with the values; the next start reads what was kept
      await expect(bridge.getStringKv('shopName')).resolves.toEqual({ value: '静安店' });
      // A second start over the same store finds no shopName, and isSelectedShop is '1' and not
      // the refused '0', so neither value of the refused call was kept.
      const next = makeHost(store);
      await expect(next.bridge.getStringKv('shopName')).resolves.toEqual({});
      await expect(next.bridge.getStringKv('isSelectedShop')).resolves.toEqual({ value: '1' });

      state.full = false;
      await expect(bridge.setStringKv({ shopName: '徐汇店' })).resolves.toBe(true);
      // Still one text: the write that succeeded added no second message.
      expect(controller.toastTexts()).toEqual([WRITE_REFUSED_TEXT]);
    } finally {
      jest.useRealTimers();
    }
  });

  type Host = ReturnType<typeof makeHost>;
  // Each row makes one edit through a different owner and returns whether it was kept.
  it.each<[string, (host: Host) => boolean]>([
    ['a setting', (h) => h.settings.update({ cameraPermission: '2' })],
    ['a string setting', (h) => h.settings.setStrings({ shopName: '静安店' })],
    ['a removed string setting', (h) => h.settings.removeString('isSelectedShop')],
    ['a configuration text', (h) => h.config.set('global_seller_address_alert', '新的提示')],
    ['a removed configuration text', (h) => h.config.remove('global_seller_address_alert')],
    ['the configuration reset', (h) => h.config.reset()],
  ])('reports %s that the browser store refused', (_, edit) => {
    const { store, state } = fillableStore();
    // The same edit must first succeed with room in the store; otherwise the false below could
    // come from the edit itself and not from the refusal.
    expect(edit(makeHost(store))).toBe(true);
    state.full = true;
    expect(edit(makeHost(store))).toBe(false);
  });

  it('keeps string settings across starts; an absent key answers without value', async () => {
    const store = memoryTextStore();
    const first = makeHost(store);
    await expect(
      first.bridge.setStringKv({ shopName: 'Velmora 静安店', consolePageData: '{"a":1}' }),
    ).resolves.toBe(true);
    const next = makeHost(store);
    await expect(next.bridge.getStringKv('shopName')).resolves.toEqual({ value: 'Velmora 静安店' });
    await expect(next.bridge.getStringKv('nothing')).resolves.toEqual({});
  });

  it('answers permissions and notifications from the settings', async () => {
    const { bridge, settings } = makeHost();
    settings.update({ cameraPermission: '2', albumPermission: '0', notifications: false });
    // '1' asks for the camera and '2' for the album; the answer is the setting as stored, here '2'
    // and '0'. Notifications switched off answer as the text '0', not as false.
    await expect(bridge.openSystemPrivacy('1')).resolves.toEqual({ result: '2' });
    await expect(bridge.openSystemPrivacy('2')).resolves.toEqual({ result: '0' });
    await expect(bridge.getSystemSetting()).resolves.toEqual({ pushNotificationState: '0' });
  });

  it('compresses and fingerprints through the host files, answering nothing for bad requests', async () => {
    const { bridge, photos, log } = makeHost();
    await expect(
      bridge.getCompressFromPath(JSON.stringify({ width: 3000, imagePath: 'blob:x/1' })),
    ).resolves.toEqual({ imagePath: 'blob:x/1#w3000' });
    // A request without a width answers null, and the reason is left only in the log note.
    await expect(bridge.getCompressFromPath('{"imagePath":"blob:x/1"}')).resolves.toBeNull();
    await expect(bridge.getMD5StringFromPath('blob:x/1')).resolves.toEqual({
      value: 'd41d8cd98f00b204e9800998ecf8427e',
    });
    // Only the next call fails. The bridge turns the rejection into null for the page and puts the
    // error text into the note.
    photos.md5.mockRejectedValueOnce(new Error('文件不可读'));
    await expect(bridge.getMD5StringFromPath('blob:gone')).resolves.toBeNull();
    const calls = log.all().filter((e) => e.kind === 'call');
    // Calls that went well carry no note, so filtering out the empty ones leaves exactly the two
    // failures, in order.
    expect(calls.map((e) => e.note).filter(Boolean)).toEqual([
      'width 无效',
      '失败：Error: 文件不可读',
    ]);
  });

  // A tracking call is logged under its own kind, `track`; an asking operation is logged as a
  // `call` whose entry also holds the answer.
  it('records tracking calls and the answers of asking operations', async () => {
    const { bridge, log } = makeHost();
    bridge.trackPage('寄卖管理页面', { from: 'x' });
    await bridge.getGlobalConfig('global_common_company_phone');
    const entries = log.all();
    expect(entries[0]).toEqual(
      expect.objectContaining({
        kind: 'track',
        name: 'trackPage',
        args: ['寄卖管理页面', { from: 'x' }],
      }),
    );
    expect(entries[1]).toEqual(
      expect.objectContaining({
        kind: 'call',
        name: 'getGlobalConfig',
        answered: true,
        answer: { global_common_company_phone: '400-820-6618' },
      }),
    );
  });

  it('tells when a login move from the settings or the login screen could not be kept', () => {
    jest.useFakeTimers();
    try {
      const { store, state } = fillableStore();
      const { controller, settings } = makeHost(store);
      state.full = true;
      controller.logout();
      controller.loginDirectly();
      controller.reLogin();
      // `reLogin` has just put the login screen at the bottom of an empty stack, so stack[0] is
      // the one to complete.
      controller.completeLogin(controller.snapshot().stack[0].pageId);
      expect(settings.isLoggedIn()).toBe(true);
      // One message for each of the four moves. The session itself follows them in memory, which
      // is why the host counts as logged in although nothing was stored.
      expect(controller.toastTexts()).toEqual(Array(4).fill(WRITE_REFUSED_TEXT));
    } finally {
      jest.useRealTimers();
    }
  });

  it('stacks toasts and lets each fade out', () => {
    jest.useFakeTimers();
    try {
      const { bridge, controller } = makeHost();
      bridge.showToast('提交成功');
      // An empty text makes no toast, so it appears neither on screen nor in the list of texts.
      bridge.showToast('');
      jest.advanceTimersByTime(500);
      bridge.showToast('网络请求失败，请检查你的网络设置');
      expect(controller.snapshot().toasts.map((t) => t.text)).toEqual([
        '提交成功',
        '网络请求失败，请检查你的网络设置',
      ]);
      // Brings the clock to TOAST_MS, when the first toast starts to leave. It is gone
      // TOAST_FADE_MS later, while the second, shown 500 ms after it, still has 500 ms to go.
      jest.advanceTimersByTime(TOAST_MS - 500);
      expect(controller.snapshot().toasts[0].leaving).toBe(true);
      jest.advanceTimersByTime(TOAST_FADE_MS);
      expect(controller.snapshot().toasts.map((t) => t.text)).toEqual([
        '网络请求失败，请检查你的网络设置',
      ]);
      // Unlike the snapshot, `toastTexts` keeps texts that have already faded, so a check can look
      // for a toast after the fact.
      expect(controller.toastTexts()).toEqual(['提交成功', '网络请求失败，请检查你的网络设置']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a page that opens a screen and closes itself in the same turn', () => {
  const onResumes = (heard: [HostEventName, Record<string, unknown>][]) =>
    heard.filter(([name]) => name === 'onResume');
  // Pages are told apart by name and the host's own screens by kind, so a login screen reads as
  // 'login'.
  const names = (stack: readonly { kind: string; name: string }[]) =>
    stack.map((s) => (s.kind === 'rn' ? s.name : s.kind));

  // With fake timers a turn ends only when the test advances the clock, even by 0, so the tests
  // decide which calls share a turn.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Bridge = ReturnType<typeof makeHost>['bridge'];
  // Columns: title, the page that makes the calls, the calls, the screen left in front, and the
  // pages whose results are recorded. Only `setResultAndFinish` leaves a result, so the row that
  // uses `closePage` expects none.
  it.each<[string, string, (bridge: Bridge) => void, string, string[]]>([
    [
      'logging out on the shop choice',
      'selectMerchantPage',
      (bridge) => {
        bridge.reLogin();
        bridge.setResultAndFinish({ isFinish: '1' });
      },
      'login',
      ['selectMerchantPage'],
    ],
    [
      'going to the system settings from a photo page',
      'consignTakePhotoPage',
      (bridge) => {
        bridge.openPage(`${BASE}systemSetting&type=2`);
        bridge.closePage();
      },
      'systemSetting',
      [],
    ],
  ])(
    '%s closes that page and leaves the new screen in front',
    (_, pageName, calls, front, results) => {
      const { bridge, controller, heard, stack } = makeHost();
      bridge.openPage(`${BASE}rn&pageName=barcodePage`);
      const below = stack()[0];
      bridge.openPage(`${BASE}rn&pageName=${pageName}`);
      // Ends the turn in which the test opened the page. Otherwise the page would itself count as
      // just opened, and the calls below would not be its own separate turn.
      jest.advanceTimersByTime(0);

      calls(bridge);
      // The stack was barcodePage and the calling page; the calling page is taken out from under
      // the new screen, which leaves two entries and not the new screen closed.
      expect(names(stack())).toEqual(['barcodePage', front]);
      expect(controller.snapshot().results.map((r) => r.pageName)).toEqual(results);
      // the page below stays behind the new screen
      expect(onResumes(heard)).toEqual([]);

      // Closed in a later turn, the new screen goes like any other and the page below resumes.
      jest.advanceTimersByTime(0);
      bridge.closePage();
      expect(names(stack())).toEqual(['barcodePage']);
      expect(onResumes(heard)).toEqual([
        ['onResume', { pageName: 'barcodePage', pageId: below.pageId }],
      ]);
    },
  );

  // The opener here is a home tab, which cannot close. The new screen must not be closed in its
  // place, so it stays; the result is still recorded, under consolePage, and the log notes why the
  // close did nothing.
  it('closes nothing for a tab that opens a screen and asks to close', () => {
    const { bridge, controller, log, stack } = makeHost();
    bridge.openPage(`${BASE}systemSetting&type=1`);
    bridge.closePage();
    bridge.setResultAndFinish({ isFinish: '1' });
    expect(names(stack())).toEqual(['systemSetting']);
    expect(controller.snapshot().results.map((r) => r.pageName)).toEqual(['consolePage']);
    expect(log.all().find((e) => e.name === 'closePage')?.note).toBe('首页标签不能关闭');
  });
});
