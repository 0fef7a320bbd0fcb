/*
 * Renders the address row with a recording parent and a bridge double, then checks what it
 * commits, what it shows and what it asks of the host. Cases that involve the host put a reply in
 * `bridge.answers`, press, wait with `settle`, and then read the recorded calls. On an editable
 * form the commit made on first show comes before any other, so a chosen address is the second
 * entry in `parent.commits`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import type { FormItem } from '../form/form_types';
import { AddressFormItem } from './address_form_item';
import { createFakeParent } from '../../../test/fake_form_parent';

const HOME = {
  addressId: 31,
  contactName: '王女士',
  phone: '13800000000',
  address: '上海市静安区南京西路1号',
};

function addressItem(value: unknown, required = 1): FormItem {
  return {
    keyCode: 'returnAddress',
    keyTitle: '退货地址',
    value: typeof value === 'string' ? value : JSON.stringify(value),
    required,
    ext: { viewType: 'address' },
  };
}

/**
 * Waits one timer turn inside `act`, so the promise steps started by a press have run and their
 * updates are applied before the assertions.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('AddressFormItem', () => {
  // Columns are the name, the stored value, `required`, the committed text and the committed
  // validity. The broken value belongs to an optional item, whose validity is left alone and so
  // stays undefined.
  it.each([
    ['an empty value', '', 1, '{}', 0],
    ['an address', HOME, 1, JSON.stringify(HOME), 1],
    ['a broken value, not required', '{oops', 0, '{}', undefined],
  ])('commits %s once when it first shows', (_case, value, required, stored, valide) => {
    const parent = createFakeParent();
    const { rerender } = render(
      <AddressFormItem item={addressItem(value, required)} parent={parent} />,
    );
    // A new but equal item object arrives here; the count must stay at 1, since the commit belongs
    // to mounting and not to each new item.
    rerender(<AddressFormItem item={addressItem(value, required)} parent={parent} />);
    expect(parent.commits).toHaveLength(1);
    expect(parent.commits[0].value).toBe(stored);
    expect(parent.commits[0].valide).toBe(valide);
  });

  it('shows contact and phone with two blanks and the address, or "请选择"', () => {
    const parent = createFakeParent();
    const { rerender } = render(<AddressFormItem item={addressItem(HOME)} parent={parent} />);
    expect(screen.getByText('王女士  13800000000')).toBeTruthy();
    expect(screen.getByText('上海市静安区南京西路1号')).toBeTruthy();
    rerender(<AddressFormItem item={addressItem('')} parent={parent} />);
    expect(screen.getByText('请选择')).toBeTruthy();
  });

  it.each([
    ['with the current address id', HOME, 31],
    ['with 0 without one', '', 0],
  ])(
    'asks the host for an address %s and commits the chosen one',
    async (_case, value, askedId) => {
      const chosen = { ...HOME, addressId: 32, contactName: '李先生' };
      bridge.answers.selectAddress = chosen;
      const parent = createFakeParent();
      render(<AddressFormItem item={addressItem(value)} parent={parent} />);
      // The row's label depends on the stored value, so the empty case has to press the
      // placeholder instead of the contact line.
      fireEvent.press(screen.getByText(value ? '王女士  13800000000' : '请选择'));
      await settle();
      expect(bridge.callsOf('selectAddress')).toEqual([[askedId]]);
      expect(parent.commits[1]).toEqual(
        expect.objectContaining({ value: JSON.stringify(chosen), valide: 1 }),
      );
    },
  );

  it('keeps the address when the host returns none', async () => {
    bridge.answers.selectAddress = null;
    const parent = createFakeParent();
    render(<AddressFormItem item={addressItem(HOME)} parent={parent} />);
    fireEvent.press(screen.getByText('王女士  13800000000'));
    await settle();
    // The single commit is the one from the first show; the null answer adds none.
    expect(parent.commits).toHaveLength(1);
  });

  it('the alert icon shows the configured text in the host dialog', async () => {
    bridge.answers.getGlobalConfig = { global_seller_address_alert: '买家退货将寄回此地址' };
    // A read-only parent is used here, so this also covers that the explanation stays available
    // when the address can't be changed.
    render(
      <AddressFormItem item={addressItem(HOME)} parent={createFakeParent({ readOnly: true })} />,
    );
    fireEvent.press(screen.getByLabelText('退货地址说明'));
    await settle();
    expect(bridge.callsOf('getGlobalConfig')).toEqual([['global_seller_address_alert']]);
    // The dialog's options reach the host as one JSON string, hence the parse before comparing.
    expect(JSON.parse(bridge.callsOf('showDialog')[0][0] as string)).toEqual({
      title: '提示',
      desc: '买家退货将寄回此地址',
      submitBtn: '知道了',
    });
  });

  it('read-only: neither commits nor asks for an address', async () => {
    const parent = createFakeParent({ readOnly: true });
    render(<AddressFormItem item={addressItem(HOME)} parent={parent} />);
    fireEvent.press(screen.getByText('王女士  13800000000'));
    await settle();
    expect(parent.calls).toEqual([]);
    expect(bridge.callsOf('selectAddress')).toEqual([]);
  });
});
