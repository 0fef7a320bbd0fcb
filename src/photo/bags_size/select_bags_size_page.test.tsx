/*
 * Drives the bag size page inside a real page stack, with the network stubbed and the form saved
 * through FormDataManager. A small opener page sits below it, and what the size page hands back is
 * read from that opener's route params. Timers are faked, so a test has to call settle after each
 * step that starts async work.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BasePage } from '../../frame/base_page';
import { createPageStack } from '../../frame/page_stack';
import { FormDataManager } from '../../publish/form/form_data_manager';
import type { FormItem } from '../../publish/form/form_types';
import { HttpClient } from '../../service/http_client';
import { SelectBagsSizePage } from './select_bags_size_page';

const BAG_SIZE: FormItem = { keyCode: 'bagSize', keyTitle: '尺寸规格', required: 0, value: '' };
/**
 * Without a unit the ext still parses but has no inputUnit, which is the case unitOf has to skip.
 */
const dimension = (keyCode: string, unit?: string): FormItem => ({
  keyCode,
  value: '',
  ext: JSON.stringify(unit ? { viewType: 'input', inputUnit: unit } : { viewType: 'input' }),
});
/**
 * The second entry mixes a numeric string with a trailing zero and plain numbers, so the tests see
 * '22.50' come out as 22.5.
 */
const LIST = [
  { id: 504, name: '中号', length: 31, width: 28, height: 14 },
  { id: 507, name: 'Clutch 手拿包', length: '22.50', width: 12, height: 4.5 },
];

/**
 * Filled by the opener when it mounts; open() needs entry 0 to reach the navigation object.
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
const Stack = createPageStack(
  [
    { name: 'PublishInfoPage', component: Opener },
    { name: 'SelectBagsSizePage', component: SelectBagsSizePage },
  ],
  { passStartInputs: false },
);

/**
 * Several rounds are needed because a promise settled in one round may start a timer or another
 * request that finishes only in the next.
 */
async function settle() {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
  }
}

/**
 * Saves the form before anything is rendered, since the page reads it while loading. The items go
 * on the second form page, so a lookup that stopped at the first would find nothing.
 */
async function open(form: FormItem[], formItem: FormItem = BAG_SIZE) {
  await FormDataManager.updateLocalFormData([{ formList: [] }, { formList: form }]);
  render(<Stack />);
  await settle();
  await act(async () => {
    openers[0].props.navigation?.push('SelectBagsSizePage', { formItem });
  });
  await settle();
}
/**
 * Undefined until the size page hands something back; one item arrives as an object, several as an
 * array.
 */
const handedBack = () =>
  (openers[0].props.route?.params as { formItem?: FormItem | FormItem[] } | undefined)?.formItem;

beforeEach(async () => {
  jest.useFakeTimers();
  // The array outlives a test, so without this entry 0 would be the opener of an earlier one.
  openers.length = 0;
  await AsyncStorage.clear();
  jest.spyOn(HttpClient, 'post').mockResolvedValue({ list: LIST });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the bag size page', () => {
  // The length item names no unit, so the search moves on to width and takes cm; the mm of the
  // depth item is not reached.
  it('shows the sizes through the size text with the unit of the first dimension naming one', async () => {
    await open([BAG_SIZE, dimension('length'), dimension('width', 'cm'), dimension('deep', 'mm')]);
    expect(screen.getByText('22.5*12*4.5cm')).toBeOnTheScreen();
    expect(screen.getByText('31*28*14cm')).toBeOnTheScreen();
  });

  // The bag's height lands in the deep item. Width is left out rather than added, and the size
  // item comes last with valide 0 because BAG_SIZE is not required.
  it('fills length and depth, and the size item, when the form has no width', async () => {
    await open([BAG_SIZE, dimension('length', 'cm'), dimension('deep')]);
    fireEvent.press(screen.getByRole('button', { name: 'Clutch 手拿包' }));
    await settle();
    const items = handedBack() as FormItem[];
    expect(items.map((i) => [i.keyCode, i.value, i.valide])).toEqual([
      ['length', '22.5', 1],
      ['deep', '4.5', 1],
      ['bagSize', JSON.stringify({ showName: 'Clutch 手拿包', value: 507 }), 0],
    ]);
  });

  it('searches by name in any letter case, and shows all again when cleared', async () => {
    await open([BAG_SIZE, dimension('length', 'cm')]);
    fireEvent.changeText(screen.getByLabelText('搜索'), 'clutch');
    await settle();
    expect(screen.queryByText('中号')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    await settle();
    expect(screen.getByText('中号')).toBeOnTheScreen();
  });

  // The blank text must leave the page open and able to take a second, real entry. With required
  // set to 1 the size item comes back with valide 1.
  it('hands back a size of the seller alone, as "-1", and ignores a blank one', async () => {
    await open([BAG_SIZE, dimension('length', 'cm')], { ...BAG_SIZE, required: 1 });
    fireEvent.press(screen.getByRole('button', { name: '自定义' }));
    await settle();
    fireEvent.changeText(screen.getByLabelText('请输入自定义内容'), '   ');
    fireEvent.press(screen.getAllByText('确定')[0]);
    await settle();
    expect(handedBack()).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: '自定义' }));
    await settle();
    fireEvent.changeText(screen.getByLabelText('请输入自定义内容'), '30*20*10');
    fireEvent.press(screen.getAllByText('确定')[0]);
    await settle();
    expect(handedBack()).toMatchObject({
      keyCode: 'bagSize',
      value: JSON.stringify({ showName: '30*20*10', value: '-1' }),
      valide: 1,
    });
  });

  it('shows the no-permission view for the code 4032', async () => {
    // Replaces the answer set in beforeEach; it must come before open(), which triggers the
    // request.
    jest.spyOn(HttpClient, 'post').mockRejectedValue({ code: 4032, msg: '暂无权限' });
    await open([BAG_SIZE]);
    expect(screen.getByText('当前账号没有权限，无法访问该页面或模块')).toBeOnTheScreen();
  });
});
