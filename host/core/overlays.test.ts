/*
 * Pins how readPopInfo maps differently named server fields to one view, and what it shows when it
 * knows no field or gets no JSON. The second case has no button list, so its single button is
 * built from the top-level btnText and url.
 */
import { readPopInfo } from './overlays';

describe('readPopInfo', () => {
  it.each([
    [
      {
        title: '活动提醒',
        content: '寄卖服务费限时八折',
        buttons: [{ text: '去看看', jumpUrl: 'qv://x' }],
      },
      {
        title: '活动提醒',
        text: '寄卖服务费限时八折',
        image: '',
        buttons: [{ text: '去看看', link: 'qv://x' }],
      },
    ],
    [
      { popTitle: '提示', msg: '店铺认证即将到期', btnText: '去认证', url: 'https://m/x' },
      {
        title: '提示',
        text: '店铺认证即将到期',
        image: '',
        buttons: [{ text: '去认证', link: 'https://m/x' }],
      },
    ],
    // fields the host does not know: the pop-up still shows what it carries
    [{ foo: 1 }, { title: '提示', text: '{"foo":1}', image: '', buttons: [] }],
  ])('shows %j', (popInfo, view) => {
    expect(readPopInfo(JSON.stringify(popInfo))).toEqual(view);
  });

  it('shows a text that is not JSON as it is', () => {
    // Parsing fails here, so the raw string becomes the text under the default title.
    expect(readPopInfo('系统维护中')).toEqual({
      title: '提示',
      text: '系统维护中',
      image: '',
      buttons: [],
    });
  });
});
