/*
 * Renders the export form and the goods state selection over a stubbed HttpClient and a recording
 * bridge, then checks what was sent, stored, toasted and how the page ended. The two pages share
 * the stored choice under GOODS_STATE_KEY: the selection writes it, the form reads it and forgets
 * it after a successful export or on back. Form tests must call serve before rendering, because
 * the form requests its states as it opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { HttpClient } from '../../service/http_client';
import { SelectGoodsStatePage } from '../goods_state/select_goods_state_page';
import { EMAIL_PLACEHOLDER, ExportExcelPage, STATES_NOT_CLEARED } from './export_excel_page';
import { ExportPath } from './export_requests';
import { GOODS_STATE_KEY } from './goods_state_store';

/**
 * The order matters: the form joins names and codes in this order, as in '1,2,3'.
 */
const STATES = [
  { state: '1', stateName: '出售中' },
  { state: '2', stateName: '审核中' },
  { state: '3', stateName: '已下架' },
];

let getSpy: jest.SpyInstance;
let postSpy: jest.SpyInstance;

/**
 * Takes functions rather than promises, so a rejection is created only when the request is made
 * and does not sit unhandled before it.
 */
function serve(states: () => Promise<unknown>, apply: () => Promise<unknown>) {
  getSpy = jest.spyOn(HttpClient, 'get').mockImplementation(() => states() as Promise<never>);
  postSpy = jest.spyOn(HttpClient, 'post').mockImplementation(() => apply() as Promise<never>);
}

/**
 * Leaves out timestamp and sign, so that the comparison covers just the path and the remaining
 * parameters.
 */
const sent = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([path, params]) => {
    const { timestamp: _t, sign: _s, ...rest } = params as Record<string, unknown>;
    return [path, rest];
  });

const toasts = () => bridge.callsOf('showToast').map((args) => args[0]);

/**
 * The awaited empty act lets the state request and the storage read settle, so that the tests look
 * at a loaded form.
 */
async function showForm(props: Record<string, unknown> = {}) {
  render(<ExportExcelPage pageName="exportExcelPage" pageId="1" {...props} />);
  await act(async () => undefined);
}

/**
 * Waits only for promises that can settle by themselves; a request held open stays pending.
 */
const submit = async () => {
  fireEvent.press(screen.getByText('提交'));
  await act(async () => undefined);
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // At 02:00 UTC it is still 28 February in zones far enough west, so the expected 1 March holds
  // everywhere only if the dates are taken in UTC. nextTick stays real, so code waiting on it goes
  // on without the clock being advanced.
  jest.useFakeTimers({ now: new Date('2026-03-01T02:00:00Z'), doNotFake: ['nextTick'] });
});
// Restoring the spies keeps a failing store or a stubbed answer from leaking into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('export form', () => {
  it('loads the states with business type 5 when none is given, all chosen', async () => {
    serve(
      () => Promise.resolve(STATES),
      () => Promise.resolve({}),
    );
    // An empty string counts as no business type, just like a missing prop.
    await showForm({ bizType: '' });
    expect(sent(getSpy)).toEqual([[ExportPath.getGoodsState, { bizType: '5' }]]);
    expect(screen.getByText('出售中、审核中、已下架')).toBeOnTheScreen();
    expect(screen.getByText('2025年3月1日 - 2026年3月1日')).toBeOnTheScreen();
  });

  it('with only an address exports all states for the last year by UTC dates', async () => {
    serve(
      () => Promise.resolve(STATES),
      () => Promise.resolve({ code: '200', msg: '已提交', data: null }),
    );
    await AsyncStorage.setItem('other', '"kept"');
    await showForm({ bizType: '7' });
    // The blanks around the address are intended: the request must carry it trimmed.
    fireEvent.changeText(screen.getByPlaceholderText(EMAIL_PLACEHOLDER), ' shop@example.com ');
    await submit();
    expect(sent(postSpy)).toEqual([
      [
        ExportPath.applyExportExcel,
        {
          emailAddress: 'shop@example.com',
          state: '1,2,3',
          startTime: '2025-03-01',
          endTime: '2026-03-01',
        },
      ],
    ]);
    expect(toasts()).toEqual(['已提交']);
    expect(bridge.callsOf('setResultAndFinish')).toEqual([[{ isFinish: '1' }]]);
  });

  // The first row has a valid address, so only the missing states can refuse it; the other two
  // have states and fail on the address, with separate toasts for empty and malformed.
  it.each([
    ['no states', [], 'shop@example.com', '请选择商品状态'],
    ['no address', STATES, '', '请输入邮箱地址'],
    ['a broken address', STATES, 'shop@', '请输入正确格式的邮箱地址'],
  ])('refuses %s, sending nothing', async (_name, states, email, toast) => {
    serve(
      () => Promise.resolve(states),
      () => Promise.resolve({}),
    );
    await showForm();
    fireEvent.changeText(screen.getByPlaceholderText(EMAIL_PLACEHOLDER), email);
    await submit();
    expect(toasts()).toEqual([toast]);
    expect(postSpy).not.toHaveBeenCalled();
  });

  it('warns on the return key only for a non-empty broken address', async () => {
    serve(
      () => Promise.resolve(STATES),
      () => Promise.resolve({}),
    );
    await showForm();
    const input = screen.getByPlaceholderText(EMAIL_PLACEHOLDER);
    // Pressed while the field is still empty; the single toast expected at the end shows that this
    // press stayed silent.
    fireEvent(input, 'submitEditing');
    fireEvent.changeText(input, 'shop@x');
    fireEvent(input, 'submitEditing');
    expect(toasts()).toEqual(['请输入正确格式的邮箱地址']);
  });

  it('a stored choice replaces all states, also when it was stored before they arrived', async () => {
    // The stored value is JSON encoded twice, a string that itself holds the array's text, which
    // is the form the selection page writes.
    await AsyncStorage.setItem(GOODS_STATE_KEY, JSON.stringify(JSON.stringify([STATES[2]])));
    serve(
      () => Promise.resolve(STATES),
      () => Promise.resolve({}),
    );
    await showForm();
    expect(screen.getByText('已下架')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('商品状态'));
    // The page gets all loaded states, not just the stored one, so that the user can tick the
    // others again.
    expect(bridge.callsOf('openPage')).toEqual([
      [
        'qv://qvApp/startApp?target=rn&pageName=selectGoodsStatePage&params=' +
          JSON.stringify(STATES),
      ],
    ]);
  });

  it('a failed export keeps the form and the stored choice, with the reason', async () => {
    await AsyncStorage.setItem(GOODS_STATE_KEY, JSON.stringify(JSON.stringify([STATES[0]])));
    serve(
      () => Promise.resolve(STATES),
      () => Promise.reject({ code: 1001, msg: '导出次数已达上限' }),
    );
    await showForm();
    fireEvent.changeText(screen.getByPlaceholderText(EMAIL_PLACEHOLDER), 'shop@example.com');
    await submit();
    expect(toasts()).toEqual(['导出次数已达上限']);
    expect(screen.getByDisplayValue('shop@example.com')).toBeOnTheScreen();
    // The choice must outlive a failure, so that a retry exports the same states.
    expect(await AsyncStorage.getItem(GOODS_STATE_KEY)).not.toBeNull();
    expect(bridge.callsOf('setResultAndFinish')).toEqual([]);
  });

  it('success forgets the stored choice; a second tap while sending sends nothing more', async () => {
    await AsyncStorage.setItem(GOODS_STATE_KEY, JSON.stringify(JSON.stringify([STATES[0]])));
    // Holds the resolver of the export request, which keeps the request open until both presses
    // have happened.
    let finish!: (v: unknown) => void;
    serve(
      () => Promise.resolve(STATES),
      () => new Promise((r) => (finish = r)),
    );
    await showForm();
    fireEvent.changeText(screen.getByPlaceholderText(EMAIL_PLACEHOLDER), 'shop@example.com');
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await act(async () => finish({ code: '200', msg: '', data: null }));
    expect(postSpy).toHaveBeenCalledTimes(1);
    // The answer's message is empty, so the form falls back to its own text.
    expect(toasts()).toEqual(['提交成功']);
    expect(await AsyncStorage.getItem(GOODS_STATE_KEY)).toBeNull();
  });

  it('a failed state load shows the error view; back forgets the choice and closes', async () => {
    // An empty choice is stored just so that there is an entry to remove; back has to clear it
    // even though the states never loaded.
    await AsyncStorage.setItem(GOODS_STATE_KEY, JSON.stringify('[]'));
    serve(
      () => Promise.reject({ code: 6001, msg: '网络请求失败' }),
      () => Promise.resolve({}),
    );
    await showForm();
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('返回'));
    await act(async () => undefined);
    expect(await AsyncStorage.getItem(GOODS_STATE_KEY)).toBeNull();
    expect(bridge.callsOf('closePage')).toHaveLength(1);
  });

  // The steps are functions because the table is built before anything is rendered. The toasts are
  // listed in order: the server's message comes first, then the notice that the choice was not
  // cleared.
  it.each([
    [
      'a successful export',
      async () => {
        fireEvent.changeText(screen.getByPlaceholderText(EMAIL_PLACEHOLDER), 'shop@example.com');
        await submit();
      },
      ['已提交', STATES_NOT_CLEARED],
      'setResultAndFinish',
    ],
    [
      'back',
      async () => {
        fireEvent.press(screen.getByLabelText('返回'));
        await act(async () => undefined);
      },
      [STATES_NOT_CLEARED],
      'closePage',
    ],
  ] as const)(
    'after %s a choice the store keeps is told, and the page still ends',
    async (_name, step, shown, ending) => {
      await AsyncStorage.setItem(GOODS_STATE_KEY, JSON.stringify(JSON.stringify([STATES[0]])));
      serve(
        () => Promise.resolve(STATES),
        () => Promise.resolve({ code: '200', msg: '已提交', data: null }),
      );
      // Only removal fails; the choice stored above can still be read. The form must treat this as
      // a notice and not as a reason to stay open.
      jest.spyOn(AsyncStorage, 'removeMany').mockRejectedValue(new Error('disk full'));
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await showForm();
      await step();
      expect(toasts()).toEqual(shown);
      expect(bridge.callsOf(ending)).toHaveLength(1);
    },
  );
});

describe('goods state selection', () => {
  async function showSelection(params: unknown) {
    render(<SelectGoodsStatePage pageName="selectGoodsStatePage" pageId="2" params={params} />);
    await act(async () => undefined);
  }
  // Gives the labels of the checked boxes in screen order. getAllByRole throws when there is no
  // checkbox, so this does not suit the empty list.
  const ticked = () =>
    screen
      .getAllByRole('checkbox')
      .filter((box) => box.props.accessibilityState?.checked)
      .map((box) => box.props.accessibilityLabel);

  it('ticks every state until a choice is stored, then exactly the stored ones', async () => {
    await showSelection(JSON.stringify(STATES));
    expect(ticked()).toEqual(['出售中', '审核中', '已下架']);
    // All boxes start ticked, so these two presses untick their states and leave '已下架'.
    fireEvent.press(screen.getByLabelText('审核中'));
    fireEvent.press(screen.getByLabelText('出售中'));
    fireEvent.press(screen.getByText('确定'));
    await act(async () => undefined);
    // Decoded twice to match the double encoding; whole state objects are stored, not bare codes.
    expect(JSON.parse(JSON.parse((await AsyncStorage.getItem(GOODS_STATE_KEY))!))).toEqual([
      STATES[2],
    ]);
    expect(bridge.callsOf('setResultAndFinish')).toEqual([[{ isFinish: '1' }]]);
    // Ends the first page, so that the next render is a new opening that has to take its ticks
    // from storage.
    screen.unmount();

    await showSelection(JSON.stringify(STATES));
    expect(ticked()).toEqual(['已下架']);
  });

  it('refuses an empty choice and stays', async () => {
    // With a single state, ticked at the start, one press leaves nothing chosen.
    await showSelection(JSON.stringify(STATES.slice(0, 1)));
    fireEvent.press(screen.getByLabelText('出售中'));
    fireEvent.press(screen.getByText('确定'));
    await act(async () => undefined);
    expect(toasts()).toEqual(['请最少选择一项']);
    expect(await AsyncStorage.getItem(GOODS_STATE_KEY)).toBeNull();
    expect(bridge.callsOf('setResultAndFinish')).toEqual([]);
  });

  // In turn: no input, JSON cut short, valid JSON that is a string, and an object where a list is
  // expected.
  it.each([undefined, '[{"state":', '"<b>x</b>"', '{"state":"1"}'])(
    'shows an empty list for the input %p',
    async (params) => {
      await showSelection(params);
      expect(screen.getByText('暂无可选的商品状态')).toBeOnTheScreen();
    },
  );
});
