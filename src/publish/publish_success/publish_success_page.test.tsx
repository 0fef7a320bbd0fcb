/*
 * Drives the success page through rendered presses and checks two effects: the draft entries
 * leaving storage and the calls recorded on the bridge double. Storage is cleared and seeded with
 * a draft before each test, and a test that continues publishing also saves an origin first,
 * because the page reads it only when it is left. Handlers registered for the hardware back are
 * captured in an array, so that a test can fire them directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BackHandler } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { LinkTable } from '../../frame/links';
import { Storage } from '../../service/storage';
import { PublishMode } from '../form/form_types';
import { PublishSuccessPage } from './publish_success_page';

/**
 * Polls instead of asserting once, because a press starts asynchronous work whose promise the test
 * never receives.
 */
async function draftGone() {
  await waitFor(async () =>
    expect(await Storage.get(['pageList', 'isAgreeSubmitProtocol', 'ai_image'])).toEqual([
      null,
      null,
      null,
    ]),
  );
}

type BackPress = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackPress[] = [];

beforeEach(async () => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    // Removal filters by identity, so a handler whose screen has unsubscribed is not fired by a
    // later press.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  await AsyncStorage.clear();
  // The mode is module state that outlives a single test, so it is set again here.
  PublishMode.isEdit = false;
  await Storage.save('pageList', [{ formList: [] }]);
  await Storage.save('isAgreeSubmitProtocol', 1);
  await Storage.save('ai_image', ['a']);
});
afterEach(() => jest.restoreAllMocks());

describe('PublishSuccessPage', () => {
  it('says so, and "查看商品详情" opens the goods management at its first tab', async () => {
    render(<PublishSuccessPage pageName="publishSuccessPage" />);
    // One match is the title handed to the page frame, the other the text in the body.
    expect(screen.getAllByText('发布成功')).toHaveLength(2);
    fireEvent.press(screen.getByText('查看商品详情'));
    expect(bridge.callsOf('openPage')).toEqual([[LinkTable.goodsManage + '0']]);
  });

  // The third column lists calls, each as its list of arguments: `[[]]` is one `closePage` call
  // without arguments, whereas `[]` would mean no call.
  it.each([
    ['homeTab', 'openPage', [[LinkTable.sellHomePage]]],
    ['StandardShopDetailPage', 'closePage', [[]]],
  ] as const)(
    '"继续发布" from %s drops the draft and leaves there',
    async (origin, call, expected) => {
      await Storage.save('publishFirtName', origin);
      render(<PublishSuccessPage pageName="publishSuccessPage" />);
      fireEvent.press(screen.getByText('继续发布'));
      await draftGone();
      await waitFor(() => expect(bridge.callsOf(call)).toEqual(expected));
    },
  );

  // The presses are wrapped in functions because this table is built before anything is rendered
  // or any back handler is registered.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('返回'))],
    ['the hardware back', () => backHandlers.forEach((handler) => handler({} as never))],
  ])('%s behaves like "继续发布"', async (_, press) => {
    await Storage.save('publishFirtName', 'homeTab');
    render(<PublishSuccessPage pageName="publishSuccessPage" />);
    press();
    await draftGone();
    await waitFor(() => expect(bridge.callsOf('openPage')).toEqual([[LinkTable.sellHomePage]]));
  });

  it('an unknown origin stays on the page, the draft dropped all the same', async () => {
    await Storage.save('publishFirtName', '<script>');
    render(<PublishSuccessPage pageName="publishSuccessPage" />);
    fireEvent.press(screen.getByText('继续发布'));
    await draftGone();
    expect(bridge.callsOf('openPage')).toEqual([]);
    expect(bridge.callsOf('closePage')).toEqual([]);
    expect(screen.getByText('继续发布')).toBeOnTheScreen();
  });
});
