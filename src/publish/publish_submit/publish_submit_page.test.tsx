/*
 * Runs the submit page inside a real page stack, with the HTTP client mocked and a double in place
 * of the host bridge. Each test starts from a stored form, opens the page, presses what a user
 * would press, and then looks at three places: the requests sent, the bridge calls made and what
 * is left in storage. The stored draft is the thread through the file: success removes it, while a
 * refusal, a missing address or an abandoned edit leaves it for another try. The mode flag and the
 * storage are shared between tests, so they are set again before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { BasePage } from '../../frame/base_page';
import { LinkTable } from '../../frame/links';
import { createPageStack } from '../../frame/page_stack';
import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import { Storage } from '../../service/storage';
import { decodeForm } from '../form/form_codec';
import { PublishMode, type FormItem, type PageList } from '../form/form_types';
import { PublishSubmitPage } from './publish_submit_page';

const POLICY: FormItem = {
  keyCode: 'reducePolicy',
  keyTitle: '滞销处理政策',
  required: 0,
  value: '',
  ext: JSON.stringify({ viewType: 'select' }),
};
const NOTE: FormItem = {
  keyCode: 'saleNote',
  keyTitle: '出售说明',
  required: 1,
  value: '周末可发货',
  valide: 1,
  ext: JSON.stringify({ viewType: 'input', hintName: '请输入' }),
};

/**
 * The JSON round trip gives a deep copy, so a test may change its form without touching NOTE or
 * POLICY. The items stand at index 2, the submit page's place, with the note first and the policy
 * second; later lookups by index rely on that order.
 */
function form(note: FormItem = NOTE): PageList {
  return JSON.parse(
    JSON.stringify([{ formList: [] }, { formList: [] }, { formList: [note, POLICY] }]),
  ) as PageList;
}

/** Stands for the success page: shows what it was opened with. */
class Landing extends BasePage {
  override render() {
    return <Text>{`${this.props.route?.name} ${JSON.stringify(this.props.route?.params)}`}</Text>;
  }
}

/** Stands for the information page below the submit page. */
class Below extends BasePage {
  override render() {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => this.props.navigation?.navigate('PublishSubmitPage', {})}
      >
        <Text>去提交</Text>
      </Pressable>
    );
  }
}

/**
 * Has a page under the submit page, so that the back button can leave it while a request is still
 * waiting.
 */
const DeepFlow = createPageStack(
  [
    { name: 'PublishInfoPage', component: Below },
    { name: 'PublishSubmitPage', component: PublishSubmitPage },
  ],
  { passStartInputs: true },
);

/**
 * Starts on the submit page itself and holds the success page, so the parameters it was opened
 * with can be read from the screen.
 */
const Flow = createPageStack(
  [
    { name: 'PublishSubmitPage', component: PublishSubmitPage },
    { name: 'PublishSuccessPage', component: Landing },
  ],
  { passStartInputs: true },
);

let post: jest.SpyInstance;
let get: jest.SpyInstance;
/**
 * May be called again within a test: spyOn on a method already spied returns the same spy, so the
 * new answers replace the old ones while the calls recorded so far stay counted. Paths other than
 * the two named here get an empty object.
 */
function answer(submit: () => Promise<unknown>, check: () => Promise<unknown> = async () => ({})) {
  post = jest.spyOn(HttpClient, 'post').mockImplementation((path) => {
    if (path === ApiPath.submit) return submit();
    return Promise.resolve({});
  });
  get = jest.spyOn(HttpClient, 'get').mockImplementation((path) => {
    if (path === ApiPath.checkEditSubmit) return check();
    return Promise.resolve({});
  });
}

async function stored(key: 'pageList' | 'editPageList'): Promise<PageList | undefined> {
  return decodeForm(await Storage.get(key));
}

/**
 * Other posts made by the page's cards go through the same spy, so they are filtered out before
 * counting.
 */
function submitCalls() {
  return post.mock.calls.filter(([path]) => path === ApiPath.submit);
}

/**
 * Resolves once the note's title is shown, which means the stored form has been read and drawn.
 * The stored acceptance may still be on its way, so tests that need it wait for the radio as well.
 */
async function openNew(extra: Record<string, string> = {}) {
  render(<Flow pageName="publishFirstPage" {...extra} />);
  await screen.findByText('出售说明');
}

// Runs before the beforeEach of an inner describe, which can therefore switch to edit mode or
// replace the stored form. Clearing has to come first, or it would wipe the new draft.
beforeEach(async () => {
  await AsyncStorage.clear();
  PublishMode.isEdit = false;
  await Storage.save('pageList', form());
  await Storage.save('publishLeadId', 'L-7');
  answer(async () => ({ goodsId: 'N-1' }));
});
afterEach(() => jest.restoreAllMocks());

describe('PublishSubmitPage titles', () => {
  // The null row stores nothing and expects the same title as '0': a missing flag counts as a
  // single specification.
  it.each([
    ['1', '编辑规格属性'],
    ['0', '编辑价格'],
    [null, '编辑价格'],
  ])('with publishIsMultiParamPage %s is titled %s', async (stored, title) => {
    if (stored !== null) await Storage.save('publishIsMultiParamPage', stored);
    await openNew();
    expect(await screen.findByText(title)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('交易流程'));
    expect(String(bridge.callsOf('openPage')[0][0])).toMatch(/\/activity\/note\/32\.html$/);
  });
});

describe('PublishSubmitPage acceptance', () => {
  // The state is stored as the number 1 or 0. Taking the acceptance back writes 0 and does not
  // remove the key, unlike a finished submission.
  it('starts as stored, and each tap stores the new state', async () => {
    await Storage.save('isAgreeSubmitProtocol', 1);
    await openNew();
    const mark = screen.getByRole('radio');
    await waitFor(() => expect(mark).toBeChecked());
    fireEvent.press(mark);
    await waitFor(async () => expect(await Storage.get('isAgreeSubmitProtocol')).toBe(0));
    expect(screen.getByRole('radio')).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio'));
    await waitFor(async () => expect(await Storage.get('isAgreeSubmitProtocol')).toBe(1));
    fireEvent.press(screen.getByText('《商户规范》'));
    expect(String(bridge.callsOf('openPage')[0][0])).toMatch(/\/activity\/note\/32\.html$/);
  });

  it('without it, "提交" only says so', async () => {
    await openNew();
    expect(screen.getByRole('radio')).not.toBeChecked();
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(bridge.callsOf('showToast')).toEqual([['请阅读并同意相关协议']]));
    expect(submitCalls()).toEqual([]);
  });

  // The acceptance is stored so that the item check is what stops the submission. The toast is
  // built from the failing item's keyTitle.
  it('a check that fails names the item and sends nothing', async () => {
    await Storage.save('pageList', form({ ...NOTE, value: '', valide: 0 }));
    await Storage.save('isAgreeSubmitProtocol', 1);
    await openNew();
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(bridge.callsOf('showToast')).toEqual([['请正确填选出售说明']]));
    expect(submitCalls()).toEqual([]);
  });
});

describe('PublishSubmitPage submission', () => {
  beforeEach(() => Storage.save('isAgreeSubmitProtocol', 1));

  // Presses three times in all: twice in a row before the request is seen, and once more while the
  // loading mark is shown. One request may come of it.
  it('sends the request copy once, drops the draft and leads to the success page', async () => {
    await Storage.save('publishIsMultiParamPage', '0');
    // Does nothing until the submit request is made, since the promise's executor puts the real
    // resolver here. Releasing before the request has been counted would leave it pending for
    // good.
    let release: (value: unknown) => void = () => undefined;
    answer(() => new Promise((resolve) => (release = resolve)));
    await openNew();
    await waitFor(() => expect(screen.getByRole('radio')).toBeChecked());
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(submitCalls()).toHaveLength(1));
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('提交'));
    const body = submitCalls()[0][1] as Record<string, unknown>;
    expect(body).toMatchObject({ leadId: 'L-7', isMultiParamPage: '0' });
    // PublishRequests.submit adds goodsId only when it has a value, so a new publication carries
    // no such key at all.
    expect(body).not.toHaveProperty('goodsId');
    const sent = (body.pageList as PageList)[2].formList;
    expect(sent.map((i) => i.keyCode)).toEqual(['saleNote', 'reducePolicy']);
    // ext is dropped from the copy that is sent; the stored form keeps it for drawing the cards.
    expect(sent[0]).not.toHaveProperty('ext');

    await act(async () => release({ goodsId: 'N-9' }));
    await screen.findByText(/^PublishSuccessPage/);
    expect(screen.getByText(/"goodsId":"N-9"/)).toBeOnTheScreen();
    expect(submitCalls()).toHaveLength(1);
    // Both the draft and the acceptance go, so the next publication has to be agreed to anew.
    expect(await Storage.get('pageList')).toBeNull();
    expect(await Storage.get('isAgreeSubmitProtocol')).toBeNull();
  });

  // The server has the item once the request succeeds, so a draft kept after that could be
  // published a second time. The clean-up must therefore not depend on the page still being
  // mounted.
  it('a published item ends its draft even when the page was left while waiting', async () => {
    let release: (value: unknown) => void = () => undefined;
    answer(() => new Promise((resolve) => (release = resolve)));
    render(<DeepFlow pageName="publishFirstPage" />);
    fireEvent.press(screen.getByText('去提交'));
    await screen.findByText('出售说明');
    await waitFor(() => expect(screen.getByRole('radio')).toBeChecked());
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(submitCalls()).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(screen.queryByText('出售说明')).toBeNull());
    // the card slides out before the page goes
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 800));
    });
    // The reply comes after the page has gone. The draft is dropped, yet the page below stays in
    // view: a late reply must not navigate.
    await act(async () => release({ goodsId: 'N-3' }));
    await waitFor(async () => expect(await Storage.get('pageList')).toBeNull());
    expect(screen.getByText('去提交')).toBeOnTheScreen();
  });

  // The rejection is a plain object with code and msg. For this code the dialog shows fixed
  // wording in place of the msg, and no toast appears beside it.
  it('code 1001 asks for an address and opens the address book; the draft stays', async () => {
    answer(() => Promise.reject({ code: 1001, msg: '请先设置默认地址' }));
    // Answers the dialog as if its confirm button had been pressed; the address book opens on that
    // answer.
    bridge.answers.showDialog = { isSubmit: true };
    await openNew();
    await waitFor(() => expect(screen.getByRole('radio')).toBeChecked());
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(bridge.callsOf('showDialog')).toHaveLength(1));
    expect(JSON.parse(String(bridge.callsOf('showDialog')[0][0]))).toEqual({
      title: '填写地址',
      desc: '请编选一个默认地址',
      submitBtn: '添加地址',
    });
    await waitFor(() =>
      expect(bridge.callsOf('openPage')).toEqual([[LinkTable.chooseAddrPage + '1']]),
    );
    expect(bridge.callsOf('showToast')).toEqual([]);
    expect((await stored('pageList'))?.[2].formList[0].value).toBe('周末可发货');
    expect(await Storage.get('isAgreeSubmitProtocol')).toBe(1);
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  // Both failures take the same path: the msg becomes the toast and the stored form is untouched.
  it.each([
    ['a refusal', { code: 1003, msg: '商品标题最多40个字' }, '商品标题最多40个字'],
    [
      'a dropped connection',
      { code: 6001, msg: '网络请求失败，请检查你的网络设置' },
      '网络请求失败，请检查你的网络设置',
    ],
  ])('%s shows its message and keeps the draft for another try', async (_, failure, toast) => {
    answer(() => Promise.reject(failure));
    await openNew();
    await waitFor(() => expect(screen.getByRole('radio')).toBeChecked());
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(bridge.callsOf('showToast')).toEqual([[toast]]));
    expect((await stored('pageList'))?.[2].formList[0].value).toBe('周末可发货');
    // The second press is made on the same page, so it also shows that a failed request lets go of
    // the lock against repeated presses.
    answer(async () => ({ goodsId: 'N-2' }));
    fireEvent.press(screen.getByText('提交'));
    await screen.findByText(/"goodsId":"N-2"/);
  });
});

describe('PublishSubmitPage return address', () => {
  // Required, empty and marked invalid, so the form cannot pass the check until an address has
  // been chosen.
  const ADDRESS: FormItem = {
    keyCode: 'address',
    keyTitle: '退货地址',
    required: 1,
    value: '',
    valide: 0,
    ext: JSON.stringify({ viewType: 'address' }),
  };

  beforeEach(async () => {
    const pageList = form();
    pageList[2].formList = [ADDRESS];
    await Storage.save('pageList', pageList);
    await Storage.save('isAgreeSubmitProtocol', 1);
  });

  // Two writers meet here: the read on resuming, which holds the form from before the choice, and
  // the choice itself. If the late read replaced the form, the address would vanish from the
  // screen and the required item would fail its check.
  it('an address chosen while the page reads the form on resuming stays shown and is sent', async () => {
    render(<Flow pageName="publishFirstPage" />);
    await screen.findByText('退货地址');
    let choose: (address: unknown) => void = () => undefined;
    bridge.answers.selectAddress = () => new Promise((resolve) => (choose = resolve));
    fireEvent.press(screen.getByText('请选择'));
    await waitFor(() => expect(bridge.callsOf('selectAddress')).toHaveLength(1));

    // the read on resuming is slow; the host closes its address book with onResume first
    const realGet = AsyncStorage.getItem.bind(AsyncStorage);
    // Holds the slow read open. The order below matters: resume starts the read, the choice lands
    // while it waits, and only then is the read let go.
    let releaseRead: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (releaseRead = resolve));
    // Only the next read is delayed. It fetches the text first and waits afterwards, so it returns
    // the form as it stood before the address was chosen. The real method was bound earlier, since
    // a call through AsyncStorage would reach the spy.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
      const text = await realGet(key);
      await slow;
      return text;
    });
    await act(async () => bridge.emit('onResume', { pageName: 'publishSubmitPage' }));
    await act(async () => {
      choose({ addressId: 9, contactName: '王五', phone: '13900000009', address: '上海市' });
      // Gives the choice time to reach the form before the old text is released.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await act(async () => {
      releaseRead();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });

    expect(screen.getByText(/王五/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(submitCalls()).toHaveLength(1));
    const sent = ((submitCalls()[0][1] as Record<string, unknown>).pageList as PageList)[2];
    // An item's value is JSON text, so it is parsed before its fields are compared.
    expect(JSON.parse(String(sent.formList[0].value))).toMatchObject({ contactName: '王五' });
    expect(bridge.callsOf('showToast')).toEqual([]);
  });
});

describe('PublishSubmitPage edit', () => {
  // Edit mode keeps its form under a key of its own. The outer setup has stored a pageList as
  // well, so these tests run with both present.
  beforeEach(async () => {
    PublishMode.isEdit = true;
    await Storage.save('editPageList', form());
  });

  async function openEdit() {
    render(<Flow pageName="publishFirstPage" fromType="1" goodsId="G-5" />);
    await screen.findByText('出售说明');
  }

  // An empty submitAlertText means there is nothing to confirm: the check is followed directly by
  // the submission, and the result goes to the host through setResultAndFinish, not to the success
  // page.
  it('has no acceptance row and submits at once without a warning', async () => {
    answer(
      async () => ({ goodsId: 'G-5' }),
      async () => ({ submitAlertText: '' }),
    );
    await openEdit();
    expect(screen.queryByText('请阅读并同意')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() =>
      expect(bridge.callsOf('setResultAndFinish')).toEqual([[{ goodsId: 'G-5' }]]),
    );
    expect(get.mock.calls).toContainEqual([ApiPath.checkEditSubmit, { goodsId: 'G-5' }]);
    expect(submitCalls()[0][1]).toMatchObject({ goodsId: 'G-5' });
    expect(await Storage.get('editPageList')).toBeNull();
  });

  // The bridge double only records closePage, so the page stays mounted and the same screen can be
  // pressed again with the other answer.
  it('"放弃编辑" closes the page and keeps the stored edit; "确认提交" submits', async () => {
    answer(
      async () => ({ goodsId: 'G-5' }),
      async () => ({ submitAlertText: '编辑后需重新审核' }),
    );
    bridge.answers.showDialog = { isSubmit: false };
    await openEdit();
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(bridge.callsOf('closePage')).toEqual([[]]));
    expect(JSON.parse(String(bridge.callsOf('showDialog')[0][0]))).toEqual({
      desc: '编辑后需重新审核',
      cancelBtn: '放弃编辑',
      submitBtn: '确认提交',
    });
    expect(submitCalls()).toEqual([]);
    expect((await stored('editPageList'))?.[2].formList[0].value).toBe('周末可发货');

    bridge.answers.showDialog = { isSubmit: true };
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() =>
      expect(bridge.callsOf('setResultAndFinish')).toEqual([[{ goodsId: 'G-5' }]]),
    );
    // Counts over both presses: the abandoned one sent nothing and the confirmed one sent a single
    // request.
    expect(submitCalls()).toHaveLength(1);
  });

  // The check comes before the submission, so its failure ends the flow: neither a dialog nor a
  // submit request follows, and the loading mark is taken away again.
  it('a failed check says why and submits nothing', async () => {
    answer(
      async () => ({ goodsId: 'G-5' }),
      () => Promise.reject({ code: 500, msg: '服务繁忙，请稍后再试' }),
    );
    await openEdit();
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(bridge.callsOf('showToast')).toEqual([['服务繁忙，请稍后再试']]));
    expect(submitCalls()).toEqual([]);
    expect(bridge.callsOf('showDialog')).toEqual([]);
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });
});

describe('PublishSubmitPage policy sheet', () => {
  // The switch is never touched: closing the sheet is enough to store the state it opened with. An
  // empty value thus becomes value 1 with valide 1.
  it('opens "已开启" for an item without value and stores it, valid, when closed', async () => {
    await openNew();
    fireEvent.press(screen.getByText('滞销处理政策'));
    expect(await screen.findByRole('switch')).toBeChecked();
    fireEvent.press(screen.getByLabelText('关闭'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    await waitFor(async () => {
      // Index 1 is POLICY, which form() places after the note. The storage is read anew on each
      // try, because the write finishes some time after the sheet closes.
      const policy = (await stored('pageList'))?.[2].formList[1];
      expect(policy).toMatchObject({
        value: JSON.stringify({ showName: '已开启', value: 1 }),
        valide: 1,
      });
    });
    expect(await screen.findByText('已开启')).toBeOnTheScreen();
  });
});

describe('PublishSubmitPage without a draft', () => {
  // Clears the draft that the shared setup stored. The form is saved again before the tap, so the
  // retry has something to find and the same page recovers without being reopened.
  it('says the draft is gone and retries on a tap', async () => {
    await AsyncStorage.clear();
    render(<Flow pageName="publishFirstPage" />);
    await screen.findByText('加载失败，点击重试');
    expect(bridge.callsOf('showToast')).toEqual([['草稿已不存在，请重新发布']]);
    await Storage.save('pageList', form());
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await screen.findByText('出售说明');
  });
});
