/*
 * Renders PicFormItem against a fake parent and a spied HttpClient.post, and checks what the tiles
 * draw and where a tap leads. The editable tests answer the position request, or hand the
 * positions in, and then compare the tiles with the pictures stored in the item's value. The
 * read-only tests expect no request at all and the host's image browser in place of the photo
 * page. Navigation shows up in parent.calls and host pages in the bridge double, so a test can
 * tell the two ways apart.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { bridge } from '../../../test/bridge_double';
import { ApiPath } from '../../service/api_path';
import { HttpClient } from '../../service/http_client';
import type { FormItem } from '../form/form_types';
import { createFakeParent } from '../../../test/fake_form_parent';
import { PicFormItem } from './pic_form_item';

/**
 * The query parts matter: pageName leads to the route TakePhotoPage, and required=1 is expected
 * again among the route's params.
 */
const PHOTO_LINK = 'qv://qvApp/startApp?target=rn&pageName=takePhotoPage&required=1';
const SAMPLE = (id: number) => `http://127.0.0.1:8080/static/samples/${id}-min.svg`;
const TAKEN = (id: number) => `http://127.0.0.1:8080/static/photos/${id}.jpg`;

/**
 * Six positions are one more than a row holds, so a second row must appear. The first two are
 * required, and 1103 has no sample picture, which gives the grey tile.
 */
const POSITIONS = [
  { picId: 1101, position: '正面', required: '1', minUrl: SAMPLE(1101) },
  { picId: 1102, position: '背面', required: '1', minUrl: SAMPLE(1102) },
  { picId: 1103, position: '侧面', required: '0', minUrl: '' },
  { picId: 1104, position: '底部', required: '0', minUrl: SAMPLE(1104) },
  { picId: 1105, position: '内里', required: '0', minUrl: SAMPLE(1105) },
  { picId: 1106, position: '五金', required: '0', minUrl: SAMPLE(1106) },
];

function picItem(value: unknown[] | string = [], fields: Partial<FormItem> = {}): FormItem {
  // Text goes in unchanged, so picItem('') has a truly empty value, while a list is stored as its
  // JSON text.
  return {
    keyCode: 'goodsPic',
    keyTitle: '商品图片',
    value: typeof value === 'string' ? value : JSON.stringify(value),
    required: 1,
    ext: { viewType: 'pic', jumpUrl: PHOTO_LINK },
    ...fields,
  };
}

/** The image addresses a tile draws, placeholder pictures as "placeholder". */
function tileImages(index: number): string[] {
  // The query throws when a tile holds no Image at all, so a blank tile fails the test instead of
  // giving an empty list.
  return within(screen.getByTestId(`pic-tile-${index}`))
    .UNSAFE_getAllByType(Image)
    .map((image) => {
      const source = image.props.source as { uri?: string };
      if (image.props.testID === 'form-image-placeholder') return 'placeholder';
      // A source without a uri is a bundled picture, here the plus sign, and counts as "icon".
      return source.uri ?? 'icon';
    });
}

// Puts the real HttpClient.post back, so the answer or call count of one test can't reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('PicFormItem editable', () => {
  it('loads the positions, shows taken thumbnails, samples and grey tiles in rows of five', async () => {
    const post = jest.spyOn(HttpClient, 'post').mockResolvedValue({ list: POSITIONS });
    // The second entry has the right picId but no address, so its position must count as not taken
    // and fall back to the sample.
    const value = [
      { url: TAKEN(1), picName: '正面', picId: 1101, md5: 'aa' },
      { url: '', picName: '背面', picId: 1102 },
    ];
    render(<PicFormItem item={picItem(value)} parent={createFakeParent()} />);
    // The last position's name appears only after the reply has been stored, so from here on the
    // tiles can be read without waiting.
    await screen.findByText('五金');
    expect(post).toHaveBeenCalledWith(ApiPath.getGoodsImageList, {
      keyCode: 'goodsPic',
      pageList: undefined,
    });
    expect(tileImages(0)).toEqual([TAKEN(1) + '-m']);
    expect(tileImages(1)).toEqual([SAMPLE(1102), 'icon']); // sample under the layer with a plus
    expect(tileImages(2)).toEqual(['icon']); // grey tile with a plus
    expect(screen.getAllByText('*')).toHaveLength(1 + 2); // the title and two required positions
    // Indexes 0 to 4 fill the first row and index 5 starts the second.
    expect(within(screen.getByTestId('pic-row-0')).getAllByRole('button')).toHaveLength(5);
    expect(within(screen.getByTestId('pic-row-1')).getAllByRole('button')).toHaveLength(1);
  });

  it('a tap opens the photo page at that position with the matched positions and the item', async () => {
    jest.spyOn(HttpClient, 'post').mockResolvedValue({ list: POSITIONS.slice(0, 2) });
    const parent = createFakeParent({ routeNames: ['PublishFirstPage', 'TakePhotoPage'] });
    // The picId is text here and a number in the position list; they match because ids are
    // compared as strings.
    const item = picItem([{ url: TAKEN(2), picName: '背面', picId: '1102', md5: 'bb' }]);
    render(<PicFormItem item={item} parent={parent} />);
    fireEvent.press(await screen.findByLabelText('背面'));
    expect(parent.calls).toHaveLength(1);
    const { name, params } = parent.calls[0];
    expect(name).toBe('TakePhotoPage');
    expect(params).toEqual(
      expect.objectContaining({
        pageName: 'takePhotoPage',
        required: '1',
        showIndex: 1,
        formItem: item,
      }),
    );
    // The positions travel as JSON text, so they are parsed before comparing. The position without
    // a picture carries an empty showImgUrl.
    expect(JSON.parse(params.picList as string)).toEqual([
      expect.objectContaining({ picId: 1101, showImgUrl: '' }),
      expect.objectContaining({ picId: 1102, showImgUrl: TAKEN(2), md5: 'bb' }),
    ]);
  });

  it('uses positions handed in by the per-value view instead of loading them', () => {
    const post = jest.spyOn(HttpClient, 'post');
    render(
      <PicFormItem
        item={picItem([], { extraData: { imageList: POSITIONS.slice(0, 1) } })}
        parent={createFakeParent()}
      />,
    );
    // A plain getBy query is enough: positions handed in are drawn in the first render.
    expect(screen.getByText('正面')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  it('follows a new picture list', async () => {
    jest.spyOn(HttpClient, 'post').mockResolvedValue({ list: POSITIONS.slice(0, 1) });
    const parent = createFakeParent();
    const { rerender } = render(<PicFormItem item={picItem()} parent={parent} />);
    await screen.findByText('正面');
    // The rerender keeps the component mounted with its loaded positions, so only the matching
    // runs again and the new picture shows at once.
    rerender(<PicFormItem item={picItem([{ url: TAKEN(9), picId: 1101 }])} parent={parent} />);
    expect(tileImages(0)).toEqual([TAKEN(9) + '-m']);
  });

  it('a failed load shows the parent error state', async () => {
    // The rejected object must reach showError as it is, with both code and msg.
    const failure = { code: 504, msg: '网络请求超时，请检查您的网络设置' };
    jest.spyOn(HttpClient, 'post').mockRejectedValue(failure);
    const parent = createFakeParent();
    render(<PicFormItem item={picItem()} parent={parent} />);
    await waitFor(() => expect(parent.showError).toHaveBeenCalledWith(failure));
  });
});

describe('PicFormItem read-only', () => {
  // Two entries share picId 1101 and the third has none, so matching by id would lose pictures.
  // Each must still get a tile of its own.
  const stored = [
    { url: TAKEN(1), picName: '正面', picId: 1101 },
    { url: TAKEN(2), picName: '背面', picId: 1101 },
    { url: 'not a url', picName: '侧面' },
  ];

  it('shows the stored pictures without loading and opens the browser at the tapped one', () => {
    const post = jest.spyOn(HttpClient, 'post');
    const parent = createFakeParent({
      readOnly: true,
      routeNames: ['GoodsDetailPage', 'TakePhotoPage'],
    });
    render(<PicFormItem item={picItem(stored)} parent={parent} />);
    expect(post).not.toHaveBeenCalled();
    expect(tileImages(1)).toEqual([TAKEN(2) + '-m']);
    // The third address isn't empty, so the tile does try to draw it, and the placeholder comes
    // from the image widget.
    expect(tileImages(2)).toEqual(['placeholder']);
    fireEvent.press(screen.getByLabelText('背面'));
    // The browser gets the full addresses without the "-m" ending. The unusable one stays in the
    // list, so index 1 still means the second tile.
    expect(bridge.callsOf('openPage')).toEqual([
      [
        'qv://qvApp/startApp?target=rn&pageName=browserPage&imageList=' +
          JSON.stringify([TAKEN(1), TAKEN(2), 'not a url']) +
          '&index=1',
      ],
    ]);
    // The stack does declare TakePhotoPage, yet a read-only tap must not navigate to it.
    expect(parent.calls).toEqual([]);
  });

  it('without pictures shows nothing to open', () => {
    // Empty text gives no entries, hence no positions, rows or tiles.
    render(<PicFormItem item={picItem('')} parent={createFakeParent({ readOnly: true })} />);
    expect(screen.queryByTestId('pic-tile-0')).toBeNull();
  });
});
