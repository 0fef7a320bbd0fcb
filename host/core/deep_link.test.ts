/*
 * Pins down how host links and launcher inputs are read, by comparing whole results against
 * expected objects. The link cases stress values that carry their own "&", "=", "?" and brackets,
 * since these decide where one parameter ends and the next begins. Others cover the refusal
 * reasons, the flags, the host screens and a round trip through `rnLink`.
 */
import { parseStartInputs, readLink, rnLink } from './deep_link';

/**
 * Ends right after `target=`, so each case appends the target's name first; used alone it is a
 * link with an empty target.
 */
const BASE = 'qv://qvApp/startApp?target=';

describe('readLink', () => {
  it('opens a registered page with every other parameter as a raw text input', () => {
    // `type` is given twice and the later 3 wins; `%2B` must survive, as decoding it would turn
    // the number into `A+1`.
    const read = readLink(
      `${BASE}rn&pageName=barcodePage&type=1&forbidSlide=1&barcodeNumber=A%2B1&type=3`,
    );
    expect(read.action).toEqual({
      kind: 'rn',
      pageName: 'barcodePage',
      inputs: { pageName: 'barcodePage', type: '3', forbidSlide: '1', barcodeNumber: 'A%2B1' },
    });
    // The parameter shows up both here as a flag and above among the page's inputs.
    expect(read.flags.forbidSlide).toBe(true);
  });

  // Each row pairs a link with its inputs, less `pageName`. In the last row the open bracket makes
  // `formList` stop at the next "&", the empty piece and `=3` vanish, and `flag` stays with an
  // empty value.
  it.each([
    [
      // JSON texts and addresses come unencoded, with their own "&", "=" and "?"
      `${BASE}rn&pageName=browserPage&imageList=["http://x/a.jpg?w=1&h=2","b=c"]&index=1`,
      { imageList: '["http://x/a.jpg?w=1&h=2","b=c"]', index: '1' },
    ],
    [
      `${BASE}rn&pageName=x&pageList=[{"formList":[{"ext":"{\\"jumpUrl\\":\\"qv://a?target=rn&b=]\\"}"}]}]`,
      { pageList: '[{"formList":[{"ext":"{\\"jumpUrl\\":\\"qv://a?target=rn&b=]\\"}"}]}]' },
    ],
    [
      `${BASE}rn&pageName=x&imageUrl=http://x/a.jpg?w=1&index=2`,
      { imageUrl: 'http://x/a.jpg?w=1', index: '2' },
    ],
    // a bracket that never closes is a plain value; pieces without a key are dropped
    [
      `${BASE}rn&pageName=x&formList=[{"a":1&type=2&&=3&flag`,
      { formList: '[{"a":1', type: '2', flag: '' },
    ],
  ])('keeps whole values in %s', (link, inputs) => {
    const action = readLink(link).action;
    // For another kind of action the left side is `false`, which fails the comparison; the check
    // also narrows the type so that `inputs` can be read.
    expect(action.kind === 'rn' && action.inputs).toEqual({
      pageName: expect.any(String),
      ...inputs,
    });
  });

  it.each([
    // the address keeps its own query, which the parameter grammar would cut off
    [
      `${BASE}webViewClient&url=http://127.0.0.1:8081/AppViews/tabList.html?tabIndex=1&x=2`,
      'http://127.0.0.1:8081/AppViews/tabList.html?tabIndex=1&x=2',
    ],
    [
      'https://m.velmora.example/topic.html?id=1165',
      'https://m.velmora.example/topic.html?id=1165',
    ],
  ])('opens the web view on the whole address: %s', (link, url) => {
    // The second row is recognised as a web address before the host prefix is looked at, so its
    // parameters are never split.
    expect(readLink(link).action).toEqual({ kind: 'web', url });
  });

  it('hands the brand page the whole JSON list, "&" and "=" inside names included', () => {
    // The inner quotes get escaped by `stringify`, so the bracket scan has to step over
    // backslashes to find the real end of the list.
    const list = JSON.stringify([{ keyCode: 'cate', value: '{"cateName":"A&B=C"}' }]);
    expect(readLink(`${BASE}selectBrand&formList=${list}`).action).toEqual({
      kind: 'selectBrand',
      formList: list,
    });
    // Taking the raw rest of the link would drag `&isEdit=false` into the list; the closing
    // bracket ends the value instead.
    expect(readLink(`${BASE}selectBrand&formList=${list}&isEdit=false`).action).toEqual({
      kind: 'selectBrand',
      formList: list,
    });
  });

  // The refusals follow the order of the checks: blank text, unknown prefix, missing target, then
  // what the chosen target itself requires.
  it.each([
    ['', '空链接'],
    ['   ', '空链接'],
    ['javascript:alert(1)', '无法识别的链接'],
    [`${BASE}`, '链接缺少 target'],
    [`${BASE}rn&type=1`, '链接缺少 pageName'],
    [`${BASE}webViewClient&url=javascript:alert(1)`, '不支持的网页地址：javascript:alert(1)'],
    [`${BASE}webViewClient`, '不支持的网页地址：（空）'],
  ])('ignores %j with a reason', (link, reason) => {
    expect(readLink(link).action).toEqual({ kind: 'ignore', reason });
  });

  it('reads the host-wide flags and the targets of host screens', () => {
    // `isNeedLogin` is switched on by the text `true`, the other flags by `1`. All of them also
    // remain in `params`.
    const read = readLink(`${BASE}saleGoodsPage&tagId=2&clearTop=1&refresh=1&isNeedLogin=true`);
    expect(read.flags).toEqual({
      clearTop: true,
      refresh: true,
      forbidSlide: false,
      isNeedLogin: true,
    });
    expect(read.action).toEqual({
      kind: 'target',
      target: 'saleGoodsPage',
      params: { tagId: '2', clearTop: '1', refresh: '1', isNeedLogin: 'true' },
    });
    // `toEqual` treats an undefined property like a missing one, so `tabName` is listed only to
    // show that it was not given.
    expect(readLink(`${BASE}homeTab&tabIndex=2`).action).toEqual({
      kind: 'homeTab',
      tabName: undefined,
      tabIndex: '2',
    });
    expect(readLink(`${BASE}chooseAddrPage&type=1`).action).toEqual({
      kind: 'address',
      params: { type: '1' },
    });
  });

  it('writes links that it reads back to the same page and inputs', () => {
    // `pageName` comes back among the inputs although it was not passed as one, because the reader
    // removes only `target`.
    const read = readLink(rnLink('publishFirstPage', { fromType: '1', goodsId: '7' }));
    expect(read.action).toEqual({
      kind: 'rn',
      pageName: 'publishFirstPage',
      inputs: { pageName: 'publishFirstPage', fromType: '1', goodsId: '7' },
    });
  });
});

describe('parseStartInputs', () => {
  it('reads key=value lines, the value running to the end of the line', () => {
    // Covers a skipped comment and blank line, blanks around "=", a value with a second "=", and a
    // Windows line ending that must not stick to the address.
    const text =
      '# a comment\nfromType = 1\n\nformList=[{"value":"{\\"a\\":1}"}]\nurl=http://x/a?b=c\r\n';
    expect(parseStartInputs(text)).toEqual({
      inputs: { fromType: '1', formList: '[{"value":"{\\"a\\":1}"}]', url: 'http://x/a?b=c' },
      errors: [],
    });
  });

  it('names the lines that are not key=value', () => {
    // Line numbers in the messages start at 1. The first line has no "=", the second has no key,
    // and the valid third adds no error.
    expect(parseStartInputs('goodsId\n=1\nok=1').errors).toEqual([
      '第 1 行应写成 key=value',
      '第 2 行应写成 key=value',
    ]);
  });
});
