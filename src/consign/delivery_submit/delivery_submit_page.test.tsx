/*
 * Drives the page for delivering goods in person through its two exchanges: the steps read from
 * the host configuration at mounting, and the pick-up code requested on a tap. Replies are faked
 * at `HttpClient.get`, so `ConsignRequests.deliveryBarcode` runs for real between the page and the
 * fake. What the page does is read from the rendered text and from the calls recorded by the
 * bridge double.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import { DeliverySubmitPage } from './delivery_submit_page';

const PROCESS = '核对待送货商品|妥善包装|前往售后部出示收件码';
const ERROR_VIEW = '加载失败，点击重试';

let getSpy: jest.SpyInstance;
/**
 * Takes a function, not a promise, so that a rejection is created when the page makes its request
 * and can catch it, not while the tables below are built.
 */
function answer(reply: () => Promise<unknown>) {
  getSpy = jest.spyOn(HttpClient, 'get').mockImplementation(() => reply() as Promise<never>);
}

beforeEach(() => {
  // Three steps are the default; a test that needs another configuration replaces it before
  // calling `show`.
  bridge.answers.getGlobalConfig = { global_seller_delivery_process: PROCESS };
});
afterEach(() => jest.restoreAllMocks());

async function show(inputs: Record<string, unknown> = { ids: '7001,7002', bizType: '10' }) {
  render(<DeliverySubmitPage pageName="deliverySubmitPage" pageId="5" {...inputs} />);
  await act(async () => undefined);
}

/**
 * Presses the button and waits for a reply that settles at once; the test with two quick taps
 * presses by itself because it needs the request to stay open.
 */
async function submit() {
  fireEvent.press(screen.getByText('提交'));
  await act(async () => undefined);
}

describe('the steps', () => {
  it('come from the host configuration, split at "|", with a dashed line between steps', async () => {
    await show();
    expect(bridge.callsOf('getGlobalConfig')).toEqual([['global_seller_delivery_process']]);
    for (const step of PROCESS.split('|')) expect(screen.getByText(step)).toBeOnTheScreen();
    // Three steps have two gaps, and no dashes follow the last step.
    expect(screen.getAllByTestId('delivery-step-dashes')).toHaveLength(2);
    expect(screen.getByText('自行送到Velmora售后部')).toBeOnTheScreen();
  });

  it('show one step and no dashed line for a text without "|"', async () => {
    bridge.answers.getGlobalConfig = { global_seller_delivery_process: '只需一步' };
    await show();
    expect(screen.getByText('只需一步')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('delivery-step-dashes')).toHaveLength(0);
  });

  it('leave just the button when the host gives no configuration', async () => {
    bridge.answers.getGlobalConfig = null;
    await show();
    expect(screen.queryAllByTestId('delivery-step-dashes')).toHaveLength(0);
    expect(screen.getByText('提交')).toBeOnTheScreen();
  });
});

describe('"提交"', () => {
  it.each([
    ['the text "10"', '10', 3],
    ['the number 10', 10, 3],
    ['another business type', '2', 1],
    ['no business type', undefined, 1],
  ])('with bizType %s opens the barcode link ending in type %s', async (_case, bizType, type) => {
    answer(() => Promise.resolve({ logisticCode: 'VD202612240001' }));
    await show({ ids: '7001,7002', bizType });
    await submit();
    // A missing business type goes out as empty text, and the number 10 as "10"; the link then
    // ends in 3 for both forms of 10 and in 1 otherwise.
    expect(getSpy).toHaveBeenCalledWith(
      ApiPath.delivery_barcode,
      expect.objectContaining({
        ids: '7001,7002',
        bizType: bizType === undefined ? '' : String(bizType),
      }),
    );
    expect(bridge.callsOf('openPage')).toEqual([
      [
        'qv://qvApp/startApp?target=rn&pageName=barcodePage&type=1&forbidSlide=1' +
          `&barcodeNumber=VD202612240001&type=${type}`,
      ],
    ]);
  });

  it('with an empty code says the system is busy, stays, and asks again on the next tap', async () => {
    answer(() => Promise.resolve({ logisticCode: '' }));
    await show();
    await submit();
    expect(bridge.callsOf('showToast')).toEqual([['系统忙，请稍后再试']]);
    expect(bridge.callsOf('openPage')).toEqual([]);
    expect(screen.queryByText(ERROR_VIEW)).toBeNull();
    // The early return for an empty code also ends the guarded call, so this second tap reaches
    // the server again.
    await submit();
    expect(getSpy).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a failure code',
      () => Promise.reject({ code: 1001, msg: '送货服务暂不可用' }),
      '送货服务暂不可用',
    ],
    ['the no-permission code', () => Promise.reject({ code: 4032, msg: '暂无权限' }), '暂无权限'],
    [
      'a reply without logisticCode',
      () => Promise.resolve({ code: '200', msg: '请求成功' }),
      '提交失败',
    ],
    ['a code that is a record', () => Promise.resolve({ logisticCode: { a: 1 } }), '提交失败'],
  ])(
    'after %s toasts and shows the error view, whose tap does nothing',
    async (_case, reply, toast) => {
      answer(reply);
      await show();
      await submit();
      expect(bridge.callsOf('showToast')).toEqual([[toast]]);
      expect(screen.getByText(ERROR_VIEW)).toBeOnTheScreen();
      // The code 4032 is among the cases: even then this page shows the general error view and not
      // the no-permission one.
      expect(screen.queryByText('当前账号没有权限，无法访问该页面或模块')).toBeNull();
      fireEvent.press(screen.getByText(ERROR_VIEW));
      await act(async () => undefined);
      expect(getSpy).toHaveBeenCalledTimes(1);
      expect(bridge.callsOf('openPage')).toEqual([]);
    },
  );

  it('asks once for two quick taps', async () => {
    let release: (reply: unknown) => void = () => undefined;
    // Keeps the request open until `release` is called, so the second tap falls while the first is
    // still waiting.
    answer(() => new Promise((resolve) => (release = resolve)));
    await show();
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await act(async () => release({ logisticCode: 'VD1' }));
    expect(getSpy).toHaveBeenCalledTimes(1);
    expect(bridge.callsOf('openPage')).toHaveLength(1);
  });
});

it('reports its page view at every resume', async () => {
  await show();
  await act(async () => bridge.emit('onResume', { pageName: 'deliverySubmitPage', pageId: '5' }));
  // One view comes from the first display and one from the resume, with the same content.
  const view = ['自行送货提交页面', {}];
  expect(bridge.callsOf('trackPage')).toEqual([view, view]);
  expect(bridge.callsOf('track')).toEqual([
    ['screen_view', { pageName: '自行送货提交页面' }],
    ['screen_view', { pageName: '自行送货提交页面' }],
  ]);
});
