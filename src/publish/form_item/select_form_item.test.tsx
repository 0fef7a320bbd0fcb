/*
 * Renders SelectFormItem with a fake parent and a bridge double, and checks which of the possible
 * ways a tap takes: a route of the stack, a host page, the identification results or the policy
 * sheet. Navigation is recorded in parent.calls, host pages in the bridge, and items handed back
 * in parent.commits. The tap guard reads Date.now, so the clock is mocked and stands still unless
 * a test moves it. Events emitted on the bridge play the part of a host page returning an item.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { PublishMode, type FormItem } from '../form/form_types';
import { createFakeParent } from '../../../test/fake_form_parent';
import { SelectFormItem } from './select_form_item';

const LINK = (page: string) => `qv://qvApp/startApp?target=rn&pageName=${page}`;
/**
 * Route names start with a capital where the link's pageName doesn't: selectListPage in a link is
 * expected to open SelectListPage.
 */
const PUBLISH_ROUTES = ['PublishFirstPage', 'SelectListPage', 'AIIdentificationResultsPage'];

/**
 * The ext argument is merged over the default one, whereas an ext inside fields would replace it
 * whole, because fields are spread last.
 */
function selectItem(fields: Partial<FormItem> = {}, ext: Record<string, unknown> = {}): FormItem {
  return {
    keyCode: 'color',
    keyTitle: '颜色',
    value: '',
    required: 1,
    ext: { viewType: 'select', jumpUrl: LINK('selectListPage'), ...ext },
    ...fields,
  };
}

const identifyItem = (value: string) =>
  selectItem(
    { keyCode: 'aiIdentify', keyTitle: 'AI鉴定', value },
    { jumpUrl: LINK('identifyElementPage') },
  );
/**
 * The explicit undefined overrides the default jumpUrl, so this item has no link and a tap can
 * only lead to the sheet.
 */
const reducePolicy = (value = '{"showName":"已开启","value":1}') =>
  selectItem(
    { keyCode: 'reducePolicy', keyTitle: '滞销处理政策', value, required: 0 },
    { jumpUrl: undefined },
  );

let now = 100000;
beforeEach(() => {
  // Each test starts 10 seconds after the previous start, well beyond the 1000 ms guard. The mock
  // reads the variable on each call, so raising it later in a test takes effect at once.
  now += 10000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The edit mode is shared by the whole module and one case sets it to true; left so, later links
  // would end in isEdit=true.
  PublishMode.isEdit = false;
});

/**
 * The press is fired on the text and handled by the pressable row around it.
 */
const tap = (text: string) => fireEvent.press(screen.getByText(text));

describe('SelectFormItem opening its page', () => {
  it.each([
    [false, 'false'],
    [true, 'true'],
  ])('a page outside the stack is opened by the host (editing %p → isEdit=%s)', (isEdit, word) => {
    PublishMode.isEdit = isEdit;
    const parent = createFakeParent({ routeNames: ['PublishFirstPage'] });
    // This link has no pageName, so there is no route to look for and the host has to open it.
    render(
      <SelectFormItem
        item={selectItem({}, { jumpUrl: 'qv://qvApp/startApp?target=selectBrand' })}
        parent={parent}
      />,
    );
    tap('颜色');
    expect(bridge.callsOf('openPage')).toEqual([
      [`qv://qvApp/startApp?target=selectBrand&isEdit=${word}`],
    ]);
    expect(parent.calls).toEqual([]);
  });

  // SelectListPage is declared by the stack but not open yet, so navigate is expected, not push.
  it('a route of the stack is navigated to with the item', () => {
    const parent = createFakeParent({ routeNames: PUBLISH_ROUTES });
    const item = selectItem();
    render(<SelectFormItem item={item} parent={parent} />);
    tap('颜色');
    expect(parent.calls).toEqual([
      { action: 'navigate', name: 'SelectListPage', params: { formItem: item } },
    ]);
    expect(bridge.callsOf('openPage')).toEqual([]);
  });

  it('from a page of the same route a new one is pushed with the country receiver', () => {
    const refreshCountryData = jest.fn();
    const parent = createFakeParent({
      routeNames: ['SelectListPage', 'PublishFirstPage'],
      refreshCountryData,
    });
    const country = selectItem({ keyCode: 'sizeCountry', keyTitle: '国家' });
    render(<SelectFormItem item={country} parent={parent} />);
    tap('国家');
    // Push is chosen when the route is already among the open ones, so this expectation also
    // relies on the fake reporting SelectListPage as open.
    expect(parent.calls).toEqual([
      expect.objectContaining({ action: 'push', name: 'SelectListPage' }),
    ]);
    const params = parent.calls[0].params as {
      formItem: FormItem;
      refreshCountryData: (c: FormItem) => void;
    };
    expect(params.formItem).toBe(country);
    // Calls the receiver as the pushed page would, to show that the chosen country gets back to
    // the parent's own function.
    params.refreshCountryData({
      keyCode: 'sizeCountry',
      value: '{"showName":"意大利","value":"IT"}',
    });
    expect(refreshCountryData).toHaveBeenCalledWith(
      expect.objectContaining({ keyCode: 'sizeCountry' }),
    );
  });

  it('without a stack the host opens the link', () => {
    render(<SelectFormItem item={selectItem()} parent={createFakeParent({ noStack: true })} />);
    tap('颜色');
    // Without navigation a declared route can't be used, so the whole link goes to the host with
    // the edit mode appended.
    expect(bridge.callsOf('openPage')).toEqual([[LINK('selectListPage') + '&isEdit=false']]);
  });

  it('ignores a second tap within 1000 ms of the accepted one', () => {
    const parent = createFakeParent({ routeNames: ['PublishFirstPage'] });
    render(<SelectFormItem item={selectItem()} parent={parent} />);
    tap('颜色');
    // At 999 ms the tap is dropped and doesn't restart the guard. One more millisecond makes
    // exactly 1000 since the accepted tap, which is enough.
    now += 999;
    tap('颜色');
    expect(bridge.callsOf('openPage')).toHaveLength(1);
    now += 1;
    tap('颜色');
    expect(bridge.callsOf('openPage')).toHaveLength(2);
  });

  it('shows the chosen value, else the hint', () => {
    const parent = createFakeParent();
    const { rerender } = render(
      <SelectFormItem item={selectItem({}, { hintName: '请选择颜色' })} parent={parent} />,
    );
    expect(screen.getByText('请选择颜色')).toBeTruthy();
    rerender(
      <SelectFormItem
        item={selectItem({ value: '[{"showName":"黑","value":1},{"showName":"白","value":2}]' })}
        parent={parent}
      />,
    );
    // Several chosen values are shown by name, joined with 、.
    expect(screen.getByText('黑、白')).toBeTruthy();
  });
});

describe('SelectFormItem identification results', () => {
  // The columns are case name, expected route, declared routes, read-only, expected pageList and
  // expected isFromGoodsDetail. Only the read-only case passes the form list on, wrapped as a
  // single page.
  it.each([
    ['publish stack', 'AIIdentificationResultsPage', PUBLISH_ROUTES, false, {}, 0],
    [
      'goods detail stack, read-only',
      'aIIdentificationResultsPage',
      ['GoodsDetailPage', 'aIIdentificationResultsPage'],
      true,
      [{ formList: [{ keyCode: 'aiIdentify' }] }],
      1,
    ],
  ])('%s: opens %s', (_case, route, routeNames, readOnly, pageList, flag) => {
    const parent = createFakeParent({
      routeNames,
      readOnly,
      formList: [{ keyCode: 'aiIdentify' }],
    });
    render(
      <SelectFormItem item={identifyItem('{"showName":"正品","value":"id-1"}')} parent={parent} />,
    );
    // The second case is read-only and must still open: a finished identification is handled
    // before the read-only check.
    tap('正品');
    expect(parent.calls).toEqual([
      { action: 'navigate', name: route, params: { pageList, isFromGoodsDetail: flag } },
    ]);
  });

  it('an empty identification item opens the identification photos instead', () => {
    const parent = createFakeParent({ routeNames: [...PUBLISH_ROUTES, 'IdentifyElementPage'] });
    // With no value the identification branch is skipped, and the item's own link leads to
    // IdentifyElementPage like that of an ordinary item.
    render(<SelectFormItem item={identifyItem('')} parent={parent} />);
    tap('AI鉴定');
    expect(parent.calls).toEqual([expect.objectContaining({ name: 'IdentifyElementPage' })]);
  });
});

describe('SelectFormItem slow-moving goods policy', () => {
  it('commits itself once when it first shows, valid when it has a value', () => {
    const parent = createFakeParent();
    const { rerender } = render(<SelectFormItem item={reducePolicy()} parent={parent} />);
    // The second render gets a new but equal item, so a commit tied to the item's identity would
    // show up twice.
    rerender(<SelectFormItem item={reducePolicy()} parent={parent} />);
    expect(parent.commits).toEqual([
      expect.objectContaining({ keyCode: 'reducePolicy', valide: 1 }),
    ]);
  });

  it('a tap opens the policy sheet of the parent', () => {
    const parent = createFakeParent();
    const item = reducePolicy();
    render(<SelectFormItem item={item} parent={parent} />);
    tap('已开启');
    expect(parent.showReducePolicy).toHaveBeenCalledWith(item);
  });

  it('read-only: the alert icon opens the sheet, the row does nothing', () => {
    const parent = createFakeParent({ readOnly: true });
    render(<SelectFormItem item={reducePolicy()} parent={parent} />);
    // Read-only the row is a plain view, so pressing its text finds no handler.
    tap('已开启');
    expect(parent.showReducePolicy).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('滞销处理政策说明'));
    expect(parent.showReducePolicy).toHaveBeenCalledTimes(1);
    // SelectFormItem asks for its first commit without looking at the mode, so the empty list
    // relies on that commit being dropped further on for a read-only parent.
    expect(parent.commits).toEqual([]);
    // the icon is the only control: the row around it is no button
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('SelectFormItem hand-backs from host pages', () => {
  it('commits an event of its own key code unchanged and ignores others', () => {
    const parent = createFakeParent();
    render(
      <SelectFormItem item={selectItem({ keyCode: 'brand', keyTitle: '品牌' })} parent={parent} />,
    );
    // The events come from outside React, so act is needed to let their effects settle before the
    // checks. This one carries a foreign key code and must leave no trace.
    act(() => bridge.emit('addtionalPageData', { keyCode: 'color', value: 'x' }));
    act(() =>
      bridge.emit('addtionalPageData', {
        keyCode: 'brand',
        keyTitle: '品牌',
        value: '{"showName":"Gucci","value":9}',
        valide: 1,
      }),
    );
    // Compares the complete list, so it shows both that the first event was ignored and that the
    // second kept its fields.
    expect(parent.commits).toEqual([
      { keyCode: 'brand', keyTitle: '品牌', value: '{"showName":"Gucci","value":9}', valide: 1 },
    ]);
  });

  it('stops listening when removed', () => {
    const { unmount } = render(<SelectFormItem item={selectItem()} parent={createFakeParent()} />);
    expect(bridge.listenerCount('addtionalPageData')).toBe(1);
    unmount();
    // A subscription left behind would go on committing items for a row that is gone.
    expect(bridge.listenerCount('addtionalPageData')).toBe(0);
  });

  it('read-only: opens nothing and commits nothing', () => {
    const parent = createFakeParent({ readOnly: true });
    render(
      <SelectFormItem
        item={selectItem({ value: '{"showName":"黑","value":1}' })}
        parent={parent}
      />,
    );
    tap('黑');
    // The key code matches this item, so only the read-only mode can keep the event from being
    // committed.
    act(() => bridge.emit('addtionalPageData', { keyCode: 'color', value: 'x' }));
    expect(parent.calls).toEqual([]);
    expect(bridge.callsOf('openPage')).toEqual([]);
  });
});
