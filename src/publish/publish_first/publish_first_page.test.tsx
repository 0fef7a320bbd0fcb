/*
 * Drives the first publish page through a real page stack, with HTTP replies mocked, host calls
 * recorded by the bridge double and forms kept in AsyncStorage. A launch with fromType requests a
 * form; one without it resumes the form stored under pageList. From there the tests follow the
 * form through checks, hand-backs from later pages, the exit dialog and edits, which use
 * editPageList instead. Many of them compare the screen first and then wait for storage, because
 * the two need not change at the same moment.
 */
import React from 'react';
import { Keyboard, Pressable, Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { bridge } from '../../../test/bridge_double';
import { BasePage } from '../../frame/base_page';
import { LinkTable } from '../../frame/links';
import { createPageStack } from '../../frame/page_stack';
import { navigateInStack } from '../../frame/stack_navigate';
import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import { Storage } from '../../service/storage';
import { FormDataManager } from '../form/form_data_manager';
import { PublishMode, type FormItem, type PageList } from '../form/form_types';
import { PublishFirstPage } from './publish_first_page';

/**
 * The order matters: the header reads the category at position 1 and the brand at position 2, so
 * the first item of the form proper stands at index 3. The ids 101, 1011 and 7 come back in the
 * form request.
 */
const LEADING: FormItem[] = [
  { keyCode: 'newType', keyTitle: '全新', required: 1, value: '{"showName":"全新","value":"1"}' },
  {
    keyCode: 'cate',
    keyTitle: '品类',
    required: 1,
    value: '{"cateId":101,"subCateId":1011,"cateName":"箱包","subCateName":"手提包"}',
  },
  { keyCode: 'brand', keyTitle: '品牌', required: 1, value: '{"showName":"路易威登","value":7}' },
];
const SERIES: FormItem = {
  keyCode: 'series',
  keyTitle: '系列',
  required: 1,
  value: '',
  ext: JSON.stringify({
    viewType: 'select',
    jumpUrl: 'qv://qvApp/startApp?target=rn&pageName=seriesSelectPage',
  }),
};
const TITLE: FormItem = {
  keyCode: 'title',
  keyTitle: '商品标题',
  required: 1,
  value: '',
  ext: JSON.stringify({ viewType: 'input' }),
};

/**
 * Page 0 comes without the leading items here, unlike a stored form; the page has to put them in
 * front itself. An empty page1 makes the information page drop out of the flow.
 */
function formReply(page1: FormItem[] = [TITLE]) {
  return {
    pageList: [{ formList: [{ ...SERIES }] }, { formList: page1 }, { formList: [] }],
    leadId: 'L-88',
    isMultiParamPage: '1',
    protocol: { title: '自助发布协议', jumpUrl: 'qv://qvApp/startApp?target=webViewClient&url=p' },
    alertText: '请如实填写商品信息',
  };
}

/** A form as the first page stores it: the leading items in front of page 0. */
function storedForm(series: FormItem = SERIES, page1: FormItem[] = [TITLE]): PageList {
  // fresh copies: the page prepares and merges forms in place
  return JSON.parse(
    JSON.stringify([{ formList: [...LEADING, series] }, { formList: page1 }, { formList: [] }]),
  );
}

/**
 * Index 3 is the first place after the three leading items. Only the value and its valide mark are
 * returned, so that fields added while preparing the item do not disturb the comparison.
 */
async function storedSeries() {
  const stored = (await Storage.get('pageList')) as PageList;
  const { value, valide } = stored[0].formList[3];
  return { value, valide };
}

/** Stands for a later route: shows its parameters and hands a series back when asked. */
class LaterPage extends BasePage {
  /**
   * Both hand-back buttons return to PublishFirstPage with a formItem parameter, once as a single
   * item and once as a list; the third button goes back without handing over anything. The text
   * with route name and parameters lets a test see where the flow went and with what.
   */
  override render() {
    const { route, navigation } = this.props;
    return (
      <>
        <Text>{`${route?.name} ${JSON.stringify(route?.params ?? {})}`}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            navigation &&
            navigateInStack(navigation, 'PublishFirstPage', {
              formItem: { ...SERIES, value: '{"showName":"经典款","value":3}', valide: 1 },
            })
          }
        >
          <Text>交回</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            navigation &&
            navigateInStack(navigation, 'PublishFirstPage', {
              formItem: [
                { ...SERIES, value: '{"showName":"复古款","value":4}', valide: 1 },
                { ...TITLE, value: '不在本页', valide: 1 },
              ],
            })
          }
        >
          <Text>交回两项</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => navigation?.goBack()}>
          <Text>后退</Text>
        </Pressable>
      </>
    );
  }
}

const Flow = createPageStack(
  [
    { name: 'PublishFirstPage', component: PublishFirstPage },
    { name: 'PublishInfoPage', component: LaterPage },
    { name: 'PublishSubmitPage', component: LaterPage },
    { name: 'SeriesSelectPage', component: LaterPage },
  ],
  { passStartInputs: true },
);

let getSpy: jest.SpyInstance;
/**
 * With fail set, the reply is what the request rejects with. Calling this again while the spy is
 * in place replaces its reply, so a test can override the default from beforeEach.
 */
function answerForm(reply: unknown, fail = false) {
  getSpy = jest
    .spyOn(HttpClient, 'get')
    .mockImplementation(() => (fail ? Promise.reject(reply) : Promise.resolve(reply)));
}

/**
 * Lets pending promises and the state changes they cause run inside act. It is needed where a test
 * expects nothing to happen, since there is no visible change to wait for.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The edit mode is shared module state, not part of storage, so clearing storage would leave it
  // on for the next test.
  PublishMode.isEdit = false;
  answerForm(formReply());
});
afterEach(() => jest.restoreAllMocks());

describe('PublishFirstPage start', () => {
  it('loads a new publication from the leading items and stores it with its reply fields', async () => {
    render(<Flow pageName="publishFirstPage" fromType="1" formList={JSON.stringify(LEADING)} />);
    await screen.findByText('箱包/手提包 · 路易威登');
    // The leading items are turned into plain request fields: newType stays the text "1" from its
    // value, while the category and brand ids stay numbers.
    expect(getSpy.mock.calls).toEqual([
      [ApiPath.publishForm, { newType: '1', cateId: 101, subCateId: 1011, brandId: 7 }],
    ]);
    expect(screen.getByText('发布信息')).toBeTruthy();
    expect(screen.getByText('交易流程')).toBeTruthy();
    expect(screen.getByText('自助发布协议')).toBeTruthy();
    expect(screen.getByText('请如实填写商品信息')).toBeTruthy();
    // The form on screen does not mean that it is stored yet, hence the wait. Page 0 must now hold
    // the three leading items followed by the series.
    await waitFor(async () => {
      const stored = (await Storage.get('pageList')) as PageList;
      expect(stored.map((page) => page.formList.map((item) => item.keyCode))).toEqual([
        ['newType', 'cate', 'brand', 'series'],
        ['title'],
        [],
      ]);
    });
    expect(await Storage.get(['publishLeadId', 'publishIsMultiParamPage'])).toEqual(['L-88', '1']);

    // the leading items are not checked; the first item after them is
    fireEvent.press(screen.getByText('下一步'));
    await waitFor(() => expect(bridge.callsOf('showToast')).toEqual([['请正确填选系列']]));
    expect(screen.queryByText(/^PublishInfoPage/)).toBeNull();

    fireEvent.press(screen.getByText('自助发布协议'));
    fireEvent.press(screen.getByText('交易流程'));
    // Cutting at "url=" leaves the part that both links share; the address of the second one is
    // checked by its ending below.
    expect(bridge.callsOf('openPage').map(([link]) => String(link).split('url=')[0])).toEqual([
      'qv://qvApp/startApp?target=webViewClient&',
      'qv://qvApp/startApp?target=webViewClient&',
    ]);
    expect(String(bridge.callsOf('openPage')[1][0])).toMatch(/\/activity\/note\/32\.html$/);
  });

  it.each([
    ['with a draft', storedForm(), '箱包/手提包 · 路易威登'],
    ['without a draft', null, null],
  ])('without fromType shows the stored form %s and asks for nothing', async (_, draft, header) => {
    if (draft) await Storage.save('pageList', draft);
    render(<Flow pageName="publishFirstPage" />);
    await settle();
    expect(getSpy).not.toHaveBeenCalled();
    // An absent header gives undefined, which becomes null here, so one comparison serves both
    // rows of the table.
    expect(screen.queryByText('箱包/手提包 · 路易威登')?.props.children ?? null).toBe(header);
    expect(screen.queryByText('下一步') !== null).toBe(draft !== null);
  });

  it('draws a reply whose protocol and item titles are records, and opens no link for it', async () => {
    // React throws when it is given a plain object as a child, so a title of this kind must be
    // turned into text before it is drawn. As a link it must open nothing.
    const odd = { zh: '协议' };
    answerForm({
      ...formReply(),
      pageList: [{ formList: [{ ...SERIES, keyTitle: odd }] }, { formList: [] }, { formList: [] }],
      protocol: { title: odd, jumpUrl: odd },
    });
    render(<Flow pageName="publishFirstPage" fromType="1" formList={JSON.stringify(LEADING)} />);
    await screen.findByText('箱包/手提包 · 路易威登');
    fireEvent.press(screen.getByRole('link'));
    expect(bridge.callsOf('openPage')).toEqual([]);
    screen.unmount();
    // the stored draft draws again when it is resumed
    render(<Flow pageName="publishFirstPage" />);
    expect(await screen.findByText('箱包/手提包 · 路易威登')).toBeOnTheScreen();
  });

  it('shows an empty header when the form has no leading items', async () => {
    // With a single item, positions 1 and 2 are missing and the header text is empty; the
    // separator " · " must not appear on its own.
    await Storage.save('pageList', [{ formList: [SERIES] }]);
    render(<Flow pageName="publishFirstPage" />);
    await screen.findByText('系列');
    expect(screen.queryByText(/ · /)).toBeNull();
  });

  // The last row is a request that succeeds but carries no pageList: it ends in the same error
  // view, with no message to show. In all three rows nothing may be stored, or a later launch
  // would resume a broken form.
  it.each([
    ['a failed request', { code: 500, msg: '表单加载失败' }, true, [['表单加载失败']]],
    ['a failure without message', { code: 500 }, true, []],
    ['a reply without a form', { leadId: 'L-1' }, false, []],
  ])('shows the error view after %s, whose tap loads again', async (_, reply, fail, toasts) => {
    answerForm(reply, fail);
    render(<Flow pageName="publishFirstPage" fromType="1" formList={JSON.stringify(LEADING)} />);
    await screen.findByText('加载失败，点击重试');
    expect(bridge.callsOf('showToast')).toEqual(toasts);
    expect(await Storage.get('pageList')).toBeNull();
    jest.restoreAllMocks();
    answerForm(formReply());
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await screen.findByText('箱包/手提包 · 路易威登');
  });
});

describe('PublishFirstPage edit', () => {
  it('stores the form under editPageList and leaves without a dialog, dropping it', async () => {
    await Storage.save('pageList', storedForm());
    // The edit's series is 经典款 while the stored draft has none, so mixing up the two storage keys
    // would show in the final comparison. The reply of an edit already includes the leading items.
    answerForm({ pageList: storedForm({ ...SERIES, value: '{"showName":"经典款","value":3}' }) });
    render(<Flow pageName="publishFirstPage" fromType="1" goodsId="G1" />);
    await screen.findByText('经典款');
    expect(getSpy.mock.calls[0][1]).toEqual({ goodsId: 'G1' });
    expect(PublishMode.isEdit).toBe(true);
    await waitFor(async () => expect(await Storage.get('editPageList')).not.toBeNull());

    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(async () => expect(await Storage.get('editPageList')).toBeNull());
    expect(bridge.callsOf('showDialog')).toEqual([]);
    // One call without arguments, not an empty list of calls.
    expect(bridge.callsOf('closePage')).toEqual([[]]);
    expect(PublishMode.isEdit).toBe(false);
    // the draft of a new publication is not touched by an edit
    expect(await Storage.get('pageList')).toEqual(storedForm());
  });

  it('ends the edit mode when the host closes the edit without the back button', async () => {
    answerForm({ pageList: storedForm() });
    const view = render(<Flow pageName="publishFirstPage" fromType="1" goodsId="G1" />);
    await screen.findByText('下一步');
    expect(PublishMode.isEdit).toBe(true);
    view.unmount();
    // left on, the sell tab would offer and delete the edit form instead of the draft
    expect(PublishMode.isEdit).toBe(false);
    expect(FormDataManager.getFormDataKey()).toBe('pageList');
  });
});

describe('PublishFirstPage exit dialog', () => {
  // The columns are the answer of the dialog, the stored origin, and the expected openPage and
  // closePage calls. isSubmit false is the cancel button 保存并退出: from homeTab it opens the sell
  // page, from StandardShopDetailPage it closes the page, and from another origin it calls
  // neither.
  it.each([
    ['保存并退出 from the sell home tab', false, 'homeTab', [[LinkTable.sellHomePage]], []],
    ['保存并退出 from the standard goods page', false, 'StandardShopDetailPage', [], [[]]],
    ['保存并退出 from elsewhere', false, 'other', [], []],
    ['继续编辑', true, 'homeTab', [], []],
  ])('%s', async (_, isSubmit, origin, opened, closed) => {
    await Storage.save('pageList', storedForm());
    await Storage.save('publishFirtName', origin);
    bridge.answers.showDialog = { isSubmit };
    render(<Flow pageName="publishFirstPage" />);
    await screen.findByText('箱包/手提包 · 路易威登');
    fireEvent.press(screen.getByLabelText('返回'));
    // the question waits for the form to settle
    await waitFor(() => expect(bridge.callsOf('showDialog')).toHaveLength(1));
    // Leaves time for what follows the answer, so that the empty lists in the table mean "not
    // called" and not "not called yet".
    await settle();
    expect(bridge.callsOf('showDialog')).toEqual([
      [
        JSON.stringify({
          title: '退出发布',
          desc: '你的商品还未发布成功，是否退出发布？',
          cancelBtn: '保存并退出',
          submitBtn: '继续编辑',
        }),
      ],
    ]);
    expect(bridge.callsOf('openPage')).toEqual(opened);
    expect(bridge.callsOf('closePage')).toEqual(closed);
    // The draft survives each of the four outcomes unchanged, leaving as well as staying.
    expect(await Storage.get('pageList')).toEqual(storedForm());
  });
});

/** a stock count outside the table: its view asks the server for its limit */
const STOCK: FormItem = {
  keyCode: 'goodsStock',
  keyTitle: '库存',
  required: 1,
  value: 9,
  valide: 1,
  ext: JSON.stringify({ viewType: 'goodsNumber' }),
};

describe('PublishFirstPage leaving while a request is slow', () => {
  it('asks "退出发布" at once while the count limit is on its way', async () => {
    await Storage.save('pageList', [
      { formList: [...LEADING, STOCK] },
      { formList: [] },
      { formList: [] },
    ]);
    await Storage.save('publishFirtName', 'homeTab');
    bridge.answers.showDialog = { isSubmit: true };
    // Holds the resolvers of the open requests. They stay pending until the test answers them, so
    // the dialog below can appear only if leaving does not wait for the limit.
    const slow: ((reply: unknown) => void)[] = [];
    const post = jest
      .spyOn(HttpClient, 'post')
      .mockImplementation(() => new Promise((resolve) => slow.push(resolve)));
    render(<Flow pageName="publishFirstPage" />);
    await screen.findByText('箱包/手提包 · 路易威登');
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(bridge.callsOf('showDialog')).toHaveLength(1), { timeout: 3000 });
    // the limit comes in the end, so that nothing is left on its way for the next test
    await act(async () => slow.forEach((answer) => answer({ code: '200', data: { max: 10 } })));
    post.mockRestore();
  });
});

describe('PublishFirstPage leaving while a field has the focus', () => {
  it('"保存并退出" keeps what was typed in the draft it keeps', async () => {
    // Puts the title in the place of the series, at index 3 of page 0, so that this page itself
    // shows a text field.
    await Storage.save('pageList', storedForm(TITLE, []));
    await Storage.save('publishFirtName', 'homeTab');
    bridge.answers.showDialog = { isSubmit: false };
    const view = render(<Flow pageName="publishFirstPage" />);
    const field = await screen.findByLabelText('商品标题');
    // as on a phone: the keyboard going away takes the focus from the field
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => fireEvent(field, 'blur'));
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'LV 老花托特包');
    // A press fired by the test library does not blur the field, so the blur comes from the mocked
    // Keyboard.dismiss, if the page calls it while leaving. Without a commit on the way out the
    // typed text would be missing from the draft.
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(bridge.callsOf('openPage')).toEqual([[LinkTable.sellHomePage]]));
    // the host shows the sell tab: the publish root goes
    view.unmount();
    await settle();
    const stored = (await Storage.get('pageList')) as PageList;
    expect(stored[0].formList[3]).toMatchObject({ value: 'LV 老花托特包', valide: 1 });
  });
});

describe('PublishFirstPage next step and hand-backs', () => {
  // When page 1 has no items the flow skips it and goes straight to the submit page.
  it.each([
    ['a page 1 with items', [TITLE], 'PublishInfoPage'],
    ['an empty page 1', [], 'PublishSubmitPage'],
  ])('with %s goes on with the launch parameters', async (_, page1, target) => {
    // The series is required and empty by default; it needs a value and the valide mark to pass
    // the check, otherwise the press would end in a toast.
    const filled = { ...SERIES, value: '{"showName":"经典款","value":3}', valide: 1 };
    await Storage.save('pageList', storedForm(filled, page1));
    render(<Flow pageName="publishFirstPage" pageId="9" />);
    await screen.findByText('经典款');
    fireEvent.press(screen.getByText('下一步'));
    // The launch inputs travel on under extraData. The text is compared as a whole, so the order
    // of the keys counts too.
    await screen.findByText(
      `${target} ${JSON.stringify({ extraData: { pageName: 'publishFirstPage', pageId: '9' } })}`,
    );
    expect(bridge.callsOf('showToast')).toEqual([]);
  });

  it('applies a handed-back item once, also when the page is shown again', async () => {
    // A spy without an implementation still runs the real merge and merely counts it.
    const merge = jest.spyOn(FormDataManager, 'changeStateAndData');
    await Storage.save('pageList', storedForm());
    render(<Flow pageName="publishFirstPage" />);
    await screen.findByText('箱包/手提包 · 路易威登');

    fireEvent.press(screen.getByText('系列'));
    fireEvent.press(await screen.findByText('交回'));
    await screen.findByText('经典款');
    await waitFor(async () =>
      expect(await storedSeries()).toEqual({ value: '{"showName":"经典款","value":3}', valide: 1 }),
    );

    // Going forward and back shows the page again after its formItem parameter has been used. A
    // second merge at that point could overwrite later changes with the old hand-back, so the
    // count must stay at one; its argument 0 matches the page that holds the series.
    fireEvent.press(screen.getByText('下一步'));
    fireEvent.press(await screen.findByText('后退'));
    await screen.findByText('经典款');
    await settle();
    expect(merge).toHaveBeenCalledTimes(1);
    expect(merge.mock.calls[0][2]).toBe(0);
  });

  it('applies a handed-back list to the pages that hold its items', async () => {
    await Storage.save('pageList', storedForm());
    render(<Flow pageName="publishFirstPage" />);
    fireEvent.press(await screen.findByText('系列'));
    // The list carries the series of page 0 and the title of page 1. The title is not shown here,
    // so its arrival can be seen only in storage.
    fireEvent.press(await screen.findByText('交回两项'));
    await screen.findByText('复古款');
    await waitFor(async () =>
      expect(await storedSeries()).toEqual({ value: '{"showName":"复古款","value":4}', valide: 1 }),
    );
    // a style fills items of the information page too
    await waitFor(async () => {
      const stored = (await Storage.get('pageList')) as PageList;
      expect(stored[1].formList[0]).toMatchObject({ value: '不在本页', valide: 1 });
    });
  });

  it("applies the policy sheet's choice to page 0 and shows the stored result", async () => {
    const policy: FormItem = {
      keyCode: 'reducePolicy',
      keyTitle: '滞销处理政策',
      required: 0,
      value: '',
      ext: JSON.stringify({ viewType: 'select' }),
    };
    await Storage.save('pageList', storedForm(policy));
    render(<Flow pageName="publishFirstPage" />);
    fireEvent.press(await screen.findByText('滞销处理政策'));
    // Closing the sheet without touching its switch is a choice as well: the empty value becomes
    // 已开启 with value 1, marked as valid.
    fireEvent.press(await screen.findByLabelText('关闭'));
    await screen.findByText('已开启');
    // Read without waiting: once 已开启 is on screen, the choice must already be stored.
    const stored = (await Storage.get('pageList')) as PageList;
    expect(stored[0].formList[3]).toMatchObject({
      value: JSON.stringify({ showName: '已开启', value: 1 }),
      valide: 1,
    });
  });
});

describe('PublishFirstPage with a resumed draft', () => {
  const PICTURES: FormItem = {
    keyCode: 'goodsPic',
    keyTitle: '商品图片',
    required: 1,
    value: '',
    ext: JSON.stringify({ viewType: 'pic' }),
  };

  it('retries what failed: reads the stored form again and reloads the views, never the form request', async () => {
    const draft = storedForm(PICTURES);
    await Storage.save('pageList', draft);
    // Switches the reply between the two taps: the first tap fails again, the second succeeds. A
    // request for another path throws, so it cannot pass unnoticed as a normal answer.
    let positionsFail = true;
    const post = jest.spyOn(HttpClient, 'post').mockImplementation(async (path) => {
      if (path !== ApiPath.getGoodsImageList) throw new Error('unexpected ' + path);
      if (positionsFail) throw { code: 500, msg: '图片位置加载失败' };
      return { list: [{ picName: '正面', required: '1' }] };
    });
    render(<Flow pageName="publishFirstPage" />);
    fireEvent.press(await screen.findByText('加载失败，点击重试'));
    expect(bridge.callsOf('showToast')).toEqual([['图片位置加载失败']]);
    positionsFail = false;
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    // One request is the failed one and one the successful retry; the form request must not occur,
    // because a resumed draft has no launch items to ask with and would lose what was filled in.
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByText('加载失败，点击重试')).toBeNull());
    expect(screen.getByText('商品图片')).toBeOnTheScreen();
    expect(getSpy).not.toHaveBeenCalled();
    expect(await Storage.get('pageList')).toEqual(draft);
  });

  it('shows the protocol row and the notice of its publication; dropping the draft drops them', async () => {
    render(
      <Flow
        pageName="publishFirstPage"
        pageId="1"
        fromType="1"
        formList={JSON.stringify(LEADING)}
      />,
    );
    await screen.findByText('自助发布协议');
    // The second launch asks for no form and takes the notice from storage, so it must be written
    // before the first view goes.
    await waitFor(async () => expect(await Storage.get('publishFormNotice')).not.toBeNull());
    screen.unmount();

    render(<Flow pageName="publishFirstPage" pageId="2" />);
    expect(await screen.findByText('自助发布协议')).toBeOnTheScreen();
    expect(screen.getByText('请如实填写商品信息')).toBeOnTheScreen();
    await FormDataManager.deleteLocalFormData();
    expect(await Storage.get('publishFormNotice')).toBeNull();
  });
});

describe('PublishFirstPage next step right after typing a price', () => {
  const PRICE: FormItem = {
    keyCode: 'costPrice',
    keyTitle: '期望到手价',
    required: 1,
    value: '',
    ext: JSON.stringify({ viewType: 'costPrice', inputType: 'int' }),
  };

  // The blur starts a price check that takes 50 ms, and both presses come before its answer.
  // Checking the form at once would find a required price not yet confirmed and show a toast. The
  // empty page 1 leads to the submit page.
  it('waits for the price check before it checks the form, and checks once for a double tap', async () => {
    await Storage.save('pageList', storedForm(PRICE, []));
    const post = jest
      .spyOn(HttpClient, 'post')
      .mockImplementation(
        () => new Promise((resolve) => setTimeout(() => resolve({ code: 1, salePrice: '' }), 50)),
      );
    const check = jest.spyOn(FormDataManager, 'checkNext');
    render(<Flow pageName="publishFirstPage" pageId="9" />);
    const field = await screen.findByLabelText('期望到手价');
    fireEvent.changeText(field, '20000');
    fireEvent(field, 'blur');
    fireEvent.press(screen.getByText('下一步'));
    fireEvent.press(screen.getByText('下一步'));
    await screen.findByText(/^PublishSubmitPage/, {}, { timeout: 2000 });
    expect(bridge.callsOf('showToast')).toEqual([]);
    expect(check).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('PublishFirstPage next step while a count limit is on its way', () => {
  it('goes on once the limit is in and its count stored, and stays on the later page', async () => {
    // The count is 9 and the limit that arrives after 300 ms is 5, so the stored value must have
    // been lowered to 5 by the time the next page opens.
    await Storage.save('pageList', storedForm(STOCK));
    jest
      .spyOn(HttpClient, 'post')
      .mockImplementation(
        () => new Promise((resolve) => setTimeout(() => resolve({ maxCount: 5, hint: '' }), 300)),
      );
    render(<Flow pageName="publishFirstPage" pageId="9" />);
    fireEvent.press(await screen.findByText('下一步'));
    await screen.findByText(/^PublishInfoPage/, {}, { timeout: 2000 });
    const stored = (await Storage.get('pageList')) as PageList;
    expect(stored[0].formList[3]).toMatchObject({ keyCode: 'goodsStock', value: 5 });
    // Waits past the end of the request, so that a late result pulling the user back or moving on
    // once more would be noticed.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(screen.getByText(/^PublishInfoPage/)).toBeOnTheScreen();
  });
});

describe('PublishFirstPage lead of the form', () => {
  // Both keys exist once and are shared by new publications and edits, which is why the last form
  // loaded decides what they hold.
  const leadKeys = () => Storage.get(['publishLeadId', 'publishIsMultiParamPage']);

  it("a resumed draft puts its own lead back after an edit wrote the edit's", async () => {
    render(<Flow pageName="publishFirstPage" fromType="1" formList={JSON.stringify(LEADING)} />);
    await screen.findByText('箱包/手提包 · 路易威登');
    await waitFor(async () => expect(await leadKeys()).toEqual(['L-88', '1']));
    screen.unmount();

    answerForm({ pageList: storedForm(), leadId: 'L-EDIT', isMultiParamPage: '0' });
    render(<Flow pageName="publishFirstPage" fromType="1" goodsId="G1" />);
    await screen.findByText('下一步');
    await waitFor(async () => expect(await leadKeys()).toEqual(['L-EDIT', '0']));
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(async () => expect(await Storage.get('editPageList')).toBeNull());
    screen.unmount();

    // The third launch sends no request, so L-88 and "1" have to come from what was kept with the
    // draft; left alone, the keys would still say L-EDIT and "0".
    render(<Flow pageName="publishFirstPage" />);
    await screen.findByText('箱包/手提包 · 路易威登');
    expect(await leadKeys()).toEqual(['L-88', '1']);
    expect(bridge.callsOf('showToast')).toEqual([]);
  });

  it.each(['publishLeadId', 'publishIsMultiParamPage'])(
    'a refused write of %s is said and leaves no value of an earlier form',
    async (refused) => {
      // Saved before setItem is mocked, since afterwards this very key is refused. The bound
      // original lets the other keys through and keeps the mock from calling itself.
      await Storage.save(refused, 'OLD');
      const setItem = AsyncStorage.setItem.bind(AsyncStorage);
      jest
        .spyOn(AsyncStorage, 'setItem')
        .mockImplementation((key: string, value: string) =>
          key === refused ? Promise.reject(new Error('quota')) : setItem(key, value),
        );
      render(<Flow pageName="publishFirstPage" fromType="1" formList={JSON.stringify(LEADING)} />);
      await screen.findByText('箱包/手提包 · 路易威登');
      await waitFor(() => expect(bridge.callsOf('showToast')).toEqual([['保存失败，请重试']]));
      const stored = await leadKeys();
      // The refused key must be empty rather than "OLD", which would tie this form to another
      // lead; the other key is still written. The user is told once.
      expect(stored).toEqual(refused === 'publishLeadId' ? [null, '1'] : ['L-88', null]);
    },
  );
});

describe('PublishFirstPage with a specification table', () => {
  it('mounts only the cards near the screen, below the header', async () => {
    // 20 colours by 20 sizes make 400 combinations, so fewer than 100 cards may be mounted. The
    // lower bound keeps the test from passing when no card is drawn at all.
    const side = Array.from({ length: 20 }, (_, i) => i);
    const combos = side.flatMap((c) =>
      side.map((s) => [
        { keyCode: 'color', value: JSON.stringify({ showName: `色${c}`, value: c }) },
        { keyCode: 'size', value: JSON.stringify({ showName: `码${s}`, value: s }) },
      ]),
    );
    const stock: FormItem = {
      keyCode: 'goodsStock',
      keyTitle: '库存',
      required: 1,
      isMultiAttrParam: 1,
      value: JSON.stringify(combos.map((subKeyCode) => ({ subKeyCode, value: 1, valide: 1 }))),
      ext: JSON.stringify({ viewType: 'goodsNumber' }),
    };
    await Storage.save('pageList', storedForm(stock));
    jest.spyOn(HttpClient, 'post').mockResolvedValue({ maxCount: 5, hint: '' });
    render(<Flow pageName="publishFirstPage" />);
    await screen.findByText('色0·码0');
    expect(screen.getByText('箱包/手提包 · 路易威登')).toBeOnTheScreen();
    const mounted = screen.getAllByTestId('combination-card').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(combos.length / 4);
  });
});
