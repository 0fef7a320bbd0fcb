/*
 * Drives the stock count view through its buttons, its number field and the form-changed event,
 * and reads the results from the fake parent's commits, the toasts and the requests sent. Outside
 * the table the first commit follows the limit reply, so these cases wait for it before they act.
 * Inside the table it follows a timer, so fake timers step up to it. A read-only view must do none
 * of this.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { HttpClient } from '../../service/http_client';
import { FormDataManager } from '../form/form_data_manager';
import type { FormItem } from '../form/form_types';
import { createFakeParent } from '../../../test/fake_form_parent';
import { GoodsNumberFormItem } from './goods_number_form_item';

const LIMIT_PATH = '/shop/app/publish/getGoodsCountLimit';

function stockItem(fields: Partial<FormItem> = {}): FormItem {
  return {
    keyCode: 'goodsStock',
    keyTitle: '库存',
    value: 1,
    required: 1,
    ext: { viewType: 'goodsNumber' },
    ...fields,
  };
}

/**
 * A record in `numData`, even an empty one, puts the view in table mode. Its `maxCount` then
 * decides whether the minimum is 0 or 1.
 */
function tableItem(value: FormItem['value'], numData: Record<string, unknown>): FormItem {
  return stockItem({
    value,
    isMultiAttrParam: 1,
    subKeyCode: [{ keyCode: 'color', value: '{"showName":"黑","value":1}' }],
    extraData: { numData },
  });
}

/** A reply that fails the request with this failure. */
const failing = (failure: unknown) => ({ failure });

/** The count-limit endpoint answers from a queue of replies; the last one repeats. */
function answerLimits(...replies: unknown[]) {
  return jest.spyOn(HttpClient, 'post').mockImplementation(async (path) => {
    if (path !== LIMIT_PATH) throw new Error('unexpected request ' + path);
    const next = replies.length > 1 ? replies.shift() : replies[0];
    // Thrown inside an async mock, the failure reaches the view as a rejected request, still the
    // same plain object that was passed in.
    if (next && typeof next === 'object' && 'failure' in next) throw next.failure;
    return next;
  });
}

const plus = () => fireEvent.press(screen.getByLabelText('增加数量'));
const minus = () => fireEvent.press(screen.getByLabelText('减少数量'));
const field = () => screen.getByLabelText('库存');
const toasts = () => bridge.callsOf('showToast').map((args) => args[0]);

afterEach(() => jest.restoreAllMocks());

describe('GoodsNumberFormItem outside the table', () => {
  it('loads the limit with the stored form, shows its hint and commits the count', async () => {
    await FormDataManager.updateLocalFormData([{ formList: [stockItem()] }]);
    const post = answerLimits({ maxCount: '3', hint: '最多可发布3件' });
    const parent = createFakeParent();
    render(<GoodsNumberFormItem item={stockItem({ value: 2 })} parent={parent} />);
    expect(await screen.findByText('最多可发布3件')).toBeTruthy();
    expect(post).toHaveBeenCalledWith(LIMIT_PATH, {
      pageList: [{ formList: [expect.objectContaining({ keyCode: 'goodsStock' })] }],
    });
    expect(parent.commits).toEqual([expect.objectContaining({ value: 2, valide: 1 })]);
  });

  it('at the maximum 3: "+" and typing 9 show the upper limit; typing 9 sets 3', async () => {
    answerLimits({ maxCount: 3, hint: '' });
    const parent = createFakeParent();
    render(<GoodsNumberFormItem item={stockItem({ value: 3 })} parent={parent} />);
    // The first commit comes only after the limit has loaded. Before that the maximum is 1, and
    // "+" would show 1 as the upper limit instead of 3.
    await waitFor(() => expect(parent.commits).toHaveLength(1));
    plus();
    expect(toasts()).toEqual(['数量输入上限为3']);
    // 9 is above 3, so the field is set to the maximum rather than left at its old text.
    fireEvent.changeText(field(), '9');
    expect(toasts()).toEqual(['数量输入上限为3', '数量输入上限为3']);
    expect(field().props.value).toBe('3');
  });

  it('at 1: "-" shows the lower limit 1; "+" and "-" commit each step', async () => {
    answerLimits({ maxCount: 5 });
    const parent = createFakeParent();
    render(<GoodsNumberFormItem item={stockItem({ value: '1' })} parent={parent} />);
    await waitFor(() => expect(parent.commits).toHaveLength(1));
    minus();
    expect(toasts()).toEqual(['数量最小为1']);
    plus();
    plus();
    minus();
    // The first 1 is the commit after the limit loaded, with the stored text '1' read as a number.
    // The refused "-" adds no commit; the two "+" give 2 and 3, and the last "-" gives 2.
    expect(parent.commits.map((c) => c.value)).toEqual([1, 2, 3, 2]);
  });

  it.each([
    ['an emptied field', ''],
    ['a typed 0', '0'],
  ])('%s commits the minimum 1 on leaving', async (_case, typed) => {
    answerLimits({ maxCount: 5 });
    const parent = createFakeParent();
    render(<GoodsNumberFormItem item={stockItem({ value: 4 })} parent={parent} />);
    await waitFor(() => expect(parent.commits).toHaveLength(1));
    // Typing alone commits nothing: the field may stay empty or at 0 until it is left. Outside the
    // table both are then stored as the minimum.
    fireEvent.changeText(field(), typed);
    fireEvent(field(), 'blur');
    expect(parent.commits[1]).toEqual(expect.objectContaining({ value: 1, valide: 1 }));
    expect(field().props.value).toBe('1');
  });

  // The lower bound applies at once: '-5' already starts as 1. The upper one has to wait for the
  // limit: 9 stays 9 until the reply brings 3, and is cut to 3 before the commit.
  it.each([
    ['-5', 1],
    [-2, 1],
    [0, 1],
    [9, 3],
  ])('holds a stored count of %p to the bounds: commits %p', async (stored, committed) => {
    await FormDataManager.updateLocalFormData([{ formList: [stockItem()] }]);
    answerLimits({ maxCount: 3, hint: '' });
    const parent = createFakeParent();
    render(<GoodsNumberFormItem item={stockItem({ value: stored })} parent={parent} />);
    await waitFor(() =>
      expect(parent.commits).toEqual([expect.objectContaining({ value: committed, valide: 1 })]),
    );
    expect(field()).toHaveDisplayValue(String(committed));
  });

  it('cannot be typed into before the limit arrives (maximum 1)', () => {
    // A promise that never settles keeps the limit unknown, and the maximum stays at 1 meanwhile.
    answerLimits(new Promise(() => undefined));
    render(<GoodsNumberFormItem item={stockItem()} parent={createFakeParent()} />);
    expect(field().props.editable).toBe(false);
  });

  it('a failed limit shows the parent error state', async () => {
    const failure = { code: 6001, msg: '网络请求失败，请检查你的网络设置' };
    answerLimits(failing(failure));
    const parent = createFakeParent();
    render(<GoodsNumberFormItem item={stockItem()} parent={parent} />);
    await waitFor(() => expect(parent.showError).toHaveBeenCalledWith(failure));
    // The commit belongs to the success path of the load, so a failed limit leaves the parent's
    // value untouched.
    expect(parent.commits).toHaveLength(0);
  });

  it('after the usage state changes it resets to 1, loads the limit again and commits 1', async () => {
    const post = answerLimits(
      { maxCount: 5, hint: '全新最多5件' },
      { maxCount: 1, hint: '二手仅1件' },
    );
    const parent = createFakeParent();
    render(<GoodsNumberFormItem item={stockItem({ value: 4 })} parent={parent} />);
    await screen.findByText('全新最多5件');
    // A change of any other item is ignored: the request count stays at 1.
    act(() => FormDataManager.notifyFormItemChanged({ keyCode: 'color' }));
    expect(post).toHaveBeenCalledTimes(1);
    act(() =>
      FormDataManager.notifyFormItemChanged({ keyCode: 'usageState', value: '{"value":2}' }),
    );
    // The reset shows at once, before the second limit has arrived.
    expect(field().props.value).toBe('1');
    expect(await screen.findByText('二手仅1件')).toBeTruthy();
    expect(post).toHaveBeenCalledTimes(2);
    // 4 is within the first maximum of 5 and is committed as it stands; the 1 follows the second
    // reply.
    expect(parent.commits.map((c) => c.value)).toEqual([4, 1]);
  });

  it('asks the new limit with the usage state announced, before its page has stored it', async () => {
    const usage = (value: string): FormItem => ({
      keyCode: 'usageState',
      keyTitle: '成色',
      value,
      ext: { viewType: 'select' },
    });
    await FormDataManager.updateLocalFormData([
      { formList: [usage('{"showName":"二手","value":5}'), stockItem()] },
    ]);
    const post = answerLimits({ maxCount: 1, hint: '' }, { maxCount: 5, hint: '全新最多5件' });
    render(<GoodsNumberFormItem item={stockItem()} parent={createFakeParent()} />);
    // The first request must be out before the change is announced, so that the two recorded calls
    // keep their order.
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    act(() => FormDataManager.notifyFormItemChanged(usage('{"showName":"全新","value":1}')));
    expect(await screen.findByText('全新最多5件')).toBeTruthy();
    const sentUsage = post.mock.calls.map(
      ([, params]) => (params as { pageList: { formList: FormItem[] }[] }).pageList[0].formList[0],
    );
    // The stored form still holds value 5 at the second request, yet value 1 is sent: the
    // announced item takes the place of the stored one. Neither is sent with its `ext`.
    expect(sentUsage).toEqual([
      { keyCode: 'usageState', keyTitle: '成色', value: '{"showName":"二手","value":5}' },
      { keyCode: 'usageState', keyTitle: '成色', value: '{"showName":"全新","value":1}' },
    ]);
  });
});

describe('GoodsNumberFormItem in the table', () => {
  // The commit timer starts on mount, so the fake clock has to be in place before the view
  // renders.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('commits once, 1000 ms after it shows, without loading a limit', () => {
    const post = jest.spyOn(HttpClient, 'post');
    const parent = createFakeParent();
    render(<GoodsNumberFormItem item={tableItem('', { maxCount: 3 })} parent={parent} />);
    act(() => jest.advanceTimersByTime(999));
    expect(parent.commits).toHaveLength(0);
    act(() => jest.advanceTimersByTime(5000));
    // An empty value starts at the minimum, which is 0 under a table limit, and table mode keeps
    // that 0 instead of raising it to 1. The extra 5000 ms show that the timer fires only once.
    expect(parent.commits).toEqual([
      expect.objectContaining({ value: 0, valide: 1, subKeyCode: tableItem('', {}).subKeyCode }),
    ]);
    expect(post).not.toHaveBeenCalled();
  });

  it('with a table limit the minimum is 0: "-" from 1 commits 0, then shows the lower limit 0', () => {
    const parent = createFakeParent();
    render(<GoodsNumberFormItem item={tableItem(1, { maxCount: 3 })} parent={parent} />);
    minus();
    // The clock has not moved, so the delayed commit is not in this list, only the one from "-".
    expect(parent.commits.map((c) => c.value)).toEqual([0]);
    minus();
    expect(toasts()).toEqual(['数量最小为0']);
  });

  // In the first case 4 is cut to 1 right at the start. In the second no maximum is known, so the
  // minimum and the maximum are both 1. A maximum of 1 also locks the field.
  it.each([
    ['a table limit of 1 cuts a start value of 4', { maxCount: 1 }, 4, '1'],
    ['without maxCount the minimum is 1', { hint: '每个规格1件' }, '', '1'],
  ])('%s', (_case, numData, value, shown) => {
    render(<GoodsNumberFormItem item={tableItem(value, numData)} parent={createFakeParent()} />);
    expect(field().props.value).toBe(shown);
    expect(field().props.editable).toBe(false);
  });

  it('after the usage state changes it resets to 1 and commits 1 for its own combination', async () => {
    const post = answerLimits({ maxCount: 5, hint: '' });
    const parent = createFakeParent();
    const item = tableItem(3, { maxCount: 3 });
    render(<GoodsNumberFormItem item={item} parent={parent} />);
    act(() => jest.advanceTimersByTime(1000));
    // The async `act` lets the mocked reply settle, so the commit that follows it is done before
    // the checks. The limit is requested here even in table mode.
    await act(async () => FormDataManager.notifyFormItemChanged({ keyCode: 'usageState' }));
    expect(field().props.value).toBe('1');
    expect(post).toHaveBeenCalledTimes(1);
    // Each commit spreads the item, so its `subKeyCode` goes along and the parent can tell which
    // combination the count belongs to.
    expect(parent.commits.map((c) => [c.value, c.subKeyCode])).toEqual([
      [3, item.subKeyCode],
      [1, item.subKeyCode],
    ]);
  });

  it('does not commit once removed before the delay', () => {
    const parent = createFakeParent();
    const { unmount } = render(
      <GoodsNumberFormItem item={tableItem(2, { maxCount: 3 })} parent={parent} />,
    );
    // Unmounting clears the timer, so the count of a removed row is not handed back.
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(parent.commits).toHaveLength(0);
  });
});

describe('GoodsNumberFormItem read-only', () => {
  it('loads nothing, commits nothing and ignores the buttons', async () => {
    jest.useFakeTimers();
    const post = jest.spyOn(HttpClient, 'post');
    const parent = createFakeParent({ readOnly: true });
    render(<GoodsNumberFormItem item={stockItem({ value: 2 })} parent={parent} />);
    plus();
    minus();
    // A read-only view does not subscribe to the event, so the count stays 2 instead of going back
    // to 1.
    act(() => FormDataManager.notifyFormItemChanged({ keyCode: 'usageState' }));
    // Twice the table's commit delay, enough for a delayed commit to show up if one had been
    // scheduled.
    act(() => jest.advanceTimersByTime(2000));
    jest.useRealTimers();
    expect(post).not.toHaveBeenCalled();
    expect(parent.calls).toHaveLength(0);
    expect(toasts()).toEqual([]);
    expect(field().props.value).toBe('2');
  });
});
