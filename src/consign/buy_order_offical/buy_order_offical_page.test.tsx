/*
 * Checks the official purchase page in two layers: first the parser alone, from a configuration
 * text to titled sections, then the rendered page fed by the bridge double. For the page, `show`
 * puts the host's answer in place, renders and lets the pending promise settle, so the assertions
 * see the state after the configuration has arrived.
 */
import { act, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { BuyOrderOfficalPage } from './buy_order_offical_page';
import { parseOfficalSections } from './offical_sections';

describe('reading the configuration text', () => {
  it.each([
    [
      'two sections of two lines and one line',
      '鉴定流程#商品先送至平台&鉴定通过后发货|售后保障#七天无理由退货',
      [
        { title: '鉴定流程', content: ['商品先送至平台', '鉴定通过后发货'] },
        { title: '售后保障', content: ['七天无理由退货'] },
      ],
    ],
    ['a section without "#"', '温馨提示', [{ title: '温馨提示', content: [] }]],
    [
      'only the last "#" part counts',
      '规则#旧一&旧二#新一',
      [{ title: '规则', content: ['新一'] }],
    ],
    ['stray separators draw nothing', '|规则#一||', [{ title: '规则', content: ['一'] }]],
    ['an empty text', '', []],
    ['no text at all', undefined, []],
    ['a value that is not text', 12, []],
  ])('%s', (_case, text, sections) => {
    expect(parseOfficalSections(text)).toEqual(sections);
  });
});

describe('the official purchase page', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  async function show(props: Record<string, unknown>, config: unknown) {
    // The answer must be set before rendering, because the page asks the host for it in
    // `didMount`.
    bridge.answers.getGlobalConfig = config;
    render(<BuyOrderOfficalPage pageName="buyOrderOfficalPage" pageId="1" {...props} />);
    // The empty `act` gives the promise of `getGlobalConfig` time to resolve and its `setState` to
    // be drawn.
    await act(async () => undefined);
  }

  it('draws the sections from the host configuration under the default title', async () => {
    await show({}, { global_buy_order_offical: '鉴定流程#送至平台&鉴定后发货|温馨提示' });
    expect(bridge.callsOf('getGlobalConfig')).toEqual([['global_buy_order_offical']]);
    for (const text of ['先鉴定后发货', '鉴定流程', '送至平台', '鉴定后发货', '温馨提示']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    ['its title input', { title: '官方验货' }, '官方验货'],
    ['an empty title input', { title: '' }, '先鉴定后发货'],
  ])('shows %s in the bar', async (_case, props, shown) => {
    await show(props, {});
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('stays empty, without loading layer or request, when the host has no text', async () => {
    const original = global.fetch;
    const get = jest.fn();
    global.fetch = get;
    // `fetch` is replaced just around the first display, so the mock counts requests made while
    // the page mounts and reads its configuration.
    await show({}, null);
    global.fetch = original;
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(get).not.toHaveBeenCalled();
    // A resume with this page's own name and id must not read the configuration again: the count
    // stays at the one call from mounting.
    await act(async () =>
      bridge.emit('onResume', { pageName: 'buyOrderOfficalPage', pageId: '1' }),
    );
    expect(bridge.callsOf('getGlobalConfig')).toHaveLength(1);
  });
});
