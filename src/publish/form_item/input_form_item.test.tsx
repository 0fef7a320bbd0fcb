/*
 * Drives the single-line and the multi-line form field through React Native Testing Library and
 * checks what they show and what they hand to the form. The tests render a field on a fake parent,
 * fire focus, change, blur or a captured keyboard or app-state event, then read the field's props
 * or the parent's recorded commits. Typing changes the field's own state; the commit comes when
 * the user leaves the field. Comparing the whole commit list also catches one commit too many.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Keyboard } from 'react-native';

import type { FormItem } from '../form/form_types';
import { createFakeParent } from '../../../test/fake_form_parent';
import { InputFormItem } from './input_form_item';
import { MultiInputFormItem } from './multi_input_form_item';

/**
 * `fields` replaces whole members of the item, while `ext` is merged into the default one, so that
 * a test can add an `inputType` and keep the `viewType`.
 */
function inputItem(fields: Partial<FormItem> = {}, ext: Record<string, unknown> = {}): FormItem {
  return {
    keyCode: 'originalPrice',
    keyTitle: '专柜价',
    value: '',
    required: 0,
    ext: { viewType: 'input', ...ext },
    ...fields,
  };
}

/** Captures the keyboard-hide listener the view registers. */
function captureKeyboard() {
  // Call this before rendering: a listener registered before the spy is in place is not collected,
  // and `hide` would not reach it. The event name is ignored, and all registrations share the one
  // `removed` mock.
  const handlers: (() => void)[] = [];
  const removed = jest.fn();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((_name: string, handler: () => void) => {
    handlers.push(handler);
    return { remove: removed };
  }) as unknown as typeof Keyboard.addListener);
  // `act` lets the state updates made by the listeners finish before the test goes on to its
  // assertions.
  return { hide: () => act(() => handlers.forEach((h) => h())), removed };
}

// Puts the real `addListener` and `addEventListener` back, so that a later test's fields do not
// register with handlers collected by an earlier one.
afterEach(() => jest.restoreAllMocks());

describe('InputFormItem typing', () => {
  // Typed text first loses its leading zero and is then accepted or refused. In a double field
  // "01" becomes "1" and is shown; "1.234" has three decimals, so the field stays at "1.23". A
  // stored value is not filtered, which is why the int field can start with "0".
  it.each([
    ['int', '', '0', ''],
    ['int', '1', '1.5', '1'],
    ['int', '0', '05', '5'],
    ['int', '', '12', '12'],
    ['double', '0.', '0.5', '0.5'],
    ['double', '', '01', '1'],
    ['double', '1.2', '1.23', '1.23'],
    ['double', '1.23', '1.234', '1.23'],
    ['string', '', '0x', '0x'],
  ])('%s field showing %p, typed %p, shows %p', (inputType, before, typed, shown) => {
    render(
      <InputFormItem
        item={inputItem({ value: before }, { inputType })}
        parent={createFakeParent()}
      />,
    );
    // The event carries the whole new text of the field, not the key pressed.
    fireEvent.changeText(screen.getByLabelText('专柜价'), typed);
    expect(screen.getByLabelText('专柜价').props.value).toBe(shown);
  });

  it('shows the placeholder, the unit and the length limit of ext', () => {
    render(
      <InputFormItem
        item={inputItem(
          {},
          { inputType: 'int', hintName: '请输入购买时的专柜价', inputUnit: '元', limitLength: 8 },
        )}
        parent={createFakeParent()}
      />,
    );
    const field = screen.getByLabelText('专柜价');
    expect(field.props.placeholder).toBe('请输入购买时的专柜价');
    expect(field.props.maxLength).toBe(8);
    expect(field.props.keyboardType).toBe('number-pad');
    expect(screen.getByText('元')).toBeTruthy();
  });

  it('defaults to "请输入" and 25 characters', () => {
    render(<InputFormItem item={inputItem()} parent={createFakeParent()} />);
    expect(screen.getByLabelText('专柜价').props.placeholder).toBe('请输入');
    expect(screen.getByLabelText('专柜价').props.maxLength).toBe(25);
  });

  it('follows a new stored value', () => {
    const parent = createFakeParent();
    const { rerender } = render(<InputFormItem item={inputItem({ value: 'a' })} parent={parent} />);
    // The new value text is what the effect in `InputFormItem` depends on; it replaces the shown
    // text even though the component keeps its state across the rerender.
    rerender(<InputFormItem item={inputItem({ value: 'b' })} parent={parent} />);
    expect(screen.getByLabelText('专柜价').props.value).toBe('b');
  });
});

describe('InputFormItem commit', () => {
  // The required rows start with the opposite `valide`, so they pass only if the commit works it
  // out from the text. The other rows show it left alone: an emptied optional field keeps its 1
  // and a filled one its 0.
  it.each([
    ['required, emptied', 1, 1, '', 0],
    ['required, filled', 1, 0, '80', 1],
    ['not required, emptied', 0, 1, '', 1],
    ['not required, filled', 0, 0, '80', 0],
  ])('%s: valide %p', (_case, required, valideBefore, typed, valide) => {
    const parent = createFakeParent();
    render(
      <InputFormItem
        item={inputItem({ value: '50', required, valide: valideBefore })}
        parent={parent}
      />,
    );
    const field = screen.getByLabelText('专柜价');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, typed);
    fireEvent(field, 'blur');
    expect(parent.commits).toEqual([expect.objectContaining({ value: typed, valide })]);
  });

  it('commits when the keyboard hides while the field has the focus, not otherwise', () => {
    const keyboard = captureKeyboard();
    const parent = createFakeParent();
    render(<InputFormItem item={inputItem()} parent={parent} />);
    const field = screen.getByLabelText('专柜价');
    // The keyboard event is global and reaches fields that are not being edited, so a field
    // without the focus must stay silent.
    keyboard.hide();
    expect(parent.commits).toHaveLength(0);
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '300');
    keyboard.hide();
    expect(parent.commits).toEqual([
      expect.objectContaining({ keyCode: 'originalPrice', value: '300' }),
    ]);
  });

  it.each([
    ['the app goes to the background', 'background'],
    ['the page is hidden', 'inactive'],
  ])('commits the focused field when %s, and when the view goes away', (_case, state) => {
    // Collects the app-state handlers so that the test can report a state itself. As with the
    // keyboard, the spy has to stand before the field is rendered.
    const handlers: ((s: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((
      _name: string,
      handler: (s: string) => void,
    ) => {
      handlers.push(handler);
      return { remove: jest.fn() };
    }) as unknown as typeof AppState.addEventListener);
    const parent = createFakeParent();
    const { unmount } = render(<InputFormItem item={inputItem()} parent={parent} />);
    const field = screen.getByLabelText('专柜价');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '300');
    act(() => handlers.forEach((h) => h(state)));
    // The focus is still in the field after the first commit, so text typed since then must go out
    // with the unmount. A callback kept from the first render would commit its empty text here
    // instead of "310".
    fireEvent.changeText(field, '310');
    unmount();
    expect(parent.commits.map((c) => c.value)).toEqual(['300', '310']);
  });

  it('releases its keyboard listener when removed', () => {
    const keyboard = captureKeyboard();
    const { unmount } = render(<InputFormItem item={inputItem()} parent={createFakeParent()} />);
    unmount();
    // As the mock is shared by all registrations, exactly one call means that a single listener
    // was released, once.
    expect(keyboard.removed).toHaveBeenCalledTimes(1);
  });

  it('keeps the combination of a per-combination copy', () => {
    const parent = createFakeParent();
    const subKeyCode = [{ keyCode: 'color', value: '{"showName":"黑","value":1}' }];
    render(<InputFormItem item={inputItem({ subKeyCode })} parent={parent} />);
    const field = screen.getByLabelText('专柜价');
    fireEvent.changeText(field, '9');
    fireEvent(field, 'blur');
    // `typedItem` spreads the item, so `subKeyCode` travels with the typed value; without it the
    // form could not tell which combination the value belongs to.
    expect(parent.commits[0].subKeyCode).toEqual(subKeyCode);
  });

  it('read-only: cannot be edited and commits nothing', () => {
    const parent = createFakeParent({ readOnly: true });
    render(<InputFormItem item={inputItem({ value: '50' })} parent={parent} />);
    const field = screen.getByLabelText('专柜价');
    expect(field.props.editable).toBe(false);
    fireEvent(field, 'blur');
    expect(parent.calls).toHaveLength(0);
  });
});

describe('MultiInputFormItem', () => {
  // With neither `inputType` nor `limitLength` in `ext`, any text is accepted and the limit falls
  // back to the default.
  const item = (value: string): FormItem => ({
    keyCode: 'description',
    keyTitle: '商品描述',
    value,
    required: 1,
    ext: { viewType: 'multiInput' },
  });

  it('counts the characters against the limit, 200 by default', () => {
    render(<MultiInputFormItem item={item('成色很好')} parent={createFakeParent()} />);
    expect(screen.getByText('4/200')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('商品描述'), '成色很好，无划痕');
    // The counter follows the text on the screen before any commit: four characters, a comma and
    // three more make 8.
    expect(screen.getByText('8/200')).toBeTruthy();
  });

  it('does not strip a leading zero and keeps the typed text over a later value', () => {
    const parent = createFakeParent();
    const { rerender } = render(<MultiInputFormItem item={item('')} parent={parent} />);
    const field = screen.getByLabelText('商品描述');
    fireEvent.changeText(field, '05年购于专柜');
    // The item brings another value, but the state initializer ran on the first render alone, so
    // the typed text stays and is what the blur commits.
    rerender(<MultiInputFormItem item={item('别的')} parent={parent} />);
    expect(screen.getByLabelText('商品描述').props.value).toBe('05年购于专柜');
    fireEvent(screen.getByLabelText('商品描述'), 'blur');
    expect(parent.commits).toEqual([expect.objectContaining({ value: '05年购于专柜', valide: 1 })]);
  });
});
