/*
 * Runs the AI result page against a stubbed HttpClient.post and a hand-made navigation object,
 * while the form data and storage code run for real. Each case sets the reply with answer, mounts
 * the page with open, and then checks the request sent, the texts on screen or the navigation call
 * made. The store is seeded afresh before each test, since the page reads the form, the lead id
 * and the photo positions from it. The cases fall into the publish flow and the read-only view
 * from the goods detail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import type { BasePageProps } from '../../frame/base_page';
import { FormDataManager } from '../../publish/form/form_data_manager';
import { PublishMode, type FormItem } from '../../publish/form/form_types';
import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import { Storage } from '../../service/storage';
import { AIIdentificationResultsPage } from './ai_identification_results_page';

const REFUSAL = '很抱歉，当前AI鉴定结果，不符合平台出售条件，无法发布';

/**
 * The result text follows canPublish, so 1 reads as genuine and 0 as doubtful; extra is spread
 * last and can replace any field, even with undefined.
 */
function reply(canPublish: number, extra: Record<string, unknown> = {}) {
  return {
    identifyId: 'AID7',
    identifyResult: canPublish ? '鉴定为正品' : '鉴定存疑',
    canPublish,
    list: [{ key: '品牌', value: '爱马仕' }],
    protocol: {
      title: '《AI鉴定服务协议》',
      jumpUrl: 'qv://qvApp/startApp?target=webViewClient&url=x',
    },
    imageList: [{ url: 'https://img.example/1.jpg', picName: '整体正面' }],
    ...extra,
  };
}

let post: jest.SpyInstance;
/**
 * Passing an Error makes the request fail with that message, in the plain code and msg shape
 * thrown here; any other value is the reply. A path other than the identification one is refused,
 * so a stray request cannot pass for a result. A second call within a test swaps the answer on the
 * same spy, and earlier calls stay counted.
 */
function answer(value: unknown) {
  post = jest.spyOn(HttpClient, 'post').mockImplementation(async (path) => {
    if (path !== ApiPath.getIdentifyResult) throw { code: 404, msg: path };
    if (value instanceof Error) throw { code: 1001, msg: value.message };
    return value;
  });
}
/** Lets the store and the stubbed requests answer. */
const flush = () =>
  act(async () => {
    // A zero timer fires after the promise callbacks already queued, and act applies the state
    // updates they cause.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * The request parameters are the second argument of post.
 */
const sent = () => post.mock.calls.map(([, params]) => params as Record<string, unknown>);

/**
 * Builds the navigation state with the result page on top of the routes in below, because the page
 * looks through those routes when photos are to be shot again.
 */
function stack(
  params: Record<string, unknown>,
  below = ['PublishFirstPage', 'IdentifyElementPage'],
) {
  const routes = [...below, 'AIIdentificationResultsPage'].map((name, i) => ({
    key: `${name}-${i}`,
    name,
  }));
  let focus: () => void = () => undefined;
  const navigation = {
    getState: () => ({ routes, routeNames: routes.map((r) => r.name) }),
    popTo: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    setParams: jest.fn(),
    addListener: jest.fn((_name: string, handler: () => void) => {
      // Keeps the handler registered last, whatever the event name, so that a test can play the
      // focus event itself.
      focus = handler;
      return () => undefined;
    }),
  };
  const route = { key: `results-${below.length}`, name: 'AIIdentificationResultsPage', params };
  return {
    navigation,
    props: { route, navigation } as unknown as BasePageProps,
    // Wrapped in a function so that the handler is looked up at call time; returning the variable
    // directly would hand out the empty one from before the page mounted.
    focus: () => focus(),
  };
}

async function open(params: Record<string, unknown>, below?: string[]) {
  const s = stack(params, below);
  render(<AIIdentificationResultsPage {...s.props} />);
  // The page loads in onResume and not on mount, so without this focus no request would go out.
  await act(async () => s.focus());
  return s.navigation;
}

const aiItem: FormItem = {
  keyCode: 'aiIdentify',
  keyTitle: 'AI鉴定',
  required: 1,
  ext: JSON.stringify({ viewType: 'select' }),
  value: JSON.stringify([{ url: 'https://img.example/1.jpg', picName: '整体正面', picId: 1901 }]),
};
/**
 * The aiIdentify entry is there to be removed: the second pass must send the form without it, the
 * first pass with it.
 */
const form = [
  {
    formList: [
      { keyCode: 'brand', value: '{"value":3}' },
      { keyCode: 'aiIdentify', value: '' },
    ],
  },
];
/**
 * The second position has no picture address, which lets the second-pass test show that such a
 * position is left out of the photos sent.
 */
const storedPositions = [
  { position: '整体正面', picId: 1901, showImgUrl: 'https://img.example/1.jpg' },
  { position: '编码', picId: 1905, showImgUrl: '' },
];

// Clearing comes first, or it would wipe the seeds. PublishMode.isEdit is module state that
// outlives a test, so it is reset here too.
beforeEach(async () => {
  await AsyncStorage.clear();
  PublishMode.isEdit = false;
  await FormDataManager.updateLocalFormData(form as never);
  await Storage.save('publishLeadId', 'L-9');
  await Storage.save('ai_image', storedPositions);
});
afterEach(() => jest.restoreAllMocks());

describe('publish mode', () => {
  it('asks with the form, the lead and the handed photos, and shows the verdict, rows, agreement and photos', async () => {
    answer(reply(1));
    await open({ formItem: aiItem });
    // Form and lead id come from the store, while the photos are the untouched value text of the
    // handed item.
    expect(sent()).toEqual([
      expect.objectContaining({ pageList: form, leadId: 'L-9', imageList: aiItem.value }),
    ]);
    expect(screen.getByText('鉴定为正品')).toBeOnTheScreen();
    expect(screen.getByText('爱马仕')).toBeOnTheScreen();
    expect(screen.getByText('《AI鉴定服务协议》')).toBeOnTheScreen();
    expect(screen.getByLabelText('整体正面')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '鉴定协议' }));
    expect(bridge.callsOf('openPage')).toEqual([
      ['qv://qvApp/startApp?target=webViewClient&url=x'],
    ]);
  });

  // With canPublish 0 the item gets valide 0 and the refusal text as toastStr; with 1 it gets
  // valide 1 and an empty text. Both still return to the form, so a refusal does not block saving.
  it.each([
    [1, { valide: 1, canPublish: 1, toastStr: '' }],
    [0, { valide: 0, canPublish: 0, toastStr: REFUSAL }],
  ])('"保存" with canPublish %p hands the item to the form', async (canPublish, expected) => {
    answer(reply(canPublish));
    const navigation = await open({ formItem: aiItem });
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await flush();
    const [name, params] = navigation.popTo.mock.calls[0] as [string, { formItem: FormItem }];
    expect(name).toBe('PublishFirstPage');
    expect(params.formItem).toEqual({
      ...aiItem,
      value: JSON.stringify({ showName: canPublish ? '鉴定为正品' : '鉴定存疑', value: 'AID7' }),
      ...expected,
    });
    // Saving writes back the positions read while loading, so the stored list must come out
    // unchanged.
    expect(await Storage.get('ai_image')).toEqual(storedPositions);
  });

  it('a refused item stops "下一步" with its text', async () => {
    answer(reply(0));
    const navigation = await open({ formItem: aiItem });
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await flush();
    const [, params] = navigation.popTo.mock.calls[0] as [string, { formItem: FormItem }];
    // Feeds the saved item to the form's own check, which ties the fields written here to the step
    // that reads them.
    expect(FormDataManager.checkNext([params.formItem])).toBe(false);
    expect(bridge.callsOf('showToast')).toContainEqual([REFUSAL]);
  });

  it('a reply without an id saves an empty value', async () => {
    // The undefined overrides the default id AID7, and the saved value must then be an empty text
    // and not a missing key.
    answer(reply(1, { identifyId: undefined }));
    const navigation = await open({ formItem: aiItem });
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await flush();
    const [, params] = navigation.popTo.mock.calls[0] as [string, { formItem: FormItem }];
    expect(JSON.parse(String(params.formItem.value))).toEqual({
      showName: '鉴定为正品',
      value: '',
    });
  });

  it('a second pass sends the stored photos and a form without the old result', async () => {
    answer(reply(1));
    await open({ formItem: aiItem, secondEnter: 'secondEnter' });
    const [request] = sent();
    expect(request.pageList).toEqual([{ formList: [{ keyCode: 'brand', value: '{"value":3}' }] }]);
    // Rebuilt from the stored positions: showImgUrl becomes url, position becomes picName, and the
    // entry without a picture is gone.
    expect(JSON.parse(String(request.imageList))).toEqual([
      { url: 'https://img.example/1.jpg', picName: '整体正面', picId: 1901 },
    ]);
  });

  it('an item value that is not a list sends an empty photo list', async () => {
    answer(reply(1));
    // This is the shape a saved result has, an object and not a photo list.
    await open({ formItem: { ...aiItem, value: '{"showName":"x"}' } });
    expect(sent()[0].imageList).toBe('');
  });

  it('"重新拍摄鉴定点" returns to the points with the stored list', async () => {
    answer(reply(1));
    const navigation = await open({ formItem: aiItem });
    fireEvent.press(screen.getByRole('button', { name: '重新拍摄鉴定点' }));
    // The points page lies below in the stack, so the page pops back to it, merging in the
    // parameters, instead of opening another.
    expect(navigation.popTo).toHaveBeenCalledWith(
      'IdentifyElementPage',
      { formItem: aiItem, imageList: storedPositions, secondEnter: 'secondEnter' },
      { merge: true },
    );
  });

  it('a failed request shows the error view, and its tap asks again', async () => {
    answer(new Error('鉴定服务繁忙'));
    await open({ formItem: aiItem });
    expect(bridge.callsOf('showToast')).toContainEqual(['鉴定服务繁忙']);
    // The tap must reach the new answer, so it is set before the press.
    answer(reply(1));
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    expect(screen.getByText('鉴定为正品')).toBeOnTheScreen();
  });
});

describe('read-only mode', () => {
  it('sends only the goods form, shows no action bar and writes nothing', async () => {
    answer(reply(1, { protocol: '' }));
    // Differs from the seeded form, so the check below proves that the handed list is sent and not
    // the stored draft.
    const goods = [{ formList: [{ keyCode: 'aiIdentify', value: '{"value":"AID1"}' }] }];
    await open({ isFromGoodsDetail: 1, pageList: goods }, ['GoodsDetailPage']);
    expect(sent()).toEqual([expect.objectContaining({ pageList: goods })]);
    expect(sent()[0]).not.toHaveProperty('imageList');
    expect(screen.getByText('鉴定为正品')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(screen.queryByText('鉴定协议')).toBeNull();
  });

  it('a page list that is no list sends an empty one', async () => {
    answer(reply(1));
    // The flag is the text "1" here and the number 1 in the case above; both must select the
    // read-only mode.
    await open({ isFromGoodsDetail: '1', pageList: '<b>' }, ['GoodsDetailPage']);
    expect(sent()[0].pageList).toEqual([]);
  });
});
