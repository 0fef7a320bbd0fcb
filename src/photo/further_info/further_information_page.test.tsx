/*
 * Renders the attribute page against a fixed reply and checks what is requested, what can be
 * picked and what reaches the host. The reply is mocked per test, the clock is faked, and the
 * bridge double records toasts and results. Between them the cases cover the default business
 * type, the strict type 10 and a reply with no usable group.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bridge } from '../../../test/bridge_double';
import { HttpClient } from '../../service/http_client';
import { FurtherInformationPage } from './further_information_page';

/**
 * Two required groups with one choice each, and an optional one without choices, which the page is
 * expected to drop.
 */
const REPLY = {
  furtherList: [
    { title: '尺码', furtherId: 81, isRequired: 1, itemContent: [{ itemId: 1, name: '中号' }] },
    {
      title: '包身颜色',
      furtherId: 82,
      isRequired: 1,
      itemContent: [{ itemId: 10, name: '黑色' }],
    },
    { title: '刻印', furtherId: 85, isRequired: 0, itemContent: [] },
  ],
};

/**
 * Advances the faked clock within act, letting the mocked reply reach the state before anything is
 * queried.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks takes the spy off HttpClient, so each test starts with its own reply.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the further information page', () => {
  it('asks with business type 5 when none is given, drops empty groups and never checks them', async () => {
    const get = jest.spyOn(HttpClient, 'get').mockResolvedValue(REPLY);
    render(<FurtherInformationPage pageName="furtherInformationPage" cateId="101" />);
    await settle();
    // Parameters the host left out are sent as empty texts, not omitted.
    expect(get.mock.calls[0][1]).toEqual({
      cateId: '101',
      subCateId: '',
      brandId: '',
      seriesId: '',
      bizType: '5',
    });
    expect(screen.queryByText('刻印')).toBeNull();
    // Both remaining groups carry the mark, though type 5 doesn't enforce it.
    expect(screen.getAllByText('(必选)')).toHaveLength(2);
    fireEvent.press(screen.getByRole('checkbox', { name: '黑色' }));
    fireEvent.press(screen.getByText('确定'));
    // Size is required but unanswered, and type 5 still lets it pass. The title joins size, body
    // colour and hardware colour with spaces: '' + ' ' + '黑色' + ' ' + '' gives ' 黑色 '. The
    // selection travels as JSON text, not as an object.
    expect(bridge.callsOf('setResultAndFinish')).toEqual([
      [
        {
          title: ' 黑色 ',
          furtherInfo: JSON.stringify([
            {
              title: '包身颜色',
              furtherId: 82,
              isRequired: 1,
              itemContent: [{ itemId: 10, name: '黑色' }],
            },
          ]),
        },
      ],
    ]);
  });

  it('starts from the selection handed in, and for type 10 asks for a required group', async () => {
    jest.spyOn(HttpClient, 'get').mockResolvedValue(REPLY);
    const furtherInfo = JSON.stringify([
      { title: '尺码', furtherId: 81, isRequired: 1, itemContent: [{ itemId: 1, name: '中号' }] },
    ]);
    render(
      <FurtherInformationPage
        pageName="furtherInformationPage"
        bizType="10"
        furtherInfo={furtherInfo}
      />,
    );
    await settle();
    // Checked without a tap, purely from the JSON handed in.
    expect(screen.getByRole('checkbox', { name: '中号' }).props.accessibilityState.checked).toBe(
      true,
    );
    fireEvent.press(screen.getByText('确定'));
    // Size is answered by the handed-in selection, so body colour is the first required group
    // left; the toast names it and nothing is returned.
    expect(bridge.callsOf('showToast')).toEqual([['请补充包身颜色']]);
    expect(bridge.callsOf('setResultAndFinish')).toEqual([]);
  });

  it('shows the common empty view without groups, and no "确定"', async () => {
    // The only group has no choices, so filtering leaves none and the empty view takes over.
    jest.spyOn(HttpClient, 'get').mockResolvedValue({ furtherList: [REPLY.furtherList[2]] });
    render(<FurtherInformationPage pageName="furtherInformationPage" />);
    await settle();
    expect(screen.getByText('暂无信息')).toBeOnTheScreen();
    expect(screen.queryByText('确定')).toBeNull();
  });
});
