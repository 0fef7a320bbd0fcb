import AsyncStorage from '@react-native-async-storage/async-storage';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { BasePage } from '../../frame/base_page';
import { createPageStack } from '../../frame/page_stack';
import { navigateInStack } from '../../frame/stack_navigate';
import { HttpClient } from '../../service/http_client';
import { Storage } from '../../service/storage';
import { decodeForm } from '../form/form_codec';
import { PublishMode, type FormItem, type PageList } from '../form/form_types';
import { PublishInfoPage } from './publish_info_page';

/**
 * Required, empty and not yet valid, so it blocks the step onward until a text is typed.
 */
const TITLE: FormItem = {
  keyCode: 'title',
  keyTitle: '商品标题',
  required: 1,
  value: '',
  valide: 0,
  ext: JSON.stringify({ viewType: 'input', hintName: '请输入标题' }),
};
/**
 * Optional, so an empty year does not hold up the next step.
 */
const YEAR: FormItem = {
  keyCode: 'year',
  keyTitle: '购买年份',
  required: 0,
  value: '',
  ext: JSON.stringify({
    viewType: 'select',
    jumpUrl: 'qv://qvApp/startApp?target=rn&pageName=selectListPage',
  }),
};

/**
 * The JSON round trip gives each caller fresh copies: the page merges changes into the form it
 * holds, and shared constants would carry them from test to test. Only the middle page, index 1,
 * has items.
 */
function form(title: FormItem = TITLE): PageList {
  return JSON.parse(
    JSON.stringify([{ formList: [] }, { formList: [title, YEAR] }, { formList: [] }]),
  ) as PageList;
}

/** Stands for the select list page and the submit page: hands a year back, shows its inputs. */
class Later extends BasePage {
  /**
   * The text starts with the route name and carries the parameters as JSON, so a test can tell
   * which page opened and what it was handed.
   */
  override render() {
    const { route, navigation } = this.props;
    return (
      <>
        <Text>{`${route?.name} ${JSON.stringify(route?.params ?? {})}`}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            navigation &&
            navigateInStack(navigation, 'PublishInfoPage', {
              formItem: { ...YEAR, value: '{"showName":"2021","value":2021}', valide: 1 },
            })
          }
        >
          <Text>交回年份</Text>
        </Pressable>
      </>
    );
  }
}

const Flow = createPageStack(
  [
    { name: 'PublishInfoPage', component: PublishInfoPage },
    { name: 'SelectListPage', component: Later },
    { name: 'PublishSubmitPage', component: Later },
  ],
  { passStartInputs: true },
);

beforeEach(async () => {
  await AsyncStorage.clear();
  // The mode is static and decides the store key, so it is reset before the form is saved.
  PublishMode.isEdit = false;
  await Storage.save('pageList', form());
});
afterEach(() => jest.restoreAllMocks());

describe('PublishInfoPage', () => {
  it.each([
    ['1', '编辑商品规格'],
    ['0', '商品信息'],
    ['<b>x</b>', '商品信息'],
  ])('with publishIsMultiParamPage %s is titled %s', async (stored, title) => {
    await Storage.save('publishIsMultiParamPage', stored);
    render(<Flow pageName="publishFirstPage" />);
    // The plain title is set first and replaced after the stored flag is read, hence the wait.
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText('商品标题')).toBeOnTheScreen();
  });

  it('checks page 1 before the submit page, which gets the launch parameters', async () => {
    render(<Flow pageName="publishFirstPage" goodsId="" fromType="1" />);
    await screen.findByText('商品标题');
    fireEvent.press(screen.getByText('下一步'));
    // The check runs only after pending changes have settled, so the toast comes later than the
    // press.
    await waitFor(() => expect(bridge.callsOf('showToast')).toEqual([['请正确填选商品标题']]));
    expect(screen.queryByText(/^PublishSubmitPage/)).toBeNull();

    fireEvent.changeText(screen.getByLabelText('商品标题'), '爱马仕 Birkin 30');
    fireEvent(screen.getByLabelText('商品标题'), 'blur');
    fireEvent.press(screen.getByText('下一步'));
    const next = await screen.findByText(/^PublishSubmitPage/);
    // `[^}]*` keeps the match inside the extraData object.
    expect(next).toHaveTextContent(/"extraData":\{[^}]*"fromType":"1"/);
    const stored = decodeForm(await Storage.get('pageList'));
    expect(stored?.[1].formList[0]).toMatchObject({ value: '爱马仕 Birkin 30', valide: 1 });
  });

  it('takes a handed-back item into page 1 and the store', async () => {
    render(<Flow pageName="publishFirstPage" />);
    await screen.findByText('购买年份');
    fireEvent.press(screen.getByText('购买年份'));
    fireEvent.press(await screen.findByText('交回年份'));
    expect(await screen.findByText('2021')).toBeOnTheScreen();
    // The page shows the merged item before its write is done, so the store is polled.
    await waitFor(async () => {
      const stored = decodeForm(await Storage.get('pageList'));
      expect(stored?.[1].formList[1]).toMatchObject({ keyCode: 'year', valide: 1 });
    });
    // The item went into page 1 alone; page 0 is still empty.
    expect(decodeForm(await Storage.get('pageList'))?.[0]).toEqual({ formList: [] });
  });

  it('draws a specification table of many combinations a window of cards at a time', async () => {
    const combos = Array.from({ length: 300 }, (_, i) => [
      { keyCode: 'size', value: JSON.stringify({ showName: `码${i}`, value: i }) },
    ]);
    const stock: FormItem = {
      keyCode: 'goodsStock',
      keyTitle: '库存',
      isMultiAttrParam: 1,
      value: JSON.stringify(combos.map((subKeyCode) => ({ subKeyCode, value: 1, valide: 1 }))),
      ext: JSON.stringify({ viewType: 'goodsNumber' }),
    };
    await Storage.save('pageList', form(stock));
    jest.spyOn(HttpClient, 'post').mockResolvedValue({ maxCount: 5, hint: '' });
    render(<Flow pageName="publishFirstPage" />);
    expect(await screen.findByText('码0')).toBeOnTheScreen();
    // With 300 combinations the limit is 75: fewer cards than that may be drawn at first.
    expect(screen.getAllByTestId('combination-card').length).toBeLessThan(combos.length / 4);
  });

  it('without a stored form says so, and its retry shows the form once there is one', async () => {
    await AsyncStorage.clear();
    render(<Flow pageName="publishFirstPage" />);
    await screen.findByText('加载失败，点击重试');
    expect(bridge.callsOf('showToast')).toEqual([['草稿已不存在，请重新发布']]);
    // The retry reads the store again, so the form must be there before the press.
    await Storage.save('pageList', form());
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    expect(await screen.findByText('商品标题')).toBeOnTheScreen();
  });
});
