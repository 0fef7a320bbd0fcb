/*
 * Drives the three photo pages through their visible buttons and checks what leaves them: uploads,
 * bridge calls, navigation and stored data. The camera, album and orientation layers are doubles
 * installed once for the whole run, while the bridge answers, the fingerprints and the upload spy
 * are set anew before each test. Time is faked, so the pages move on when a helper advances the
 * clock inside act. Tests that need work to be still in progress replace a bridge answer with a
 * promise they resolve themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { bridge } from '../../../test/bridge_double';
import {
  installPlatformLayer,
  type CameraCapture,
  type CameraHandle,
  type CameraViewProps,
} from '../../frame/app_bridge';
import type { BasePageProps } from '../../frame/base_page';
import { FormDataManager } from '../../publish/form/form_data_manager';
import { PublishMode, type FormItem } from '../../publish/form/form_types';
import { EventBus } from '../../service/event_bus';
import { Storage } from '../../service/storage';
import { PhotoRequests } from '../photo_requests';
import { ConsignTakePhotoPage } from './consign_take_photo_page';
import { IdentifyElementPage } from './identify_element_page';
import type { PhotoPosition } from './photo_position';
import { TakePhotoPage } from './take_photo_page';

// ---- platform doubles: a camera whose shots are numbered, an album that hands out `picks` ----

let shots = 0;
const camera = {
  takePicture: jest.fn(async (): Promise<CameraCapture> => ({
    uri: `file:///shot-${++shots}.jpg`,
  })),
  pausePreview: jest.fn(),
  resumePreview: jest.fn(),
} satisfies CameraHandle;
/**
 * Hands the page the camera double after mounting, as the handle through which the page takes
 * pictures and pauses the preview.
 */
function FakeCamera({ onReady }: CameraViewProps) {
  useEffect(() => onReady?.(camera), [onReady]);
  return <View testID="fake-camera" />;
}
/**
 * Read when the picker is called, so a test can set it after the page is open, as long as it does
 * so before pressing "相册".
 */
let picks: CameraCapture[] = [];
const picker = { pick: jest.fn(async (_max: number) => picks) };
const album = { save: jest.fn(async (_uri: string) => true) };
installPlatformLayer('cameraView', FakeCamera);
installPlatformLayer('albumPicker', picker);
installPlatformLayer('albumWriter', album);
installPlatformLayer('orientation', { lockToPortrait: jest.fn(), unlockAll: jest.fn() });

/** Fingerprints by file: a test names two files that hold the same picture. */
let fingerprints: Record<string, string> = {};

// ---- a stack double: the routes below the page and what the page navigates to ----

function stack(below: string[], own: string, params: Record<string, unknown>) {
  // Keys carry the index: ['PublishFirstPage'] below 'TakePhotoPage' gives 'PublishFirstPage-0'
  // and 'TakePhotoPage-1'. The own route further down builds its key from below.length and so gets
  // the same 'TakePhotoPage-1'.
  const routes = [...below, own].map((name, i) => ({ key: `${name}-${i}`, name }));
  const navigation = {
    getState: () => ({ routes, routeNames: routes.map((r) => r.name) }),
    popTo: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    setParams: jest.fn(),
    addListener: jest.fn(() => () => undefined),
  };
  const route = { key: `${own}-${below.length}`, name: own, params };
  return { navigation, props: { route, navigation } as unknown as BasePageProps };
}

/**
 * Advances 2500 ms in five steps. Each step is its own async act, so promises that a timer
 * releases can run and start the next timer before the clock moves again; one long jump would miss
 * such chains.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }
}

/**
 * The index chooses among buttons of the same name in render order. When both "完成" controls are
 * shown, 0 is the navigation bar's and 1 the review bar's.
 */
const press = async (name: string, index = 0) => {
  fireEvent.press(screen.getAllByRole('button', { name })[index]);
  await settle();
};
const toasts = () => bridge.callsOf('showToast').map(([text]) => text);
/**
 * The dialog reaches the bridge as JSON text, so it is parsed to let the tests compare its fields.
 */
const dialogs = () => bridge.callsOf('showDialog').map(([json]) => JSON.parse(String(json)));

/**
 * The name doubles as picId, so expected entries can be written from the name alone. The type of
 * required matters: the consignment page counts the number 1, the other two the text "1".
 */
const position = (name: string, required: string | number, extra: Partial<PhotoPosition> = {}) => ({
  picId: name,
  position: name,
  required,
  prompt: '拍摄' + name + '的提示',
  remark: name + '已拍摄',
  showImgUrl: '',
  ...extra,
});

let uploads: string[];
/**
 * Counts from 1: the value 4 makes the fourth upload of a test fail, and null lets them all pass.
 */
let failUploadAt: number | null;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // A static flag shared by whatever runs in this process, so it is set back before each test.
  PublishMode.isEdit = false;
  shots = 0;
  picks = [];
  fingerprints = {};
  uploads = [];
  failUploadAt = null;
  // Drops the recorded calls but keeps the implementations, which the doubles installed above
  // still need.
  jest.clearAllMocks();
  // The tests use three results: '1' grants the camera, '0' refuses it and '2' refuses it in a way
  // that leads to the settings dialog.
  bridge.answers.openSystemPrivacy = { result: '1' };
  bridge.answers.getCompressFromPath = (json: unknown) => ({
    imagePath: String(JSON.parse(String(json)).imagePath) + '.c.jpg',
  });
  // Without an entry in fingerprints each path gets its own value, so two pictures count as the
  // same only where a test says so.
  bridge.answers.getMD5StringFromPath = (path: unknown) => ({
    value: fingerprints[String(path)] ?? 'md5:' + String(path),
  });
  // Dialogs are confirmed unless a test answers otherwise.
  bridge.answers.showDialog = { isSubmit: true };
  jest.spyOn(PhotoRequests, 'uploadFile').mockImplementation(async (path: string) => {
    // The length counts finished uploads, so with failUploadAt at 4 the attempt after three
    // successes throws. It is not recorded, and the reset to null lets the next attempt pass and
    // take the address 4.jpg.
    if (failUploadAt !== null && uploads.length + 1 === failUploadAt) {
      failUploadAt = null;
      throw { code: 6001, msg: '网络异常' };
    }
    uploads.push(path);
    return 'https://img.example/' + uploads.length + '.jpg';
  });
});
// Undoes the spies on PhotoRequests, AsyncStorage and console, so that an answer made up for one
// test does not reach the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const goodsItem: FormItem = { keyCode: 'goodsPic', keyTitle: '商品图片', required: 1, value: '' };

/**
 * Renders the page above the publish form and returns the navigation double, on which the tests
 * check how the page was left. Fields in extra replace the defaults, such as formItem or required.
 */
async function openTakePhoto(list: unknown[], extra: Record<string, unknown> = {}) {
  const s = stack(['PublishFirstPage'], 'TakePhotoPage', {
    picList: JSON.stringify(list),
    formItem: goodsItem,
    required: '1',
    ...extra,
  });
  render(<TakePhotoPage {...s.props} />);
  await settle();
  return s.navigation;
}

/**
 * Checks that the page returned exactly once and to the publish form, then gives what it handed
 * over: one item, or an array when a second item changed with it.
 */
function handedBack(navigation: { popTo: jest.Mock }): FormItem | FormItem[] {
  expect(navigation.popTo).toHaveBeenCalledTimes(1);
  const [name, params] = navigation.popTo.mock.calls[0] as [string, { formItem: FormItem }];
  expect(name).toBe('PublishFirstPage');
  return params.formItem;
}

describe('the photo page of the publish form', () => {
  it('goes back at once when the camera is refused', async () => {
    bridge.answers.openSystemPrivacy = { result: '0' };
    const navigation = await openTakePhoto([position('正面', '1')]);
    expect(navigation.goBack).toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
  });

  it('offers the settings when the camera is refused for now, with an empty square meanwhile', async () => {
    bridge.answers.openSystemPrivacy = { result: '2' };
    const navigation = await openTakePhoto([position('正面', '1')]);
    expect(dialogs()[0]).toEqual({
      title: '请您开启相机使用权限',
      desc: '可前往【手机-设置-相机权限】打开相机使用权限',
      cancelBtn: '取消',
      submitBtn: '前往设置',
      forbidClickBg: 1,
    });
    // The default dialog answer is a confirmation, so the settings page is opened, and the photo
    // page is left as well.
    expect(bridge.callsOf('openPage')).toEqual([
      ['qv://qvApp/startApp?target=systemSetting&type=2'],
    ]);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('without required positions finishes at once, and "完成" writes back without uploading', async () => {
    const stored = position('瑕疵1', '0', { showImgUrl: 'https://img.example/old.jpg', md5: 'm0' });
    // The item itself is required but neither position is; the positions decide whether the page
    // counts as complete.
    const navigation = await openTakePhoto([stored, position('瑕疵2', '0')], {
      formItem: { keyCode: 'goodsPic', required: 1 },
    });
    expect(screen.getByText('拍摄瑕疵1')).toBeOnTheScreen();
    expect(screen.getByText('瑕疵1已拍摄')).toBeOnTheScreen();
    // review mode at once, offering "完成"
    expect(screen.getAllByRole('button', { name: '完成' })).toHaveLength(2);
    await press('完成', 0);
    // The stored photo already has a server address, so nothing is sent. The empty second position
    // leaves no entry in the value below.
    expect(uploads).toEqual([]);
    const item = handedBack(navigation) as FormItem;
    expect(JSON.parse(String(item.value))).toEqual([
      { url: 'https://img.example/old.jpg', picName: '瑕疵1', picId: '瑕疵1', md5: 'm0' },
    ]);
    expect(item.valide).toBe(1);
  });

  it('refuses to finish from the bar while required positions are missing', async () => {
    const navigation = await openTakePhoto([position('正面', '1')]);
    await press('完成');
    expect(toasts()).toContain('请拍摄必拍位置图片');
    expect(navigation.popTo).not.toHaveBeenCalled();
  });

  it('shows a shot at once, then keeps the compressed file and the raw fingerprint', async () => {
    await openTakePhoto([position('正面', '1'), position('背面', '1')]);
    await press('拍照');
    expect(camera.pausePreview).toHaveBeenCalled();
    // The raw path goes in with a width of 3000, and the same raw path is fingerprinted and saved
    // to the album; the compressed file is used for the upload alone.
    expect(bridge.callsOf('getCompressFromPath')).toEqual([
      [JSON.stringify({ width: 3000, imagePath: 'file:///shot-1.jpg' })],
    ]);
    expect(bridge.callsOf('getMD5StringFromPath')).toEqual([['file:///shot-1.jpg']]);
    expect(album.save).toHaveBeenCalledWith('file:///shot-1.jpg');
    expect(screen.getByText('正面已拍摄')).toBeOnTheScreen();
    // "下一张" leads to the missing required position
    await press('下一张');
    expect(screen.getByText('拍摄背面')).toBeOnTheScreen();
    expect(camera.resumePreview).toHaveBeenCalled();
  });

  it('asks before leaving after a retake, not after only browsing', async () => {
    // The dialog is answered with cancel, so the second half can check that the page stays open.
    bridge.answers.showDialog = { isSubmit: false };
    const list = [
      position('正面', '1', { showImgUrl: 'https://img.example/a.jpg' }),
      position('背面', '0'),
    ];
    let navigation = await openTakePhoto(list);
    await press('背面');
    await press('正面');
    await press('返回');
    expect(dialogs()).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Without this the first page would stay on screen and the button queries below would find two
    // of each.
    screen.unmount();

    navigation = await openTakePhoto(list);
    await press('重拍');
    await press('返回');
    expect(dialogs()).toEqual([
      { title: '确认放弃修改吗？', cancelBtn: '取消', submitBtn: '确认' },
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('places album photos from the current position and empties a repeated one', async () => {
    const list = [
      position('a', '0', { showImgUrl: 'https://img.example/a.jpg', md5: 'same' }),
      position('b', '0'),
      position('c', '0'),
      position('d', '0'),
    ];
    // The index comes as text and still selects b, the second position.
    await openTakePhoto(list, { showIndex: '1' });
    picks = [{ uri: 'ph://1' }, { uri: 'ph://2' }];
    // The second pick has the fingerprint that a already holds. It is a that loses its photo,
    // which is why choosing it at the end brings back the shutter.
    fingerprints = { 'ph://2': 'same' };
    await press('相册');
    // With b current, three positions remain up to the end of the list: b, c and d.
    expect(picker.pick).toHaveBeenCalledWith(3);
    expect(toasts()).toContain('请不要重复上传同一张照片');
    // iOS: the picked address itself is compressed and fingerprinted
    expect(
      bridge.callsOf('getCompressFromPath').map(([j]) => JSON.parse(String(j)).imagePath),
    ).toEqual(['ph://1', 'ph://2']);
    await press('a');
    expect(screen.getByRole('button', { name: '拍照' })).toBeOnTheScreen();
  });

  it('a failing picture drops the whole batch and lifts the overlay', async () => {
    await openTakePhoto([position('a', '0'), position('b', '0')]);
    picks = [{ uri: 'ph://1' }, { uri: 'ph://2' }];
    // The first picture compresses well and the second gets null. Both positions are checked below
    // to be empty, so the good picture must not be kept either.
    bridge.answers.getCompressFromPath = (json: unknown) =>
      String(JSON.parse(String(json)).imagePath) === 'ph://2' ? null : { imagePath: 'c.jpg' };
    await press('相册');
    expect(toasts()).toContain('图片处理失败，请重新选择');
    expect(screen.getByRole('button', { name: '拍照' })).toBeOnTheScreen();
    await press('b');
    expect(screen.getByRole('button', { name: '拍照' })).toBeOnTheScreen();
  });

  it('uploads in order, stops at a failed fourth photo and sends only the rest the next time', async () => {
    const list = ['1', '2', '3', '4', '5'].map((n) => position('p' + n, '1'));
    const navigation = await openTakePhoto(list);
    // After the fifth shot no required position is missing, so there is no "下一张" left to press.
    for (let i = 0; i < 5; i++) {
      await press('拍照');
      if (i < 4) await press('下一张');
    }
    failUploadAt = 4;
    await press('完成', 1);
    expect(toasts()).toContain('上传失败,请重新上传');
    expect(uploads).toEqual([
      'file:///shot-1.jpg.c.jpg',
      'file:///shot-2.jpg.c.jpg',
      'file:///shot-3.jpg.c.jpg',
    ]);
    // A partly uploaded list must not reach the form; the page stays open so that the user can try
    // again.
    expect(navigation.popTo).not.toHaveBeenCalled();

    await press('完成', 0);
    // Three from the first run and two from this one. A total above 5 would mean that finished
    // photos were sent twice.
    expect(uploads).toHaveLength(5);
    const item = handedBack(navigation) as FormItem;
    const entries = JSON.parse(String(item.value)) as { url: string; md5: string }[];
    expect(entries.map((e) => e.url)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `https://img.example/${n}.jpg`),
    );
    // The fingerprint is still that of the raw shot, although the compressed file was uploaded and
    // its address then replaced by the server's.
    expect(entries[0].md5).toBe('md5:file:///shot-1.jpg');
    expect(item.valide).toBe(1);
  });

  it('flaw photos: a new identification hands back the flaw item and the emptied condition', async () => {
    // Starts out filled in and valid, so the emptied value and valide 0 at the end can be traced
    // to the new identification.
    const condition: FormItem = {
      keyCode: 'usageState',
      required: 1,
      value: JSON.stringify({ showName: '九成新', value: 3 }),
      valide: 1,
    };
    // The old identification id differs from the 'AIC-new' answered below, and that difference
    // stands for a new result.
    const flaw: FormItem = {
      keyCode: 'goodsFlawPic',
      required: 0,
      value: '',
      extraData: 'AIC-old' as never,
    };
    // The page takes the condition item from the stored form, since the route hands it the flaw
    // item alone. The lead id saved next turns up as the third argument of the request.
    await FormDataManager.updateLocalFormData([{ formList: [condition, flaw] }]);
    await Storage.save('publishLeadId', 'L-1');
    const post = jest.spyOn(PhotoRequests, 'aiConditionResult').mockResolvedValue('AIC-new');
    const heard: FormItem[] = [];
    const listener = EventBus.addListener('formItemChanged', ({ formItem }) =>
      heard.push(formItem),
    );

    const navigation = await openTakePhoto([position('瑕疵1', '0')], {
      formItem: flaw,
      required: '0',
    });
    await press('拍照');
    await press('完成', 1);
    // The bus outlives the page, so the listener is removed once the events are collected.
    listener.remove();

    expect(post).toHaveBeenCalledWith(
      [{ formList: [condition, flaw] }],
      JSON.stringify([
        {
          url: 'https://img.example/1.jpg',
          picName: '瑕疵1',
          picId: '瑕疵1',
          md5: 'md5:file:///shot-1.jpg',
        },
      ]),
      'L-1',
    );
    const [flawBack, conditionBack] = handedBack(navigation) as FormItem[];
    expect(flawBack).toMatchObject({ keyCode: 'goodsFlawPic', extraData: 'AIC-new', valide: 1 });
    expect(conditionBack).toMatchObject({ keyCode: 'usageState', value: '', valide: 0 });
    // Just the condition item is announced on the bus, and once; the flaw item travels back
    // through the navigation.
    expect(heard).toEqual([conditionBack]);
  });

  it('flaw photos: a failed identification keeps the page and its uploaded photos', async () => {
    jest
      .spyOn(PhotoRequests, 'aiConditionResult')
      .mockRejectedValue({ code: 1001, msg: '鉴定服务繁忙' });
    const flaw: FormItem = { keyCode: 'goodsFlawPic', required: 0, value: '' };
    const navigation = await openTakePhoto([position('瑕疵1', '0')], { formItem: flaw });
    await press('拍照');
    await press('完成', 1);
    expect(toasts()).toContain('鉴定服务繁忙');
    expect(navigation.popTo).not.toHaveBeenCalled();
    // The upload came before the failed request, and its photo stays on the page, in review mode.
    expect(uploads).toHaveLength(1);
    expect(screen.getByText('瑕疵1已拍摄')).toBeOnTheScreen();
  });

  it('toggles the flash once, 300 ms after the last of several presses', async () => {
    await openTakePhoto([position('正面', '1')]);
    // A function, because the element has to be looked up again after each render to show the
    // current state.
    const flash = () => screen.getByRole('button', { name: '闪光灯' });
    // Presses fall at 0, 200 and 400 ms and the clock then stands at 600. The last press is due at
    // 400 + 300 = 700, so the flash is still off here and turns on after 100 more. The press
    // helper would not do, since its settle skips 2500 ms.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(flash());
      act(() => jest.advanceTimersByTime(200));
    }
    expect(flash().props.accessibilityState).toMatchObject({ checked: false });
    act(() => jest.advanceTimersByTime(100));
    expect(flash().props.accessibilityState).toMatchObject({ checked: true });
  });

  it.each([
    ['missing', undefined],
    ['broken JSON', '[{"position":'],
    ['HTML', '<script>alert(1)</script>'],
  ])('a %s position list shows the empty view', async (_name, picList) => {
    // Built by hand because openTakePhoto turns its list into valid JSON and could not pass a
    // broken text.
    const s = stack(['PublishFirstPage'], 'TakePhotoPage', { picList, formItem: goodsItem });
    render(<TakePhotoPage {...s.props} />);
    await settle();
    expect(screen.getByText('暂无信息')).toBeOnTheScreen();
  });
});

describe('finishing while photos are still being processed', () => {
  // A promise whose answer the test gives later, to hold the page in the middle of its work. The
  // executor runs at once, so the real resolve is in place before the object is returned.
  function deferred<T>() {
    let resolve: (value: T) => void = () => undefined;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }
  const entry = (url: string, name: string, md5: string) => ({
    url,
    picName: name,
    picId: name,
    md5,
  });

  it.each([
    ['the review bar', 1],
    ['the navigation bar', 0],
  ])('"完成" on %s right after a shot sends the compressed file', async (_bar, control) => {
    const compress = deferred<unknown>();
    bridge.answers.getCompressFromPath = () => compress.promise;
    const navigation = await openTakePhoto([position('正面', '1')]);
    await press('拍照');
    await press('完成', control);
    // Compression has not answered yet. Nothing may be sent at this point, or the raw file would
    // go up instead of the compressed one.
    expect(uploads).toEqual([]);
    expect(navigation.popTo).not.toHaveBeenCalled();
    await act(async () => compress.resolve({ imagePath: 'file:///shot-1.c.jpg' }));
    await settle();
    expect(uploads).toEqual(['file:///shot-1.c.jpg']);
    const item = handedBack(navigation) as FormItem;
    expect(JSON.parse(String(item.value))).toEqual([
      entry('https://img.example/1.jpg', '正面', 'md5:file:///shot-1.jpg'),
    ]);
  });

  it('"完成" during an album batch waits for it and hands back only server addresses', async () => {
    const compress = deferred<unknown>();
    // Holds back the album picture alone; the camera shot is compressed at once, so b is ready
    // while a is still waiting.
    bridge.answers.getCompressFromPath = (json: unknown) => {
      const path = String(JSON.parse(String(json)).imagePath);
      return path === 'ph://1' ? compress.promise : { imagePath: path + '.c.jpg' };
    };
    const navigation = await openTakePhoto([position('a', '0'), position('b', '0')], {
      showIndex: 1,
    });
    // The page opens on b, so this shot belongs to the second position. The album pick then goes
    // to a.
    await press('拍照');
    await press('a');
    picks = [{ uri: 'ph://1' }];
    await press('相册');
    // the overlay covers the content only: the bar's "完成" is still there
    await press('完成', 0);
    expect(uploads).toEqual([]);
    await act(async () => compress.resolve({ imagePath: 'file:///album-1.c.jpg' }));
    await settle();
    // List order decides, not the time of shooting: a is sent first although b was ready earlier,
    // which is why a gets 1.jpg and b 2.jpg.
    expect(uploads).toEqual(['file:///album-1.c.jpg', 'file:///shot-1.jpg.c.jpg']);
    const item = handedBack(navigation) as FormItem;
    expect(JSON.parse(String(item.value))).toEqual([
      entry('https://img.example/1.jpg', 'a', 'md5:ph://1'),
      entry('https://img.example/2.jpg', 'b', 'md5:file:///shot-1.jpg'),
    ]);
  });

  it("a retake frees the shutter at once, and the first shot's late file never replaces the second", async () => {
    const answers: ((reply: unknown) => void)[] = [];
    // Collects the open replies in call order, so answers[0] belongs to the first shot and
    // answers[1] to the second.
    bridge.answers.getCompressFromPath = () => new Promise((r) => answers.push(r));
    const navigation = await openTakePhoto([position('正面', '1')]);
    await press('拍照');
    await press('重拍');
    await press('拍照');
    expect(camera.takePicture).toHaveBeenCalledTimes(2);
    // Answered in reverse: the second shot's file arrives first and the discarded first shot's
    // file after it. The late one must change neither the path nor the fingerprint.
    await act(async () => answers[1]({ imagePath: 'file:///shot-2.c.jpg' }));
    await act(async () => answers[0]({ imagePath: 'file:///shot-1.c.jpg' }));
    await press('完成', 1);
    expect(uploads).toEqual(['file:///shot-2.c.jpg']);
    const item = handedBack(navigation) as FormItem;
    expect(JSON.parse(String(item.value))).toEqual([
      entry('https://img.example/1.jpg', '正面', 'md5:file:///shot-2.jpg'),
    ]);
  });

  it('both "完成" controls tapped during the upload send each photo once', async () => {
    const gate = deferred<void>();
    jest.spyOn(PhotoRequests, 'uploadFile').mockImplementation(async (path: string) => {
      // Recorded before the wait, so a second run started by the other control would show up as a
      // second entry.
      uploads.push(path);
      await gate.promise;
      return 'https://img.example/' + uploads.length + '.jpg';
    });
    const navigation = await openTakePhoto([position('正面', '1')]);
    await press('拍照');
    await press('完成', 1);
    await press('完成', 0);
    await act(async () => gate.resolve());
    await settle();
    expect(uploads).toEqual(['file:///shot-1.jpg.c.jpg']);
    // Called for its own check that the page went back exactly once.
    handedBack(navigation);
  });

  it('the identification page goes on only once a shot in progress is placed', async () => {
    const compress = deferred<unknown>();
    bridge.answers.getCompressFromPath = () => compress.promise;
    jest
      .spyOn(PhotoRequests, 'goodsImageList')
      .mockResolvedValue([
        position('整体正面', '1', { showImgUrl: 'https://img.example/s.jpg' }),
        position('编码', '0'),
      ]);
    // Opens on the second point, which is optional and empty. The required one already has a
    // server photo, so "完成" is offered while the shot is still being compressed.
    const s = stack(['PublishFirstPage'], 'IdentifyElementPage', {
      formItem: { keyCode: 'aiIdentify', required: 1, value: '' },
      showIndex: 1,
    });
    render(<IdentifyElementPage {...s.props} />);
    await settle();
    await press('拍照');
    await press('完成');
    expect(s.navigation.navigate).not.toHaveBeenCalled();
    await act(async () => compress.resolve({ imagePath: 'file:///shot-1.c.jpg' }));
    await settle();
    expect(uploads).toEqual(['file:///shot-1.c.jpg']);
    // The whole list is stored with its server addresses before the results page opens, including
    // the photo that was already there.
    const stored = (await Storage.get('ai_image')) as PhotoPosition[];
    expect(stored.map((p) => p.showImgUrl)).toEqual([
      'https://img.example/s.jpg',
      'https://img.example/1.jpg',
    ]);
    expect(s.navigation.navigate).toHaveBeenCalledWith(
      'AIIdentificationResultsPage',
      expect.anything(),
    );
  });
});

describe('the consignment photo page', () => {
  // The third position carries the text "1", which this page does not count as required; two shots
  // are therefore enough to finish.
  const list = [position('正面', 1), position('背面', 1), position('配件', '1')];
  // This page is opened by the host and takes its values as plain props, so no navigation stack is
  // built.
  async function openConsign(extra: Record<string, unknown> = {}) {
    render(
      <ConsignTakePhotoPage
        pageName="consignTakePhotoPage"
        picList={JSON.stringify(list)}
        bizType="10"
        {...extra}
      />,
    );
    await settle();
  }

  it('closes at once without a question when nothing changed', async () => {
    await openConsign();
    // Unlike the other two, this page does not ask for the camera permission itself.
    expect(bridge.callsOf('openSystemPrivacy')).toEqual([]);
    await press('返回');
    expect(dialogs()).toEqual([]);
    expect(bridge.callsOf('closePage')).toHaveLength(1);
  });

  it('after a shot asks to save, and "保存修改" hands the whole list to the host', async () => {
    await openConsign();
    await press('拍照');
    // the raw shot, uncompressed; the album gets it first
    expect(bridge.callsOf('getCompressFromPath')).toEqual([]);
    expect(album.save).toHaveBeenCalledWith('file:///shot-1.jpg');
    await press('返回');
    expect(dialogs()).toEqual([
      { title: '是否保存已修改编辑的图片？', cancelBtn: '不保存修改', submitBtn: '保存修改' },
    ]);
    // The host receives a single object whose selectPicList is JSON text, so it is parsed before
    // the check. Empty positions are handed over too, which makes three.
    const [[result]] = bridge.callsOf('setResultAndFinish') as [[{ selectPicList: string }]];
    const handed = JSON.parse(result.selectPicList) as PhotoPosition[];
    expect(handed).toHaveLength(3);
    expect(handed[0]).toMatchObject({
      showImgUrl: 'file:///shot-1.jpg',
      selectPath: 'file:///shot-1.jpg',
      md5: 'md5:file:///shot-1.jpg',
    });
    expect(handed[2].showImgUrl).toBe('');
  });

  it('"保存修改" during an album batch hands the host the batch too', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // The fingerprint is held back here, not the compression, because this page does not compress
    // and the fingerprint is what a batch waits for.
    bridge.answers.getMD5StringFromPath = (path: unknown) =>
      String(path) === 'ph://1'
        ? new Promise((resolve) => (answer = resolve))
        : { value: 'md5:' + String(path) };
    await openConsign();
    picks = [{ uri: 'ph://1' }];
    await press('相册');
    await press('返回');
    expect(bridge.callsOf('setResultAndFinish')).toEqual([]);
    await act(async () => answer({ value: 'md5:ph://1' }));
    await settle();
    const [[result]] = bridge.callsOf('setResultAndFinish') as [[{ selectPicList: string }]];
    const handed = JSON.parse(result.selectPicList) as PhotoPosition[];
    expect(handed[0]).toMatchObject({ md5: 'md5:ph://1' });
    expect(handed[0].showImgUrl).toContain('ph://1');
  });

  it('refuses a shot that repeats another position, and counts the text "1" as optional', async () => {
    // Gives the second shot the fingerprint the first one will have. The third shot has no entry,
    // so it gets its own and is accepted.
    fingerprints = { 'file:///shot-2.jpg': 'md5:file:///shot-1.jpg' };
    await openConsign();
    await press('拍照');
    await press('下一张');
    await press('拍照');
    expect(toasts()).toContain('请不要重复上传同一张照片');
    expect(screen.getByRole('button', { name: '拍照' })).toBeOnTheScreen();
    await press('拍照');
    // both number-1 positions hold photos: "完成", though 配件 (text "1") is empty
    await press('完成');
    expect(bridge.callsOf('setResultAndFinish')).toHaveLength(1);
  });

  it('a flash press acts at once', async () => {
    await openConsign();
    fireEvent.press(screen.getByRole('button', { name: '闪光灯' }));
    // No time is advanced before this check, since the page's flash delay is 0.
    expect(screen.getByRole('button', { name: '闪光灯' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });
});

describe('the identification photo page', () => {
  const aiItem: FormItem = { keyCode: 'aiIdentify', required: 1, value: '' };
  const serverList = [position('整体正面', '1'), position('编码', '0')];

  async function openIdentify(params: Record<string, unknown> = {}, list = serverList) {
    // Each position is copied because the page writes photos into the objects it receives, and
    // serverList is shared by several tests.
    const load = jest
      .spyOn(PhotoRequests, 'goodsImageList')
      .mockResolvedValue(list.map((p) => ({ ...p })));
    const s = stack(['PublishFirstPage'], 'IdentifyElementPage', { formItem: aiItem, ...params });
    render(<IdentifyElementPage {...s.props} />);
    await settle();
    return { navigation: s.navigation, load };
  }

  it('asks the server for the points and goes on to the results with the stored list', async () => {
    const { navigation, load } = await openIdentify();
    expect(load).toHaveBeenCalledWith('aiIdentify', []);
    await press('拍照');
    await press('完成', 1);
    expect(uploads).toEqual(['file:///shot-1.jpg.c.jpg']);
    const stored = (await Storage.get('ai_image')) as PhotoPosition[];
    expect(stored[0]).toMatchObject({ showImgUrl: 'https://img.example/1.jpg' });
    // The value is compared as text, so fields and their order count. These entries carry no md5,
    // unlike those of the publish form.
    expect(navigation.navigate).toHaveBeenCalledWith('AIIdentificationResultsPage', {
      formItem: {
        ...aiItem,
        value: JSON.stringify([
          { url: 'https://img.example/1.jpg', picName: '整体正面', picId: '整体正面' },
        ]),
        valide: 1,
      },
    });
  });

  it('never finishes without a required point', async () => {
    // The list holds an optional point alone. The publish form would count such a list as
    // complete; this page does not, either before the shot or after it.
    const { navigation } = await openIdentify({}, [position('编码', '0')]);
    await press('完成');
    expect(toasts()).toContain('请拍摄必拍位置图片，方可获得AI评估结果');
    await press('拍照');
    await press('下一张');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(uploads).toEqual([]);
  });

  it('starts from the stored list, or on a second pass from the list the results page hands back', async () => {
    // The stored photo puts the page into review mode at once, although the server's list has none
    // for that point.
    await Storage.save('ai_image', [
      position('整体正面', '1', { showImgUrl: 'https://img.example/s.jpg' }),
    ]);
    await openIdentify();
    expect(screen.getByText('整体正面已拍摄')).toBeOnTheScreen();
    screen.unmount();

    const handed = [
      position('整体正面', '1', { showImgUrl: 'https://img.example/h.jpg' }),
      position('手柄', '0'),
    ];
    await openIdentify({ secondEnter: 'secondEnter', imageList: handed });
    expect(screen.getByRole('button', { name: '手柄' })).toBeOnTheScreen();
    // 编码 comes from the server's list alone, so its absence shows that the handed list was used in
    // place of it.
    expect(screen.queryByRole('button', { name: '编码' })).toBeNull();
    await press('完成');
    // nothing to upload: every photo is on the server
    expect(uploads).toEqual([]);
  });

  it('a failed list shows the error view, whose tap asks again', async () => {
    // The first load fails and the second succeeds, so the page can recover only by asking again
    // after the tap.
    const load = jest
      .spyOn(PhotoRequests, 'goodsImageList')
      .mockRejectedValueOnce({ code: 500, msg: '服务器开小差了' })
      .mockResolvedValueOnce(serverList.map((p) => ({ ...p })));
    const s = stack(['PublishFirstPage'], 'IdentifyElementPage', { formItem: aiItem });
    render(<IdentifyElementPage {...s.props} />);
    await settle();
    expect(toasts()).toContain('服务器开小差了');
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('拍摄整体正面')).toBeOnTheScreen();
  });

  it('leaving deletes the stored list and empties the item', async () => {
    await Storage.save('ai_image', [
      position('整体正面', '1', { showImgUrl: 'https://img.example/s.jpg' }),
    ]);
    // Starts with a finished result, so each field that leaving has to reset holds something:
    // value, canPublish and toastStr.
    const { navigation } = await openIdentify({
      formItem: {
        ...aiItem,
        value: '{"showName":"鉴定为正品","value":"AID1"}',
        canPublish: 1,
        toastStr: 'x',
      },
    });
    await press('返回');
    expect(await Storage.get('ai_image')).toBeNull();
    expect(dialogs()).toEqual([]);
    // The emptied item goes back through popTo rather than goBack, because the form has to learn
    // of the change; merge keeps the form's other route params.
    expect(navigation.popTo).toHaveBeenCalledWith(
      'PublishFirstPage',
      { formItem: { ...aiItem, value: '', valide: 0, canPublish: null, toastStr: '' } },
      { merge: true },
    );
    expect(toasts()).toEqual([]);
  });

  it('a removal the store refuses is said, and the item is emptied all the same', async () => {
    await Storage.save('ai_image', [
      position('整体正面', '1', { showImgUrl: 'https://img.example/s.jpg' }),
    ]);
    // Makes the removal fail at the storage layer, so the store's own handling of the error runs
    // as well.
    jest.spyOn(AsyncStorage, 'removeMany').mockRejectedValue(new Error('disk full'));
    // the store logs the refusal itself
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigation } = await openIdentify();
    await press('返回');
    // Exactly one message, and the item still goes back emptied: a failed removal must not keep
    // the user on the page.
    expect(toasts()).toEqual(['鉴定图片删除失败，请稍后重试']);
    expect(warned).toHaveBeenCalled();
    expect(navigation.popTo).toHaveBeenCalledWith(
      'PublishFirstPage',
      { formItem: { ...aiItem, value: '', valide: 0, canPublish: null, toastStr: '' } },
      { merge: true },
    );
  });
});
