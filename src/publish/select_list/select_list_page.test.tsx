/*
 * Drives the select list page through taps and typing, and checks which form item comes out of it.
 * Most tests push the page onto a real stack above a small opener route, let timers and promises
 * run out, and then read the opener's route parameters, where the result lands. `HttpClient.post`
 * is a spy that answers from the tables below, and its recorded calls show what was requested. The
 * spy, the list of openers, the stored form and `PublishMode.isEdit` are shared state, so they are
 * set up before a test renders anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { BasePage } from '../../frame/base_page';
import type { ParamRecord } from '../../frame/navigation_types';
import { createPageStack } from '../../frame/page_stack';
import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import { FormDataManager } from '../form/form_data_manager';
import { PublishMode, type FormItem } from '../form/form_types';
import { SelectListPage } from './select_list_page';

// Replies in the shape the development API gives them.
const COLORS = [
  { name: '黑色', id: 1 },
  { name: '白色', id: 2 },
  { name: '红色', id: 6 },
  { name: '酒红色', id: 7 },
];
/**
 * The order counts: with no country stored, the page takes the first entry of this reply, here 中国.
 */
const COUNTRIES = [
  { name: '中国', id: 'CN' },
  { name: '欧码', id: 'EU' },
];
/**
 * Keyed by the ids in `COUNTRIES`. The two lists share no name, so the rows on screen tell which
 * country the sizes were loaded for.
 */
const SIZES: Record<string, { name: string; id: number }[]> = {
  CN: [
    { name: '155/80A', id: 10401 },
    { name: 'M', id: 10403 },
  ],
  EU: [
    { name: '36', id: 10501 },
    { name: '38', id: 10502 },
  ],
};
const YEARS = [
  { name: '2019', id: 2019 },
  { name: '2018', id: 2018 },
];

/**
 * `ext` travels as JSON text. `extra` is spread last, so a caller can also override `viewType` or
 * `jumpUrl`.
 */
const selectExt = (extra: Record<string, unknown>) =>
  JSON.stringify({
    viewType: 'select',
    jumpUrl: 'qv://qvApp/startApp?target=rn&pageName=selectListPage',
    ...extra,
  });

const COLOR: FormItem = {
  keyCode: 'color',
  keyTitle: '颜色',
  required: 1,
  isMultiParam: 1,
  value: '',
  ext: selectExt({ canMultiSelect: 1, customType: 'string', canSearch: 1 }),
};
/**
 * Encoded twice: the entries are JSON text inside the JSON text of the country object. Parsing the
 * result once, as `handedBack` does, therefore leaves the inner `value` a string, and the size
 * tests compare it as one.
 */
const sizeValue = (countryName: string, countryCode: string, entries: unknown[]) =>
  JSON.stringify({ countryName, countryCode, value: JSON.stringify(entries) });
/**
 * The stored name carries its country, `中国/M`, while the server's option is plain `M`. The page
 * has to strip the prefix before it can tick the row.
 */
const SIZE: FormItem = {
  keyCode: 'size',
  keyTitle: '尺码',
  required: 1,
  isMultiParam: 1,
  value: sizeValue('中国', 'CN', [{ showName: '中国/M', value: 10403 }]),
  ext: selectExt({ canMultiSelect: 1, showCountry: 1 }),
};
/**
 * Without `canMultiSelect` this item opens in single mode, where one tap hands the result back. It
 * is also optional, which keeps `valide` at 0 even with a value.
 */
const YEAR: FormItem = {
  keyCode: 'year',
  keyTitle: '购买年份',
  required: 0,
  value: '',
  ext: selectExt({ customType: 'int' }),
};

/**
 * The promise form lets a test hold a reply back and release it later, as the test of overlapping
 * searches does.
 */
type Reply = { list: unknown[] } | Promise<unknown>;

function serverReply(params: ParamRecord): Reply {
  // A missing or empty word becomes `''`, which every name includes, so the full list comes back.
  // `红` keeps both 红色 and 酒红色.
  const word = String(params.searchWord ?? '');
  switch (params.keyCode) {
    case 'sizeCountry':
      return { list: COUNTRIES };
    case 'color':
      return { list: COLORS.filter((c) => c.name.includes(word)) };
    case 'year':
      return { list: YEARS };
    case 'size': {
      // The sizes follow the country inside the submitted form, not a parameter of their own.
      // `countryCode` is read from an object: were the size item's value still JSON text, the code
      // would come out as `''` and the list would be empty. With `EU` the reply is 36 and 38.
      const pages = params.pageList as { formList: { keyCode: string; value: unknown }[] }[];
      const size = pages.flatMap((p) => p.formList).find((i) => i.keyCode === 'size');
      const code = (size?.value as { countryCode?: string } | undefined)?.countryCode ?? '';
      return { list: SIZES[code] ?? [] };
    }
    default:
      return { list: [] };
  }
}

let post: jest.SpyInstance;
/**
 * Calling this again within a test keeps the same spy and swaps its reply, because `spyOn` on a
 * method already spied on returns the existing spy.
 */
function answer(reply: (params: ParamRecord) => Reply = serverReply) {
  post = jest.spyOn(HttpClient, 'post').mockImplementation((path, params = {}) => {
    // A call to another path fails as a request would, so it can't pass for an empty list.
    if (path !== ApiPath.getSelectList) return Promise.reject({ code: 404, msg: path });
    return Promise.resolve(reply(params as ParamRecord));
  });
}
/**
 * The parameters in the order the calls were made, including calls that were rejected.
 */
const requests = () => post.mock.calls.map(([, params]) => params as ParamRecord);

const openers: Opener[] = [];

/** The page below the select list: shows what was handed back to it. */
class Opener extends BasePage {
  /**
   * The instance is kept, not its parameters: `props` read from it later are the current ones,
   * including what was handed back meanwhile.
   */
  override didMount() {
    openers.push(this);
  }
  override render() {
    return <Text>{'opener ' + JSON.stringify(this.props.route?.params ?? {})}</Text>;
  }
}

const Stack = createPageStack(
  [
    { name: 'PublishFirstPage', component: Opener },
    { name: 'SelectListPage', component: SelectListPage },
  ],
  { passStartInputs: false },
);

/**
 * One round is not enough for chained work: the country reply starts the size request, and typing
 * waits on a timer before it searches. Each round advances the fake clock by a second and lets
 * pending promises finish inside `act`.
 */
async function settle() {
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

async function openList(formItem: FormItem, extra: ParamRecord = {}) {
  // A second call in the same test reuses the mounted stack, so a page can be reopened above the
  // same opener.
  if (openers.length === 0) {
    render(<Stack />);
    await settle();
  }
  await act(async () => {
    openers[0].props.navigation?.push('SelectListPage', { formItem, ...extra });
  });
  await settle();
}

/** The item handed back to the page below, with its value parsed. */
function handedBack(): { value: unknown; valide: unknown } | undefined {
  // Undefined until a result has reached the opener's route, which lets a test prove that nothing
  // was handed back there.
  const item = (openers[0]?.props.route?.params as { formItem?: FormItem } | undefined)?.formItem;
  return item ? { value: JSON.parse(String(item.value)), valide: item.valide } : undefined;
}

async function press(name: string, role: 'checkbox' | 'radio' = 'checkbox') {
  // The name must match in full, so 红色 doesn't also find 酒红色. The query throws when no row or
  // several rows match.
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
}

async function pressConfirm() {
  // `getByText` throws on two matches, so this works only once the custom-value sheet, which has
  // its own "确定", has closed.
  fireEvent.press(screen.getByText('确定'));
  await settle();
}

/** Types into the custom-value sheet and confirms; gives back the field's keyboard. */
async function typeCustom(text: string, keyTitle: string) {
  fireEvent.press(screen.getByText('自定义'));
  await settle();
  const field = screen.getByPlaceholderText('请输入自定义' + keyTitle);
  // Read before confirming, while the field is still on screen.
  const keyboard: unknown = field.props.keyboardType;
  fireEvent.changeText(field, text);
  // the sheet is drawn before the page's own "确定"
  fireEvent.press(screen.getAllByText('确定')[0]);
  await settle();
  return keyboard;
}

/**
 * False means the row is there but unticked; a missing row throws instead.
 */
const checked = (name: string) =>
  Boolean(screen.getByRole('checkbox', { name }).props.accessibilityState?.checked);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // functions in route parameters: the navigator's dev warning is expected here
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Emptied in place, since the array is a constant. A leftover opener would make `openList` skip
  // rendering the stack.
  openers.length = 0;
  PublishMode.isEdit = false;
  await AsyncStorage.clear();
  // Stored after the clear, which would otherwise wipe it. The page builds `pageList` from this
  // form; colour and size share the first page, with size at index 1.
  await FormDataManager.updateLocalFormData([{ formList: [COLOR, SIZE] }, { formList: [YEAR] }]);
  answer();
});
afterEach(() => {
  // The flag lives outside the components and outlasts a test, so it is reset here as well as
  // before each test.
  PublishMode.isEdit = false;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('multiple mode', () => {
  // Colour is required, so `valide` is 1 with a selection and 0 without one. The values come back
  // in the order of the taps.
  it.each([
    ['nothing chosen', [], [], 0],
    [
      'two colours ticked',
      ['黑色', '红色'],
      [
        { showName: '黑色', value: 1 },
        { showName: '红色', value: 6 },
      ],
      1,
    ],
  ])('"确定" with %s hands the list back', async (_, taps, value, valide) => {
    await openList(COLOR);
    expect(screen.getByText('选择颜色')).toBeTruthy();
    for (const name of taps) await press(name);
    await pressConfirm();
    expect(handedBack()).toEqual({ value, valide });
  });

  it('opens with the stored values ticked; a second tap unticks', async () => {
    await openList({ ...COLOR, value: JSON.stringify([{ showName: '黑色', value: 1 }]) });
    expect([checked('黑色'), checked('白色')]).toEqual([true, false]);
    await press('黑色');
    await press('白色');
    await pressConfirm();
    expect(handedBack()?.value).toEqual([{ showName: '白色', value: 2 }]);
  });

  it('sends the request copy of the form, without view descriptions', async () => {
    await openList(COLOR);
    const [request] = requests();
    expect(request).toMatchObject({ keyCode: 'color', searchWord: '' });
    // `current` is sent only when the settings have a sub key, and the colour item has none.
    expect(request).not.toHaveProperty('current');
    expect(JSON.stringify(request.pageList)).not.toContain('"ext"');
    expect(JSON.stringify(request.pageList)).toContain('"keyCode":"year"');
  });
});

describe('custom values', () => {
  it('a typed colour is added and ticked, the page stays; reopened it is offered again', async () => {
    await openList(COLOR);
    await typeCustom('墨绿色', '颜色');
    expect(screen.getByText('选择颜色')).toBeTruthy();
    expect(checked('墨绿色')).toBe(true);
    await pressConfirm();
    const back = handedBack();
    expect(back?.value).toEqual([{ showName: '墨绿色', value: -1 }]);

    // The server's reply doesn't know 墨绿色, so on reopening the row has to be rebuilt from the
    // stored value. It comes after the four server options.
    await openList({ ...COLOR, value: JSON.stringify(back?.value) });
    expect(checked('墨绿色')).toBe(true);
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
      '黑色',
      '白色',
      '红色',
      '酒红色',
      '墨绿色',
    ]);
  });

  it.each([
    ['an option of the server', '黑色'],
    ['a value typed before', '墨绿色'],
  ])('the same name as %s toasts and changes nothing', async (_, text) => {
    // One name is in the server's options and the other among the typed ones; the check has to
    // cover both lists.
    await openList({ ...COLOR, value: JSON.stringify([{ showName: '墨绿色', value: -1 }]) });
    await typeCustom(text, '颜色');
    expect(bridge.callsOf('showToast')).toEqual([['该选项已存在，无法自定义']]);
    expect(screen.getAllByRole('checkbox', { name: text })).toHaveLength(1);
    await pressConfirm();
    expect(handedBack()?.value).toEqual([{ showName: '墨绿色', value: -1 }]);
  });

  it('in single mode a typed year is handed back at once with the id -1', async () => {
    await openList(YEAR);
    expect(await typeCustom('2020', '购买年份')).toBe('numeric');
    expect(handedBack()).toEqual({ value: { showName: '2020', value: -1 }, valide: 0 });
  });
});

describe('single mode', () => {
  // `valide` doesn't simply mean "has a value": the same choice gives 0 for an optional item and 1
  // for a required one.
  it.each([
    [0, 0],
    [1, 1],
  ])(
    'shows the stored choice in red; a tap hands the option back (required %s → valide %s)',
    async (required, valide) => {
      await openList({
        ...YEAR,
        required,
        value: JSON.stringify({ showName: '2018', value: 2018 }),
      });
      expect(screen.getByRole('radio', { name: '2018' }).props.accessibilityState).toEqual({
        checked: true,
      });
      expect(screen.queryByRole('checkbox')).toBeNull();
      await press('2019', 'radio');
      expect(handedBack()).toEqual({ value: { showName: '2019', value: 2019 }, valide });
    },
  );
});

describe('sizes per country', () => {
  it('loads the sizes of the stored country and prefixes the chosen ones once', async () => {
    await openList(SIZE);
    // `toEqual` also rules out extra parameters: the country request carries neither a search word
    // nor the form.
    expect(requests()[0]).toEqual({ keyCode: 'sizeCountry' });
    const sizeRequest = requests()[1];
    const sizeItem = (sizeRequest.pageList as { formList: FormItem[] }[])[0].formList[1];
    expect(sizeItem.value).toEqual({
      countryName: '中国',
      countryCode: 'CN',
      value: JSON.stringify([{ showName: '中国/M', value: 10403 }]),
    });
    expect(checked('M')).toBe(true);
    await press('155/80A');
    await pressConfirm();
    // 中国/M keeps its single prefix, and 155/80A gains one. That name has a slash of its own, so
    // only the country part may be stripped when rows are compared; cutting at the first slash
    // would turn it into 80A.
    expect(handedBack()).toEqual({
      value: {
        countryName: '中国',
        countryCode: 'CN',
        value: JSON.stringify([
          { showName: '中国/M', value: 10403 },
          { showName: '中国/155/80A', value: 10401 },
        ]),
      },
      valide: 1,
    });
  });

  it('changing the country clears the sizes and reloads them for the new country', async () => {
    await openList(SIZE);
    fireEvent.press(screen.getByText('中国'));
    await settle();
    expect(screen.getByText('选择国家')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '中国' }).props.accessibilityState).toEqual({
      checked: true,
    });
    await press('欧码', 'radio');

    expect(screen.queryByText('选择国家')).toBeNull();
    expect(screen.getByText('欧码')).toBeTruthy();
    expect([checked('36'), checked('38')]).toEqual([false, false]);
    await pressConfirm();
    // The new country is kept, but with no sizes chosen the required item still counts as 0.
    expect(handedBack()).toEqual({
      value: { countryName: '欧码', countryCode: 'EU', value: '[]' },
      valide: 0,
    });
  });

  it('a typed size stays on offer, unticked, after the country changes', async () => {
    await openList({
      ...SIZE,
      value: sizeValue('中国', 'CN', [{ showName: '中国/XXL', value: -1 }]),
    });
    expect(checked('XXL')).toBe(true);
    fireEvent.press(screen.getByText('中国'));
    await settle();
    await press('欧码', 'radio');
    const rows = screen.getAllByRole('checkbox');
    // Changing the country empties the selection but not the typed options, so XXL follows the new
    // country's sizes.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['36', '38', 'XXL']);
    expect(checked('XXL')).toBe(false);
  });

  it('without a stored country takes the first country of the reply', async () => {
    await openList({ ...SIZE, value: '' });
    expect(screen.getByText('中国')).toBeTruthy();
    expect([checked('155/80A'), checked('M')]).toEqual([false, false]);
  });
});

describe('while editing', () => {
  it('a colour replaces the selection at once, without check boxes or "确定"', async () => {
    PublishMode.isEdit = true;
    const stored = [
      { showName: '黑色', value: 1 },
      { showName: '白色', value: 2 },
    ];
    await openList({ ...COLOR, value: JSON.stringify(stored) });
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('确定')).toBeNull();
    await press('红色', 'radio');
    // Still a list, though one tap decides it: the item keeps its multiple-value format, and the
    // two stored colours give way to the new one.
    expect(handedBack()).toEqual({ value: [{ showName: '红色', value: 6 }], valide: 1 });
  });
});

describe('search', () => {
  const names = () => screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel);

  it('narrows the list once typing stops; clearing reloads the full list', async () => {
    await openList(COLOR);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('搜索'), '红');
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    // The one request so far is the initial load; 499 ms after typing, the search hasn't been
    // sent.
    expect(requests()).toHaveLength(1);
    await settle();
    expect(requests()[1].searchWord).toBe('红');
    expect(names()).toEqual(['红色', '酒红色']);

    fireEvent.changeText(screen.getByLabelText('搜索'), '蓝');
    await settle();
    expect(screen.getByText('暂无信息')).toBeTruthy();
    expect(screen.getByLabelText('搜索')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('清除'));
    await settle();
    expect(requests().at(-1)?.searchWord).toBe('');
    expect(names()).toEqual(['黑色', '白色', '红色', '酒红色']);
  });

  it('shows the reply of the latest search when an earlier one answers last', async () => {
    const late: ((reply: unknown) => void)[] = [];
    answer((params) =>
      params.searchWord === '黑'
        ? new Promise((resolve) => late.push(resolve))
        : serverReply(params),
    );
    await openList(COLOR);
    fireEvent.changeText(screen.getByLabelText('搜索'), '黑');
    // Lets the typing delay run out so that the 黑 request really goes out. Without it, 红 would
    // replace the word before anything was sent, and `late` would stay empty.
    await settle();
    fireEvent.changeText(screen.getByLabelText('搜索'), '红');
    await settle();
    await act(async () => late[0]({ list: [{ name: '黑色', id: 1 }] }));
    await settle();
    expect(names()).toEqual(['红色', '酒红色']);
  });
});

describe('where the result goes', () => {
  it('to refreshData when given, and the page goes back', async () => {
    const refreshData = jest.fn();
    await openList(YEAR, { refreshData });
    await press('2019', 'radio');
    expect(refreshData).toHaveBeenCalledWith({
      ...YEAR,
      value: JSON.stringify({ showName: '2019', value: 2019 }),
      valide: 0,
    });
    expect(handedBack()).toBeUndefined();
    expect(screen.queryByText('选择购买年份')).toBeNull();
  });

  it('to the host when the host opened the page', async () => {
    // Rendered without a stack, so the form item arrives as JSON text among the props and there is
    // no route below to receive the result.
    render(<SelectListPage pageName="selectListPage" pageId="7" formItem={JSON.stringify(YEAR)} />);
    await settle();
    await press('2018', 'radio');
    // The page is still drawn after the first tap, so this second one reaches a live row; the
    // result must stay 2018, sent once.
    await press('2019', 'radio');
    expect(bridge.callsOf('setResultAndFinish')).toEqual([
      [
        {
          formItem: JSON.stringify({
            ...YEAR,
            value: JSON.stringify({ showName: '2018', value: 2018 }),
            valide: 0,
          }),
        },
      ],
    ]);
  });
});

describe('failures', () => {
  it('a failed load toasts its message and shows the error view, whose tap loads again', async () => {
    // The spy from `beforeEach` is reused: the one-time rejection answers the first load, and
    // later calls get the normal replies. The year item needs a single request per load, so that
    // rejection hits the options themselves.
    post = jest
      .spyOn(HttpClient, 'post')
      .mockImplementationOnce(() => Promise.reject({ code: 500, msg: '服务繁忙' }))
      .mockImplementation((_path, params = {}) =>
        Promise.resolve(serverReply(params as ParamRecord)),
      );
    await openList(YEAR);
    expect(bridge.callsOf('showToast')).toEqual([['服务繁忙']]);
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.getByRole('radio', { name: '2019' })).toBeTruthy();
  });

  it('a host link without a usable form item shows the error view', async () => {
    render(<SelectListPage pageName="selectListPage" pageId="7" formItem="{broken" />);
    await settle();
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    // The page stops before loading when it can't read an item, since it would have no key to ask
    // for.
    expect(post).not.toHaveBeenCalled();
  });
});
