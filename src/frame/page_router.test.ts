/*
 * Checks how `PageRouter` reads links and what it asks of the host, using a bridge double that
 * records calls. Whole call lists are compared, so an extra call fails too, and calls of one test
 * must not remain for the next.
 */
import { bridge } from '../../test/bridge_double';
import { H5_BASE_URL, STATIC_HOST } from '../service/app_config';
import { BASE_PATH, H5URL, LinkTable } from './links';
import { PageRouter } from './page_router';

describe('link parameters', () => {
  // Each row holds a title, link, key and expected value; false means the key is absent. In the
  // url row reading stops at the second "?", so `id` and `b` are both lost.
  it.each<[string, string, string, string | false]>([
    ['plain', BASE_PATH + 'rn&pageName=takePhotoPage&showIndex=2', 'showIndex', '2'],
    ['the target', BASE_PATH + 'rn&pageName=x', 'target', 'rn'],
    ['absent key', BASE_PATH + 'rn&pageName=x', 'goodsId', false],
    ['no "?"', 'rn&pageName=x', 'pageName', false],
    [
      'a url value stops at its own "?"',
      BASE_PATH + 'webViewClient&url=https://m.example/a.html?id=3&b=4',
      'url',
      'https://m.example/a.html',
    ],
    ['params behind that "?" are not seen', BASE_PATH + 'webViewClient&url=h?id=3', 'id', false],
    ['a value is cut at an inner "="', BASE_PATH + 'x&q=a=b', 'q', 'a'],
    ['nothing is decoded', BASE_PATH + 'x&name=%E4%B8%AD+a&list=[{"a":1}]', 'name', '%E4%B8%AD+a'],
    ['JSON arrives as written', BASE_PATH + 'x&list=[{"a":1}]', 'list', '[{"a":1}]'],
    ['the first of two wins', BASE_PATH + 'x&type=1&type=2', 'type', '1'],
  ])('%s', (_case, link, key, expected) => {
    expect(PageRouter.getParamValue(link, key)).toBe(expected);
  });

  it('collects all parameters, a repeated key keeping its later value', () => {
    // `barcodePage` already carries `type=1`, so the link holds `type` twice. The later 2
    // overwrites it here, whereas `getParamValue` would return the first, '1'.
    const barcode = LinkTable.barcodePage + '&type=2&code=AB12';
    expect(PageRouter.getAllParamObject(barcode)).toEqual({
      target: 'rn',
      pageName: 'barcodePage',
      type: '2',
      forbidSlide: '1',
      code: 'AB12',
    });
    expect(PageRouter.getAllParamObject('no-query')).toEqual({});
  });
});

describe('leaving through the host', () => {
  it('hands a link to the host when there is no navigator', () => {
    // `extra` is merged only when navigating inside a stack; the host receives the bare link.
    PageRouter.jump(LinkTable.selectListPage, undefined, { formItem: 'x' });
    expect(bridge.callsOf('openPage')).toEqual([[LinkTable.selectListPage]]);
  });

  it('opens H5 paths on the environment host and full addresses unchanged', () => {
    // `jumpH5` puts the environment's host before the path; `jumpHtml` adds none, as
    // `sellerSpecification` already begins with `STATIC_HOST`.
    PageRouter.jumpH5(H5URL.consign);
    PageRouter.jumpHtml(H5URL.sellerSpecification);
    expect(bridge.callsOf('openPage')).toEqual([
      [BASE_PATH + 'webViewClient&url=' + H5_BASE_URL() + H5URL.consign],
      [BASE_PATH + 'webViewClient&url=' + STATIC_HOST + '/activity/note/32.html'],
    ]);
  });

  it('closes the host page on back without a navigator', () => {
    PageRouter.pageBack();
    expect(bridge.callsOf('closePage')).toEqual([[]]);
  });

  it('never counts a top-level page as the top of a stack', () => {
    // Without a `route` the answer is false before the name is even looked at.
    expect(PageRouter.isTopActivity({}, 'consignManagePage')).toBe(false);
  });
});
