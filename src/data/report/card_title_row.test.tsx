/*
 * Checks how a card's title row divides its taps and what it offers to assistive technologies,
 * with and without a link. Role queries stand for what a screen reader finds, and presses show
 * which callback each area reaches.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { CardTitleRow } from './card_title_row';

describe('card title row', () => {
  it('with a link: the title is the one link control, the info icon a button beside it', () => {
    const onOpen = jest.fn();
    const onAlert = jest.fn();
    render(<CardTitleRow title="订单概况" alert="说明文字" onAlert={onAlert} onOpen={onOpen} />);
    const title = screen.getByRole('button', { name: '订单概况' });
    const info = screen.getByRole('button', { name: '订单概况说明' });
    // neither control holds the other
    expect(within(title).queryByRole('button', { name: '订单概况说明' })).toBeNull();
    expect(within(info).queryByText('订单概况')).toBeNull();
    // The row has three pressable areas here, but the one filling the rest of it is not
    // accessible, so the count is two.
    expect(screen.getAllByRole('button')).toHaveLength(2);

    fireEvent.press(info);
    expect(onAlert).toHaveBeenCalledWith('说明文字');
    // The icon is a sibling of the link areas, so its press has no parent handler that would open
    // the link.
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.press(title);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('with a link: the rest of the row, hidden from screen readers, opens it too', () => {
    const onOpen = jest.fn();
    render(<CardTitleRow title="订单概况" onOpen={onOpen} />);
    // only the title is offered to assistive technologies
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // Role queries skip this area on purpose, so it is found by the props that hide it; changing
    // those props in the row breaks this lookup.
    const [rest] = screen.UNSAFE_getAllByProps({ 'aria-hidden': true, focusable: false });
    fireEvent.press(rest);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('without a link: a header, with the info icon its only button', () => {
    render(<CardTitleRow title="售后概况" alert="说明" onAlert={() => undefined} />);
    expect(screen.getByRole('header', { name: '售后概况' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '售后概况说明' })).toBeOnTheScreen();
  });
});
