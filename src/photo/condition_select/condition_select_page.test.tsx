/*
 * Checks both condition pages against mocked HTTP replies. The publish page runs in a page stack
 * above a small opener page, so the tests can follow a choice from the saved form through the
 * request and back into the opener's route params. The consignment page is rendered alone, and its
 * result is read from the recorded bridge calls. Timers are fake, so each test calls `settle`
 * before it looks at loaded content or a returned choice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { BasePage } from '../../frame/base_page';
import type { ParamRecord } from '../../frame/navigation_types';
import { createPageStack } from '../../frame/page_stack';
import { FormDataManager } from '../../publish/form/form_data_manager';
import type { FormItem } from '../../publish/form/form_types';
import { ApiPath } from '../../service/api_path';
import { EventBus } from '../../service/event_bus';
import { HttpClient } from '../../service/http_client';
import { Storage } from '../../service/storage';
import { ConditionSelectPage } from './condition_select_page';
import { ConsignConditionSelectPage } from './consign_condition_select_page';

const USAGE: FormItem = {
  keyCode: 'usageState',
  keyTitle: '成色',
  required: 1,
  valide: 0,
  value: '',
  ext: '{}',
};
// the photo page keeps the identification id itself in `extraData`
const FLAW: FormItem = {
  keyCode: 'goodsFlawPic',
  keyTitle: '瑕疵图片',
  value: '',
  extraData: 'AIC-7' as unknown as FormItem['extraData'],
};
/**
 * The entries cover a disabled condition, an enabled one with an example and an enabled one
 * without an address. Their codes are numbers, while the pages compare codes as text.
 */
const REPLY = {
  hint: '请如实选择',
  usageStateList: [
    {
      code: 1,
      nameNew: '全新',
      desc: '未使用',
      enable: false,
      jumpUrl: 'http://127.0.0.1/h5/x?code=1',
    },
    {
      code: 3,
      nameNew: '95新',
      desc: '轻微痕迹',
      enable: true,
      jumpUrl: 'http://127.0.0.1/h5/x?code=3',
    },
    { code: 4, nameNew: '9成新', desc: '少量痕迹', enable: true, jumpUrl: '' },
  ],
};

/**
 * Filled when an opener mounts and emptied before each test, so index 0 is the current test's
 * opener.
 */
const openers: Opener[] = [];
class Opener extends BasePage {
  override didMount() {
    openers.push(this);
  }
  override render() {
    return <Text>opener</Text>;
  }
}
const Stack = createPageStack(
  [
    { name: 'PublishFirstPage', component: Opener },
    { name: 'ConditionSelectPage', component: ConditionSelectPage },
  ],
  { passStartInputs: false },
);

/**
 * One large step could miss timers that are set after a promise resolves; three rounds of 600 ms
 * let such follow-up work run too.
 */
async function settle() {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
  }
}

let post: jest.SpyInstance;
async function openPublish(formItem: FormItem, form: FormItem[]) {
  // The form is saved before the page opens because the page reads it from storage when it loads.
  // `formItem` travels separately in the route params and may differ from the saved item.
  await FormDataManager.updateLocalFormData([{ formList: form }]);
  render(<Stack />);
  await settle();
  await act(async () => {
    openers[0].props.navigation?.push('ConditionSelectPage', { formItem });
  });
  await settle();
}
/**
 * Undefined until a choice has been made, which is how a test can tell that a press did nothing.
 */
const handedBack = () =>
  (openers[0].props.route?.params as { formItem?: FormItem } | undefined)?.formItem;

let announced: FormItem[];
let releaseListener = () => {};
beforeEach(async () => {
  jest.useFakeTimers();
  openers.length = 0;
  announced = [];
  // Clearing comes first, or it would wipe the lead id saved next.
  await AsyncStorage.clear();
  await Storage.save('publishLeadId', 'L-9');
  post = jest.spyOn(HttpClient, 'post').mockResolvedValue(REPLY);
  // Records each announced change, so a test can tell a returned choice from a changed one.
  const subscription = EventBus.addListener('formItemChanged', ({ formItem }) =>
    announced.push(formItem),
  );
  releaseListener = () => subscription.remove();
});
afterEach(() => {
  releaseListener();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the publish condition page', () => {
  it('sends the identification in the condition item place, and carries it in the choice', async () => {
    await openPublish(USAGE, [USAGE, FLAW]);
    const [path, params] = post.mock.calls[0] as [string, ParamRecord];
    expect(path).toBe(ApiPath.getUsageState);
    expect(params.leadId).toBe('L-9');
    const sent = (params.pageList as { formList: FormItem[] }[])[0].formList[0];
    // The replacement item is built from named fields, so the `ext` of `USAGE` is not part of it;
    // the id inside its value comes from the flaw item.
    expect(sent).toEqual({
      required: 1,
      keyCode: 'usageState',
      keyTitle: '成色',
      valide: 0,
      value: JSON.stringify({ showName: '', value: '', identifyId: 'AIC-7' }),
    });
    // the stored form is left as it was
    expect((await FormDataManager.getFormItem('usageState'))?.value).toBe('');

    fireEvent.press(screen.getByRole('button', { name: '95新' }));
    await settle();
    expect(handedBack()).toMatchObject({
      value: JSON.stringify({ showName: '95新', value: 3, identifyId: 'AIC-7' }),
      valide: 1,
    });
    expect(announced).toHaveLength(1);
  });

  it('sends the form unchanged without an identification, and the choice holds an empty id', async () => {
    await openPublish(USAGE, [USAGE]);
    const params = post.mock.calls[0][1] as ParamRecord;
    expect((params.pageList as { formList: FormItem[] }[])[0].formList[0]).toEqual(USAGE);
    fireEvent.press(screen.getByRole('radio', { name: '选择9成新' }));
    await settle();
    expect(JSON.parse(String(handedBack()?.value))).toEqual({
      showName: '9成新',
      value: 4,
      identifyId: '',
    });
  });

  it('writes the same condition again without announcing a change', async () => {
    const chosen = {
      ...USAGE,
      value: JSON.stringify({ showName: '95新', value: 3, identifyId: '' }),
    };
    // Route item and saved form both hold code 3. The press still hands the item back, but the
    // code is the same as before, so nothing is announced.
    await openPublish(chosen, [chosen]);
    expect(screen.getByRole('radio', { name: '选择95新' }).props.accessibilityState.checked).toBe(
      true,
    );
    fireEvent.press(screen.getByRole('button', { name: '95新' }));
    await settle();
    expect(handedBack()).toBeDefined();
    expect(announced).toEqual([]);
  });

  it('leaves a disabled condition and its example link inert, and opens an enabled one', async () => {
    await openPublish(USAGE, [USAGE]);
    fireEvent.press(screen.getByRole('button', { name: '全新' }));
    fireEvent.press(screen.getByRole('link', { name: '全新查看图片示例' }));
    await settle();
    expect(handedBack()).toBeUndefined();
    expect(bridge.callsOf('openPage')).toEqual([]);
    fireEvent.press(screen.getByRole('link', { name: '95新查看图片示例' }));
    expect(bridge.callsOf('openPage')).toEqual([
      ['qv://qvApp/startApp?target=webViewClient&url=http://127.0.0.1/h5/x?code=3'],
    ]);
  });

  it('gives a condition item that is not required no validity', async () => {
    // The choice is built on the route item with `required: 0`; the saved form's `required: 1` has
    // no effect on the returned validity.
    await openPublish({ ...USAGE, required: 0 }, [USAGE]);
    fireEvent.press(screen.getByRole('button', { name: '95新' }));
    await settle();
    expect(handedBack()?.valide).toBe(0);
  });

  it('shows the error view with retry when the list fails, and no choice is offered', async () => {
    // Just the first request fails; the retry gets the reply set up in `beforeEach`.
    post.mockRejectedValueOnce({ code: 4032, msg: '暂无权限' });
    await openPublish(USAGE, [USAGE]);
    expect(screen.queryByText('95新')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await settle();
    expect(screen.getByText('95新')).toBeOnTheScreen();
  });
});

describe('the consignment condition page', () => {
  it('asks with the category and code, and hands code and name to the host', async () => {
    // The number passed as `subCateId` must go out as text, and the missing `selectCode` as empty
    // text. `condition` marks a row and is not sent.
    const get = jest.spyOn(HttpClient, 'get').mockResolvedValue(REPLY);
    render(
      <ConsignConditionSelectPage
        pageName="consignConditionSelectPage"
        condition="3"
        cateId="101"
        subCateId={42 as unknown as string}
      />,
    );
    await settle();
    expect(get.mock.calls[0]).toEqual([
      ApiPath.consignGetUsageState,
      { cateId: '101', subCateId: '42', selectCode: '' },
    ]);
    expect(screen.getByText('请如实选择')).toBeOnTheScreen();
    // Two presses in a row yield one result, for the first: code 4, as text. The second meets the
    // `finished` flag.
    fireEvent.press(screen.getByRole('button', { name: '9成新' }));
    fireEvent.press(screen.getByRole('button', { name: '95新' }));
    expect(bridge.callsOf('setResultAndFinish')).toEqual([[{ code: '4', nameNew: '9成新' }]]);
  });
});
