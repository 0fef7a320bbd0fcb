/*
 * Checks that a large combination table mounts few cards and redraws few of them after a change.
 * The fixtures build a table of two items over 1,600 combinations plus one plain item, and
 * FormRowsList is rendered directly with a stub parent. Its combinations stay out until the count
 * limit has arrived, so both tests first wait for the first card.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { HttpClient } from '../../service/http_client';
import type { FormItem } from '../form/form_types';
import type { FormParent } from '../form_item/form_parent';
import * as views from '../form_item/form_item_views';
import { FormRowsList } from './form_rows_list';

const SIDE = 40; // 40 × 40 = 1,600 combinations
const colours = Array.from({ length: SIDE }, (_, i) => `色${i}`);
const sizes = Array.from({ length: SIDE }, (_, i) => `码${i}`);
/**
 * Sizes run fastest: index 1 is 色0·码1, index 40 is 色1·码0 and index 1,599 is 色39·码39.
 */
const combos = colours.flatMap((c) =>
  sizes.map((s) => [
    { keyCode: 'color', value: JSON.stringify({ showName: c, value: c }) },
    { keyCode: 'size', value: JSON.stringify({ showName: s, value: s }) },
  ]),
);

/**
 * Builds new items and new JSON text per call, so two tables share no objects and unchanged rows
 * have to be recognised by content. A null price gives valide 0.
 */
function table(price: (i: number) => number | null): FormItem[] {
  return [
    {
      keyCode: 'costPrice',
      keyTitle: '期望到手价',
      required: 1,
      isMultiAttrParam: 1,
      value: JSON.stringify(
        combos.map((subKeyCode, i) => ({ subKeyCode, value: price(i), valide: price(i) ? 1 : 0 })),
      ),
      ext: { viewType: 'costPrice' },
    },
    {
      keyCode: 'goodsStock',
      keyTitle: '库存',
      required: 1,
      isMultiAttrParam: 1,
      value: JSON.stringify(combos.map((subKeyCode) => ({ subKeyCode, value: 1, valide: 1 }))),
      ext: { viewType: 'goodsNumber' },
    },
    {
      keyCode: 'remark',
      keyTitle: '备注',
      value: '',
      ext: { viewType: 'input' },
    },
  ];
}

const parent: FormParent = {
  state: {},
  props: {},
  showReducePolicy: jest.fn(),
  showLoading: jest.fn(),
  hideLoading: jest.fn(),
  showError: jest.fn(),
};

beforeEach(() => {
  jest.spyOn(HttpClient, 'post').mockResolvedValue({ maxCount: 1, hint: '' });
});
afterEach(() => jest.restoreAllMocks());

describe('FormRowsList', () => {
  it('mounts only the cards near the screen of a large table, in combination order', async () => {
    render(<FormRowsList formList={table(() => null)} parent={parent} />);
    await screen.findByText('色0·码0');
    const mounted = screen.getAllByLabelText('期望到手价').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(100);
    expect(screen.getByText('色0·码1')).toBeOnTheScreen();
    expect(screen.queryByText(`色${SIDE - 1}·码${SIDE - 1}`)).toBeNull();
  });

  it('draws again only the card whose value changed', async () => {
    const { rerender } = render(<FormRowsList formList={table(() => null)} parent={parent} />);
    await screen.findByText('色0·码0');
    // The spy is set after the first card is shown, which keeps the first mount's draws out of the
    // count.
    const drawn = jest.spyOn(views, 'renderItemView');
    const changed = table((i) => (i === 1 ? 9000 : null));
    rerender(<FormRowsList formList={changed} parent={parent} />);
    await waitFor(() => expect(drawn).toHaveBeenCalled());
    // The plain remark item has no subKeyCode and is left out here, as it may be drawn again
    // without harm to the rule.
    const tableCopies = drawn.mock.calls.filter(([item]) => item.subKeyCode !== undefined);
    // the price and the stock of combination 1, nothing else of the table
    expect(tableCopies.map(([item]) => item.keyCode)).toEqual(['costPrice', 'goodsStock']);
    expect(tableCopies.every(([item]) => item.subKeyCode?.[1]?.value.includes('码1'))).toBe(true);
  });
});
