/*
 * Drives the material editor through a page stack made of an opener, the editor and a fake select
 * list. Each test opens the editor with `openEditor`, which pushes it from the opener and waits
 * for the timers. The tests then press and type by accessibility label, and read the outcome from
 * the screen, from the calls recorded by the bridge double, or from the route params handed back
 * to the opener. Choosing a material goes through the fake list, which answers on mount and goes
 * straight back.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { BasePage } from '../../frame/base_page';
import { createPageStack } from '../../frame/page_stack';
import type { FormItem } from '../../publish/form/form_types';
import { EventBus } from '../../service/event_bus';
import { EditMaterialElementPage } from './edit_material_element_page';

const MATERIAL: FormItem = { keyCode: 'material', keyTitle: '材质成分', required: 1, value: '' };

/**
 * Filled as each opener mounts. The helpers use entry 0 to push the editor and to read the result,
 * so the array must be emptied between tests.
 */
const openers: Opener[] = [];
class Opener extends BasePage {
  override didMount() {
    openers.push(this);
  }
  override render() {
    return <Text>opener</Text>;
  }
}

/** Stands in for the select list: answers the receiver with the material named in the test. */
let listAnswer = '棉';
class FakeSelectList extends BasePage {
  override didMount() {
    const params = this.props.route?.params as { refreshData?: (item: FormItem) => void };
    // Answers through the callback the editor passed in the route params, then leaves, so one
    // press makes the whole round trip. The id is sent as a number, for 棉 26825, while the editor
    // later writes it back as text.
    params.refreshData?.({
      ...MATERIAL,
      value: JSON.stringify({ showName: listAnswer, value: listAnswer.charCodeAt(0) }),
    });
    this.props.navigation?.goBack();
  }
  override render() {
    return <Text>list</Text>;
  }
}

const Stack = createPageStack(
  [
    { name: 'PublishInfoPage', component: Opener },
    { name: 'EditMaterialElementPage', component: EditMaterialElementPage },
    { name: 'SelectListPage', component: FakeSelectList },
  ],
  { passStartInputs: false },
);

/**
 * Runs 1800 ms of fake time in three steps. Each step has its own async act, so promises and
 * renders started by one step can finish before the next advances the clock.
 */
async function settle() {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
  }
}

/**
 * Accepts the item as an object or as its JSON text; the tests use both forms.
 */
async function openEditor(formItem: unknown = MATERIAL) {
  render(<Stack />);
  await settle();
  await act(async () => {
    // The opener has to be mounted by now, which is why the stack is settled before this as well
    // as after.
    openers[0].props.navigation?.push('EditMaterialElementPage', { formItem });
  });
  await settle();
}

/**
 * Rows count from 1 here, as in the labels, so row 1 is index 0 in the page's state.
 */
const field = (row: number) => screen.getByLabelText(`第${row}种材料百分比`);
async function choose(row: number, name: string) {
  // Set before the press, because the fake list reads it as soon as it mounts.
  listAnswer = name;
  fireEvent.press(screen.getByRole('button', { name: `第${row}种材料材质` }));
  await settle();
}
/**
 * Undefined until the editor has confirmed and put `formItem` into the opener's params.
 */
const handedBack = () =>
  (openers[0].props.route?.params as { formItem?: FormItem } | undefined)?.formItem;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Cleared in place, since the opener class pushes into this same array.
  openers.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the material editor', () => {
  it('starts with one whole row that cannot be edited, and passes once its material is chosen', async () => {
    await openEditor();
    expect(field(1).props.value).toBe('100');
    expect(field(1).props.editable).toBe(false);
    fireEvent.press(screen.getByText('确定'));
    // The share is already 100, so the only failing check is the missing material.
    expect(bridge.callsOf('showToast')).toEqual([['请选择材质']]);
    await choose(1, '棉');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(handedBack()).toMatchObject({ valide: 1 });
    expect(JSON.parse(String(handedBack()?.value))).toEqual([
      { showName: '棉', percent: '100', value: String('棉'.charCodeAt(0)) },
    ]);
  });

  it('limits what is typed, drops trailing zeros on leaving, and offers no seventh row', async () => {
    await openEditor();
    // One row plus five presses makes MAX_ROWS, 6, and the footer then renders nothing.
    for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByText('+ 增加材质成分'));
    expect(screen.queryByText('+ 增加材质成分')).toBeNull();
    fireEvent.changeText(field(2), '150');
    expect(field(2).props.value).toBe('100');
    fireEvent.changeText(field(3), '12.345');
    // The third decimal is cut off, not rounded.
    expect(field(3).props.value).toBe('12.34');
    fireEvent.changeText(field(4), '.5');
    expect(field(4).props.value).toBe('');
    fireEvent.changeText(field(5), '20.50');
    // Typing keeps "20.50" as it is; only leaving the field drops the zero.
    fireEvent(field(5), 'blur');
    expect(field(5).props.value).toBe('20.5');
  });

  it('replaces only the chosen row, and a row left empty fails before the sum', async () => {
    await openEditor(
      JSON.stringify({
        ...MATERIAL,
        value: JSON.stringify([
          { showName: '棉', percent: '50', value: 1 },
          { showName: '麻', percent: '30', value: 2 },
          { showName: '丝', percent: '20', value: 3 },
        ]),
      }),
    );
    await choose(3, '羊毛');
    expect(screen.getByText('棉')).toBeOnTheScreen();
    expect(screen.getByText('羊毛')).toBeOnTheScreen();
    expect(screen.queryByText('丝')).toBeNull();
    expect(field(3).props.value).toBe('20');
    fireEvent.changeText(field(2), '');
    fireEvent.press(screen.getByText('确定'));
    // The remaining 50 and 20 would miss 100 too, but the empty share of row 2 is reported first,
    // because the sum is compared only after every row has passed.
    expect(bridge.callsOf('showToast')).toEqual([['请填写材质成分比例，且要求比例大于0']]);
    expect(handedBack()).toBeUndefined();
  });

  it('asks before deleting, and the one row left becomes the whole', async () => {
    // Lets the bridge double answer the delete dialog as confirmed.
    bridge.answers.showDialog = { isSubmit: true };
    await openEditor(
      JSON.stringify({
        ...MATERIAL,
        value: JSON.stringify([
          { showName: '棉', percent: '60', value: 1 },
          { showName: '麻', percent: '40', value: 2 },
        ]),
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: '删除第2种材料' }));
    await settle();
    expect(JSON.parse(String(bridge.callsOf('showDialog')[0][0]))).toMatchObject({
      title: '确认删除',
      desc: '确认该删除材质成分吗？',
    });
    expect(screen.queryByLabelText('第2种材料百分比')).toBeNull();
    // The stored 60 is replaced, because a single row has to carry the whole.
    expect(field(1).props.value).toBe('100');
  });

  it('applies a material the host sends on the bus, and lets the listener go on leaving', async () => {
    await openEditor();
    // Choosing first makes row 1 the target. Without it the editor has no row selected and would
    // ignore the material sent on the bus.
    await choose(1, '棉');
    const before = EventBus.listenerCount('onMaterailListener');
    expect(before).toBeGreaterThan(0);
    await act(async () => {
      EventBus.emit(
        'onMaterailListener',
        JSON.stringify({ ...MATERIAL, value: JSON.stringify({ showName: '真丝', value: 11 }) }),
      );
    });
    expect(screen.getByText('真丝')).toBeOnTheScreen();
    await act(async () => {
      // Text that holds no item must leave the row as it was.
      EventBus.emit('onMaterailListener', '<html>not json</html>');
    });
    expect(screen.getByText('真丝')).toBeOnTheScreen();
    await act(async () => {
      openers[0].props.navigation?.goBack();
    });
    await settle();
    // The count was taken with the editor open, so leaving must remove exactly its one listener.
    expect(EventBus.listenerCount('onMaterailListener')).toBe(before - 1);
  });
});
