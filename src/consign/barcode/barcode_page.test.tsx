/*
 * Checks the barcode page through what it shows and which bridge calls it makes, then checks the
 * bar encoder by itself. Page tests go through `show`, which renders with host inputs and waits
 * for the configuration reply, so a changed bridge answer has to be set before it. The bridge
 * double records each call. The back-key handlers are caught in a list that `hardwareBack`
 * replays, so the arrow, the button and the hardware key can be compared by the calls they cause.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { bridge } from '../../../test/bridge_double';
import { code128Bars, QUIET_ZONE } from './code128_bars';
import { BarcodePage } from './barcode_page';

const CONFIG = {
  global_seller_delivery_barcode_alert: '请向工作人员出示此收件码',
  global_common_company_phone: '400-820-6618',
  global_common_company_address: '上海市静安区南京西路1266号',
};
const SALE_GOODS = 'qv://qvApp/startApp?target=saleGoodsPage&tagId=2&clearTop=1&refresh=1';
const BOOKING_LIST =
  'qv://qvApp/startApp?target=rn&pageName=consignBookingListPage&clearTop=1&refresh=1';

type BackPress = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Handlers in the order they were registered; `hardwareBack` depends on that order to find the
 * latest one.
 */
let backHandlers: BackPress[] = [];

beforeEach(() => {
  // Set again for each test, because one of them replaces the reply with null.
  bridge.answers.getGlobalConfig = CONFIG;
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    // Removing builds a new list without the handler, as a real subscription would drop it; an
    // unmounted page then no longer answers the back key.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

async function show(inputs: Record<string, unknown>) {
  // The inputs are spread last, so a test may also override `pageName` or `pageId`.
  render(<BarcodePage pageName="barcodePage" pageId="6" {...inputs} />);
  // An empty async `act` lets the configuration promise settle and its `setState` be drawn.
  // Without it the text checks would see the empty initial texts.
  await act(async () => undefined);
}

/** The hardware back key: the latest registered handler that takes it. */
function hardwareBack() {
  // Reverses a copy, since `reverse` works in place and would spoil the registration order for the
  // next press. The loop stops at the first handler returning true, which is React Native's own
  // rule.
  for (const handler of [...backHandlers].reverse()) {
    if ((handler as () => boolean | null | undefined)()) return;
  }
}

describe('the barcode page', () => {
  it('shows the code, its barcode and the department from one configuration call', async () => {
    await show({ barcodeNumber: 'VD202612240001', type: '3' });
    // The outer list holds the calls, the inner one the arguments of a call: exactly one call,
    // with the three keys joined by commas into one text.
    expect(bridge.callsOf('getGlobalConfig')).toEqual([
      [
        'global_seller_delivery_barcode_alert,global_common_company_phone,global_common_company_address',
      ],
    ]);
    expect(screen.getByText('Quenvar收件码')).toBeOnTheScreen();
    expect(screen.getByText('VD202612240001')).toBeOnTheScreen();
    expect(screen.getByLabelText('条形码 VD202612240001')).toBeOnTheScreen();
    expect(screen.getByText('请向工作人员出示此收件码')).toBeOnTheScreen();
    expect(screen.getByText('Velmora售后部 400-820-6618')).toBeOnTheScreen();
    expect(screen.getByText('上海市静安区南京西路1266号')).toBeOnTheScreen();
  });

  // The finish action, by "完成", the bar's arrow and the hardware back key alike.
  it.each([
    ['1', [['openPage', SALE_GOODS]], true],
    [1, [['openPage', SALE_GOODS]], true],
    ['3', [['openPage', BOOKING_LIST]], true],
    [3, [['openPage', BOOKING_LIST]], true],
    ['2', [['closePage']], false],
    ['9', [['closePage']], false],
    [undefined, [['closePage']], false],
  ])('type %p finishes with %j; "完成" shown: %s', async (type, action, finishShown) => {
    await show({ barcodeNumber: 'VD1', type });
    expect(screen.queryByText('完成') !== null).toBe(finishShown);
    const ways = [() => fireEvent.press(screen.getByLabelText('返回')), hardwareBack];
    // Type 1 or 3 gives three ways to leave, with the button tried first; the other types give
    // two.
    if (finishShown) ways.unshift(() => fireEvent.press(screen.getByText('完成')));
    const done = ways.map((way) => {
      // Emptied before each way, so that calls from mounting or from the previous way are not
      // counted for this one.
      bridge.calls = [];
      way();
      return bridge.calls
        .filter((c) => c.name === 'openPage' || c.name === 'closePage')
        .map((c) => [c.name, ...c.args]);
    });
    // Each way must cause the same single action: for type 1 that is three equal lists of one
    // `openPage`, for type 2 two lists of one `closePage`.
    expect(done).toEqual(ways.map(() => action));
  });

  it('without a code says there is none and draws no barcode', async () => {
    await show({ type: '1' });
    // The empty text makes `BarcodeView` return a bare spacer that has no test id.
    expect(screen.queryByTestId('barcode')).toBeNull();
    expect(screen.getByText('暂无收件码，请返回重新提交')).toBeOnTheScreen();
    expect(screen.getByText('收货地址')).toBeOnTheScreen();
  });

  it('with a code CODE128 cannot carry shows the code but draws no barcode', async () => {
    await show({ type: '1', barcodeNumber: '收件码' });
    expect(screen.getByText('收件码')).toBeOnTheScreen();
    expect(screen.queryByTestId('barcode')).toBeNull();
  });

  it('leaves the texts empty when the host gives no configuration', async () => {
    bridge.answers.getGlobalConfig = null;
    await show({ barcodeNumber: 'VD1', type: '1' });
    // The fixed label stays when the phone number is missing; only the part from the configuration
    // is empty.
    expect(screen.getByText('Velmora售后部 ')).toBeOnTheScreen();
  });

  it('reports its page view', async () => {
    await show({ barcodeNumber: 'VD1', type: '1' });
    // The page hands over the name alone; the empty parameter object is added on the way to the
    // bridge.
    expect(bridge.callsOf('trackPage')).toEqual([['取件码页面', {}]]);
    expect(bridge.callsOf('track')).toEqual([['screen_view', { pageName: '取件码页面' }]]);
  });
});

describe('CODE128 bars', () => {
  it('are the encoding of the text between quiet zones: start, data, check and stop', () => {
    const encoded = code128Bars('VD1')!;
    const widths = encoded.bars.reduce((sum, bar) => sum + bar.width, 0);
    // each symbol is 11 modules and the stop 13; a CODE128 symbol starts with a bar
    expect(encoded.bars[0].x).toBe(QUIET_ZONE);
    // For "VD1" there are five symbols of 11 modules (start, three characters, check) and a stop
    // of 13, so 68. Two quiet zones of 10 make 88, and 88 - 20 - 13 = 55 divides by 11.
    expect((encoded.modules - 2 * QUIET_ZONE - 13) % 11).toBe(0);
    expect(widths).toBeGreaterThan(0);
    const last = encoded.bars[encoded.bars.length - 1];
    // The stop symbol ends with a bar, so the last bar must touch the right quiet zone: at 78 of
    // 88 modules for "VD1".
    expect(last.x + last.width).toBe(encoded.modules - QUIET_ZONE);
  });

  it('are none for an empty text or one outside the symbology', () => {
    // The empty text is turned away before the library is called; the Chinese text below is
    // refused by the library itself. Both end as null.
    expect(code128Bars('')).toBeNull();
    expect(code128Bars('中文')).toBeNull();
  });
});
