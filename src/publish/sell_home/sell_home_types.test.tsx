/*
 * Feeds replies through readSellHome and readSaleTypes and checks what comes out: strings and
 * numbers pass unchanged, while a record or a list in their place is read as no value. The last
 * test carries such replies on into the row components and the sheet, to show that one odd title
 * does not keep the other rows from being drawn.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PublishIntroItem } from './publish_intro_item';
import { PublishModal } from './publish_modal';
import { readSaleTypes, readSellHome } from './sell_home_types';
import { SellerSpecItem } from './seller_spec_item';

/**
 * React throws when a plain object is rendered as a child, so a title like this must not reach a
 * Text unread.
 */
const RECORD = { zh: '自助发布' };

describe('reading the sell tab replies', () => {
  it('keeps texts and codes as sent', () => {
    const home = readSellHome({
      advs: [{ picUrl: 'https://img.test/b.jpg', jumpUrl: 'qv://a', ratio: '2' }],
      publishIntro: [{ imgUrl: 'https://img.test/i.png', title: '自助发布', subTitle: '自己定价' }],
      customList: [{ title: '寄卖', jumpUrl: 'qv://b' }],
      sellerSpecList: [{ title: '商户规范', jumpUrl: 'qv://c' }],
    });
    // The lists publishIntro and customList are joined into entries in that order, and the ratio
    // '2' stays text. A key that was not sent may be undefined in the result, as toEqual treats
    // that like a missing key.
    expect(home).toEqual({
      banners: [{ picUrl: 'https://img.test/b.jpg', jumpUrl: 'qv://a', ratio: '2' }],
      entries: [
        { imgUrl: 'https://img.test/i.png', title: '自助发布', subTitle: '自己定价' },
        { title: '寄卖', jumpUrl: 'qv://b' },
      ],
      specs: [{ title: '商户规范', jumpUrl: 'qv://c' }],
    });
    expect(
      readSaleTypes({ list: [{ title: '全新', newType: 1, state: '1', jumpUrl: 'x' }] }),
    ).toEqual([{ title: '全新', newType: 1, state: '1', jumpUrl: 'x' }]);
  });

  it.each([
    ['a record', RECORD],
    ['a list', ['自助发布']],
  ])('reads %s where a text or a code belongs as none', (_, odd) => {
    const home = readSellHome({
      advs: [{ picUrl: odd, jumpUrl: odd, ratio: odd }],
      publishIntro: [{ imgUrl: odd, title: odd, subTitle: odd, jumpUrl: odd }],
      sellerSpecList: [{ title: odd, jumpUrl: odd }, odd],
    });
    // Text fields turn into '', but ratio, newType and state turn into undefined, so an odd code
    // counts as not sent.
    expect(home.banners).toEqual([{ picUrl: '', jumpUrl: '', ratio: undefined }]);
    expect(home.entries).toEqual([{ imgUrl: '', title: '', subTitle: '', jumpUrl: '' }]);
    // The second element is not a spec object at all. Only the first is compared; for the second
    // it is enough that reading it does not throw.
    expect(home.specs.slice(0, 1)).toEqual([{ title: '', jumpUrl: '' }]);
    expect(
      readSaleTypes({ list: [{ title: odd, newType: odd, state: odd, jumpUrl: odd }] }),
    ).toEqual([{ title: '', newType: undefined, state: undefined, jumpUrl: '' }]);
  });

  it('draws the rows of a reply whose titles are records', async () => {
    const { entries, specs } = readSellHome({
      publishIntro: [{ title: RECORD, subTitle: RECORD }, { title: '寄卖' }],
      sellerSpecList: [{ title: RECORD }, { title: '商户规范' }],
    });
    const saleTypes = readSaleTypes({ list: [{ title: RECORD, state: '1' }, { title: '全新' }] });
    // The cast keeps TypeScript from typing current as null alone, which would rule out the call
    // to show below.
    const modal = { current: null as PublishModal | null };
    render(
      <>
        {entries.map((entry, i) => (
          <PublishIntroItem key={i} entry={entry} onPress={() => undefined} />
        ))}
        {specs.map((spec, i) => (
          <SellerSpecItem key={i} spec={spec} showLine={i > 0} onPress={() => undefined} />
        ))}
        <PublishModal
          ref={(sheet) => {
            modal.current = sheet;
          }}
          saleTypes={saleTypes}
          onSelect={() => undefined}
        />
      </>,
    );
    // The sheet starts closed, so its rows can only be found after show has been called through
    // the ref.
    act(() => modal.current?.show());
    // the sheet slides in
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByText('寄卖')).toBeOnTheScreen();
    expect(screen.getByText('商户规范')).toBeOnTheScreen();
    expect(screen.getByText('全新')).toBeOnTheScreen();
  });
});
