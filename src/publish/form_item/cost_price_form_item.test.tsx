/*
 * Runs the price field against scripted HTTP replies and a fake parent that records each commit.
 * The tests that expect a price check first store a form, because the request is built from the
 * stored form with the typed price put into it. Input goes through focus, change and blur, and
 * blur is what starts a check of the typed text. The assertions then compare the request
 * parameters, the committed items and the lines on screen. Several tests read commits and calls by
 * index, so they must wait for one check to finish before starting the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import { Storage } from '../../service/storage';
import { FormDataManager } from '../form/form_data_manager';
import { PendingCommits } from '../form/pending_commits';
import type { FormItem, PageList } from '../form/form_types';
import { CostPriceFormItem, PRICE_OUT_OF_RANGE } from './cost_price_form_item';
import { createFakeParent } from '../../../test/fake_form_parent';

/**
 * A combination is a list of choices whose value is JSON text. These two differ only in colour, so
 * a merge into the wrong entry shows up at once.
 */
const BLACK = [{ keyCode: 'color', value: '{"showName":"黑","value":1}' }];
const WHITE = [{ keyCode: 'color', value: '{"showName":"白","value":2}' }];

/**
 * `fields` replaces whole top-level keys: passing `ext` swaps the complete object and does not
 * merge into the default one.
 */
function priceItem(fields: Partial<FormItem> = {}): FormItem {
  return {
    keyCode: 'costPrice',
    keyTitle: '期望到手价',
    value: '',
    required: 1,
    ext: { viewType: 'costPrice', inputType: 'int', hintName: '请输入期望到手价' },
    ...fields,
  };
}

/**
 * Saves the two things a price check reads back: the form pages and the lead id that goes out as
 * `leadId`.
 */
async function storeForm(pageList: PageList) {
  await FormDataManager.updateLocalFormData(pageList);
  await Storage.save('publishLeadId', 'lead-7');
}

/**
 * Replies are used up in order and the last one stays for further calls: with two replies, the
 * first call takes the first, the second and later calls take the second. A reply with a `failure`
 * key is thrown instead of returned.
 */
function answerPrice(...replies: unknown[]) {
  return jest.spyOn(HttpClient, 'post').mockImplementation(async (path) => {
    // The mock is async, so this becomes a rejected request. The view handles it as a failed
    // check, and the test then fails on its expectations.
    if (path !== ApiPath.getPriceInfo) throw new Error('unexpected request ' + path);
    const next = replies.length > 1 ? replies.shift() : replies[0];
    if (next && typeof next === 'object' && 'failure' in next) throw next.failure;
    return next;
  });
}

const field = () => screen.getByLabelText('期望到手价');
/**
 * Changing the text sends nothing by itself; the blur at the end starts the check with the text
 * just typed.
 */
function enter(text: string) {
  fireEvent(field(), 'focus');
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'blur');
}

afterEach(() => jest.restoreAllMocks());

describe('CostPriceFormItem price check', () => {
  it('outside the estimate stores valide 0 and the toast text; the next price within clears both', async () => {
    await storeForm([{ formList: [priceItem({ ext: '{"viewType":"costPrice"}' })] }]);
    const post = answerPrice(
      { code: 0, message: '平台估价 3000-4000 元', salePrice: '售价约 4600 元' },
      { code: 1, message: '价格合理，出售更快', salePrice: '售价约 3900 元' },
    );
    // The goods id comes from the parent's launch parameters, not from the item.
    const parent = createFakeParent({ extraData: { goodsId: 'g-88' } });
    render(<CostPriceFormItem item={priceItem()} parent={parent} />);
    enter('4200');
    expect(await screen.findByText('平台估价 3000-4000 元')).toBeTruthy();
    expect(screen.getByText('售价约 4600 元')).toBeTruthy();
    // Reply code 0 means out of range, yet the typed 4200 is still committed, so the user's number
    // is kept together with its invalid mark.
    expect(parent.commits[0]).toEqual(
      expect.objectContaining({ value: 4200, valide: 0, toastStr: PRICE_OUT_OF_RANGE }),
    );
    // The request copy carries the typed price, and no ext.
    expect(post).toHaveBeenLastCalledWith(ApiPath.getPriceInfo, {
      pageList: [
        { formList: [{ keyCode: 'costPrice', keyTitle: '期望到手价', value: 4200, required: 1 }] },
      ],
      leadId: 'lead-7',
      goodsId: 'g-88',
    });

    enter('3500');
    await screen.findByText('价格合理，出售更快');
    expect(parent.commits[1]).toEqual(
      expect.objectContaining({ value: 3500, valide: 1, toastStr: '' }),
    );
  });

  it('in the table it prices its own combination only, names it as current and sends no goodsId', async () => {
    // The stored item holds the entries of both combinations as one JSON text, while the view's
    // item carries just its own price and `subKeyCode`.
    const entries = [
      { subKeyCode: BLACK, value: 100, valide: 1 },
      { subKeyCode: WHITE, value: 200, valide: 1 },
    ];
    await storeForm([
      { formList: [priceItem({ isMultiAttrParam: 1, value: JSON.stringify(entries) })] },
    ]);
    const post = answerPrice({ code: 1 });
    const parent = createFakeParent();
    render(
      <CostPriceFormItem
        item={priceItem({ isMultiAttrParam: 1, value: 200, subKeyCode: WHITE })}
        parent={parent}
      />,
    );
    // A price already there is checked when the view shows.
    await waitFor(() => expect(parent.commits).toHaveLength(1));
    enter('260');
    await waitFor(() => expect(parent.commits).toHaveLength(2));
    const params = post.mock.calls[1][1] as { pageList: PageList; current: unknown };
    expect(params.current).toEqual(WHITE);
    expect(params).not.toHaveProperty('goodsId');
    // The merge keeps the value as JSON text: black stays 100 and white goes from 200 to 260.
    const sent = JSON.parse(params.pageList[0].formList[0].value as string);
    expect(sent.map((e: { value: unknown }) => e.value)).toEqual([100, 260]);
    expect(parent.commits[1]).toEqual(
      expect.objectContaining({ value: 260, subKeyCode: WHITE, valide: 1 }),
    );
  });

  it('a shown price is checked once the view is drawn, and typing first calls that check off', async () => {
    await storeForm([{ formList: [priceItem()] }]);
    const post = answerPrice({ code: 1 });
    const parent = createFakeParent();
    const view = render(<CostPriceFormItem item={priceItem({ value: 3000 })} parent={parent} />);
    // The first check waits for its turn after the first frame, so no request exists right after
    // render.
    expect(post).not.toHaveBeenCalled();
    // "下一步" waits for the check still to come
    await act(() => PendingCommits.settled());
    expect(parent.commits).toHaveLength(1);
    // Without the unmount, two fields would carry the same label and `field()` would throw on the
    // double match.
    view.unmount();

    render(<CostPriceFormItem item={priceItem({ value: 3000 })} parent={parent} />);
    enter('3100');
    await waitFor(() => expect(parent.commits).toHaveLength(2));
    // Leaves time for a first check that was not called off to reach the client. The expected
    // count of 2 is one request from the unmounted view and one for 3100.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(post).toHaveBeenCalledTimes(2);
    const sent = (post.mock.calls[1][1] as { pageList: PageList }).pageList;
    expect(sent[0].formList[0].value).toBe(3100);
    expect(parent.commits[1]).toEqual(expect.objectContaining({ value: 3100, valide: 1 }));
  });

  it('a failed check toasts the message and stores the price as invalid, value unchanged', async () => {
    await storeForm([{ formList: [priceItem()] }]);
    answerPrice({ failure: { code: 500, msg: '估价服务繁忙' } });
    const parent = createFakeParent();
    render(
      <CostPriceFormItem
        item={priceItem({ value: 3000, valide: 1, toastStr: 'x' })}
        parent={parent}
      />,
    );
    await waitFor(() => expect(parent.commits).toHaveLength(1));
    expect(bridge.callsOf('showToast')).toEqual([['估价服务繁忙']]);
    expect(parent.commits[0]).toEqual(
      expect.objectContaining({ value: 3000, valide: 0, toastStr: '' }),
    );
  });

  it('a late reply of an earlier check does not overwrite the newer price', async () => {
    await storeForm([{ formList: [priceItem()] }]);
    // Collects the resolver of each request so that the replies can be given in reverse order.
    const resolvers: ((reply: unknown) => void)[] = [];
    jest
      .spyOn(HttpClient, 'post')
      .mockImplementation(() => new Promise((resolve) => resolvers.push(resolve)));
    const parent = createFakeParent();
    render(<CostPriceFormItem item={priceItem()} parent={parent} />);
    enter('5000');
    enter('4000');
    // A check reads the stored form before it posts, so the requests appear some time after the
    // blurs.
    await waitFor(() => expect(resolvers).toHaveLength(2));
    resolvers[1]({ code: 1 });
    await waitFor(() => expect(parent.commits).toHaveLength(1));
    // If this reply got through, it would add a second commit for 5000 with valide 0.
    resolvers[0]({ code: 0 });
    // Lets the pending promise callbacks run first; without the pause the expectation could pass
    // before the late reply is handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(parent.commits).toEqual([expect.objectContaining({ value: 4000, valide: 1 })]);
  });

  it('clearing the field clears the lines and stores the item as invalid without a request', async () => {
    await storeForm([{ formList: [priceItem()] }]);
    const post = answerPrice({ code: 0, message: '平台估价 3000-4000 元' });
    const parent = createFakeParent();
    render(<CostPriceFormItem item={priceItem({ value: 4200 })} parent={parent} />);
    await screen.findByText('平台估价 3000-4000 元');
    // The change to empty text commits at once, and the blur that follows finds no text to check.
    // The commit keeps the item's 4200 and only marks it invalid.
    enter('');
    expect(screen.queryByText('平台估价 3000-4000 元')).toBeNull();
    expect(parent.commits[1]).toEqual(
      expect.objectContaining({ value: 4200, valide: 0, toastStr: '' }),
    );
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('refuses a leading zero in an int price and opens the sale rules', () => {
    render(<CostPriceFormItem item={priceItem()} parent={createFakeParent()} />);
    // The refused text never reaches the state, so the controlled field still shows its earlier
    // empty value.
    fireEvent.changeText(field(), '05');
    expect(field().props.value).toBe('');
    expect(field().props.returnKeyType).toBe('done');
    fireEvent.press(screen.getByText('出售规则'));
    expect(bridge.callsOf('openPage')[0][0]).toMatch(
      /^qv:\/\/qvApp\/startApp\?target=webViewClient&url=.*\/activity\/note\/32\.html$/,
    );
  });

  it('read-only: no check, nothing stored', async () => {
    const post = jest.spyOn(HttpClient, 'post');
    const parent = createFakeParent({ readOnly: true });
    // The item has a price, so only the read-only state keeps the view from scheduling a check at
    // mount.
    render(<CostPriceFormItem item={priceItem({ value: 4200 })} parent={parent} />);
    fireEvent(field(), 'blur');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(post).not.toHaveBeenCalled();
    expect(parent.calls).toHaveLength(0);
    expect(field().props.editable).toBe(false);
  });
});
