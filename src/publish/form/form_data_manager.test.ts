/*
 * Checks the publish form's whole course: turning launch parameters into a request query,
 * preparing the reply, deciding whether a page may be left, and storing the form while pages hand
 * items back. The storage tests mostly start from a form with one table entry per colour, merge an
 * item into a copy of it, then read the form again and look at single items or table rows. The
 * mode flag and the manager's per-key state live at module level, so they outlast a single test.
 * Several tests leave a write unawaited on purpose, because the order in which reads and writes
 * are issued is what they check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { bridge } from '../../../test/bridge_double';
import { EventBus } from '../../service/event_bus';
import { Storage } from '../../service/storage';
import { FormDataManager, PublishMode } from './form_data_manager';
import { MultiParamManager } from './multi_param_manager';
import type { ComboEntry, FormItem, PageList, PublishFormReply } from './form_types';

// recombination logs the whole form in debug builds
beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

/**
 * The choice is kept as JSON text, not as an object, because the manager parses an item's value to
 * find the field it needs.
 */
const sel = (showName: string, value: number | string) => JSON.stringify({ showName, value });
/**
 * The order matters: getRequestParam takes type, category and brand by position, not by key code.
 */
const leading = (): FormItem[] => [
  { keyCode: 'newType', value: sel('寄卖', 2) },
  {
    keyCode: 'cate',
    keyTitle: '品类',
    value: JSON.stringify({ cateId: 10, subCateId: 20, cateName: '包袋', subCateName: '手提包' }),
  },
  { keyCode: 'brand', value: sel('Velmo', 30) },
];

/**
 * 黑 gets value 1 and any other name gets 2, so a colour keeps its value whether it is listed alone
 * or with the other one.
 */
const colours = (...names: string[]) =>
  JSON.stringify(names.map((n) => ({ showName: n, value: n === '黑' ? 1 : 2 })));

/** colour on page 0, price and stock per combination on page 2. */
function sampleForm(): PageList {
  // Colour stands at index 3 of page 0, behind the three leading items, and tests address it by
  // that index. The price and stock items start without a value, so their tables exist only after
  // a merge.
  return [
    {
      formList: [
        ...leading(),
        {
          keyCode: 'color',
          keyTitle: '颜色',
          isMultiParam: 1,
          required: 1,
          ext: { viewType: 'select' },
          value: colours('黑', '白'),
        },
        { keyCode: 'usageState', keyTitle: '成色', required: 1, ext: { viewType: 'select' } },
      ],
    },
    { formList: [{ keyCode: 'remark', keyTitle: '备注', ext: { viewType: 'multiInput' } }] },
    {
      formList: [
        {
          keyCode: 'costPrice',
          keyTitle: '价格',
          required: 1,
          isMultiAttrParam: 1,
          ext: { viewType: 'costPrice' },
        },
        {
          keyCode: 'goodsStock',
          keyTitle: '库存',
          required: 1,
          isMultiAttrParam: 1,
          ext: { viewType: 'goodsNumber' },
        },
      ],
    },
  ];
}

/** A stored form whose per-combination items hold one entry per colour. */
async function storedForm(): Promise<PageList> {
  // The merge fills the price and stock tables before the form is stored. The write keeps this
  // very object as the latest form, so a hand-back on the returned list is not treated as stale.
  const pageList = sampleForm();
  MultiParamManager.mergeMultiParam(pageList, pageList[0].formList[3]);
  await FormDataManager.updateLocalFormData(pageList);
  return pageList;
}

/**
 * Searches all pages in order and gives the item itself, not a copy, so tests spread it before
 * changing it.
 */
const item = (pageList: PageList | undefined, keyCode: string): FormItem | undefined =>
  pageList?.flatMap((p) => p.formList).find((i) => i.keyCode === keyCode);
/**
 * Turns a table into rows such as ['白', 300], which makes both the order of combinations and their
 * values visible. The item must already hold a JSON list, otherwise the parse throws.
 */
const values = (pageList: PageList | undefined, keyCode: string) =>
  (JSON.parse(String(item(pageList, keyCode)?.value)) as ComboEntry[]).map((e) => [
    MultiParamManager.getTitleShowName(e.subKeyCode),
    e.value,
  ]);
/**
 * The subKeyCode copied from the table row is what makes the manager update one combination.
 * Without it the hand-back would replace the whole item.
 */
const entryCopy = (pageList: PageList, keyCode: string, row: number, value: number): FormItem => ({
  ...item(pageList, keyCode),
  subKeyCode: (JSON.parse(String(item(pageList, keyCode)?.value)) as ComboEntry[])[row].subKeyCode,
  value,
  valide: 1,
});
const toasts = () => bridge.callsOf('showToast').map((args) => args[0]);

// Clearing the store does not reset what the manager remembers for each key, such as its write
// counter and latest form. The mode has to be set back because it picks the key in use.
beforeEach(async () => {
  PublishMode.isEdit = false;
  await AsyncStorage.clear();
});

// Identifiers are tried in the order spuId, skuId, goodsId, and the text "null" counts as blank. A
// non-empty formList takes over completely: with fewer than three items, or when it cannot be
// parsed, the query is empty.
describe('request query', () => {
  const list = (n: number) => JSON.stringify(leading().slice(0, n));
  it.each([
    ['no parameters', {}, {}],
    [
      'a standard goods with skuId "null"',
      { spuId: '5', skuId: 'null', newType: '2' },
      { spuId: '5', skuId: '', newType: '2' },
    ],
    [
      'a standard goods',
      { spuId: '5', skuId: '7', newType: '2' },
      { spuId: '5', skuId: '7', newType: '2' },
    ],
    ['a sku alone', { skuId: '7', newType: '2' }, { skuId: '7', newType: '2' }],
    ['an edit', { goodsId: '9', fromType: '1' }, { goodsId: '9' }],
    ['nothing to load', { fromType: '1' }, {}],
    [
      'three leading items',
      { formList: list(3), fromType: '1' },
      { newType: 2, cateId: 10, subCateId: 20, brandId: 30 },
    ],
    ['two leading items', { formList: list(2) }, {}],
    ['a broken list', { formList: '[{' }, {}],
  ])('%s', (_case, params, query) => {
    // Types differ by source: a launch newType stays the text '2', while one read from the leading
    // items is the number 2 found in their JSON.
    expect(FormDataManager.getRequestParam(params)).toEqual(query);
  });
});

describe('preparing the reply', () => {
  // Built anew at each call because initData changes the reply in place. A shared object would
  // carry the inserted items into the next case.
  const reply = (): PublishFormReply => ({
    pageList: [
      {
        formList: [
          { keyCode: 'title', value: 'bag' },
          { keyCode: 'empty', value: '' },
          {
            keyCode: 'costPrice',
            isMultiAttrParam: 1,
            value: JSON.stringify([
              { subKeyCode: [], value: 100, valide: 0 },
              { subKeyCode: [], value: null, valide: 0 },
            ]),
          },
          { keyCode: 'goodsStock', isMultiAttrParam: 1, value: '[broken' },
        ],
      },
    ],
  });

  it('puts exactly three leading items in front and touches no validity', () => {
    // With a formList given, initData returns right after the merge and never reaches the loop
    // that marks items valid.
    const merged = FormDataManager.initData(reply(), { formList: JSON.stringify(leading()) });
    const codes = merged.pageList?.[0].formList.map((i) => i.keyCode);
    expect(codes).toEqual([
      'newType',
      'cate',
      'brand',
      'title',
      'empty',
      'costPrice',
      'goodsStock',
    ]);
    expect(merged.pageList?.[0].formList.some((i) => i.valide !== undefined)).toBe(false);

    // Two items fail the check for exactly three, so the reply comes back as it was, without a
    // partial merge.
    const unmerged = FormDataManager.initData(reply(), {
      formList: JSON.stringify(leading().slice(0, 2)),
    });
    expect(unmerged).toEqual(reply());
  });

  it('inserts the sale type of a standard goods and marks filled items valid', () => {
    // The sale type is inserted before the marking loop runs, so it is marked valid too. The empty
    // title-like item stays unmarked, and per-combination items get their marks on the entries,
    // not on themselves.
    const prepared = FormDataManager.initData(reply(), {
      newType: '2',
      newTypeParams: JSON.stringify(leading()[0]),
    });
    const formList = prepared.pageList?.[0].formList ?? [];
    expect(formList.map((i) => [i.keyCode, i.valide])).toEqual([
      ['newType', 1],
      ['title', 1],
      ['empty', undefined],
      ['costPrice', undefined],
      ['goodsStock', undefined],
    ]);
    // The entry with 100 goes from 0 to 1, while the one with null keeps its 0.
    expect((JSON.parse(String(formList[3].value)) as ComboEntry[]).map((e) => e.valide)).toEqual([
      1, 0,
    ]);
    // A table that cannot be parsed is passed over before the write-back, so its text stays
    // exactly as received.
    expect(formList[4].value).toBe('[broken');

    // Unreadable newTypeParams insert nothing, and the reply's own first item stays in front.
    const broken = FormDataManager.initData(reply(), { newType: '2', newTypeParams: '{' });
    expect(broken.pageList?.[0].formList[0].keyCode).toBe('title');
  });
});

describe('checkNext', () => {
  // Fails the check by default: required, not valid, and with a non-empty ext, since items without
  // one are skipped. Each case overrides just the part it is about.
  const required = (extra: Partial<FormItem> = {}): FormItem => ({
    keyCode: 'usageState',
    keyTitle: '成色',
    required: 1,
    valide: 0,
    ext: { viewType: 'select' },
    ...extra,
  });
  // The item itself has no valide, so checkNext always looks into its entries. The message then
  // names the combination that fails: [1, 0] leads to 白, and [1, 1] gives no title, so the item
  // passes.
  const pictures = (valid: number[]): FormItem => ({
    keyCode: 'skuPic',
    keyTitle: '图片',
    required: 1,
    isMultiAttrPic: 1,
    ext: { viewType: 'pic' },
    value: JSON.stringify(
      ['黑', '白'].map((n, i) => ({
        subKeyCode: [{ keyCode: 'color', value: sel(n, i) }],
        value: null,
        valide: valid[i],
      })),
    ),
  });

  // Each row holds a name, the items, the start index and the expected toast, where undefined
  // means the page may be left. The identification item is not required at all; canPublish 0 alone
  // blocks it. Starting at 3 passes over three failing items and sees only the valid fourth.
  it.each<[string, FormItem[], number, string | undefined]>([
    ['a required item not valid', [required()], 0, '请正确填选成色'],
    ['the same with its own message', [required({ toastStr: '请选择成色' })], 0, '请选择成色'],
    ['an item without ext', [required({ ext: undefined })], 0, undefined],
    ['a valid item', [required({ valide: 1 })], 0, undefined],
    [
      'an identification that forbids publishing',
      [{ keyCode: 'aiIdentify', keyTitle: 'AI鉴定', canPublish: 0, ext: { viewType: 'select' } }],
      0,
      '请正确填选AI鉴定',
    ],
    [
      'items before the start',
      [required(), required(), required(), required({ valide: 1 })],
      3,
      undefined,
    ],
    ['a picture value without pictures', [pictures([1, 0])], 0, '请正确填选白图片'],
    ['pictures all valid', [pictures([1, 1])], 0, undefined],
    ['only the first failure', [required({ keyTitle: '尺寸' }), required()], 0, '请正确填选尺寸'],
  ])('%s', (_case, formList, start, toast) => {
    expect(FormDataManager.checkNext(formList, start)).toBe(toast === undefined);
    // The check stops at the first failure, so two failing items still give a single toast.
    expect(toasts()).toEqual(toast === undefined ? [] : [toast]);
  });

  it('runs the table check for a per-combination item', () => {
    const pageList = sampleForm();
    // No changed item is handed in, so the tables are built from the form as it stands. The new
    // price entries are unfilled, and the message names the first combination together with the
    // item title.
    MultiParamManager.mergeMultiParam(pageList, undefined);
    expect(FormDataManager.checkNext(pageList[2].formList)).toBe(false);
    expect(toasts()).toEqual(['请正确填选黑价格']);
  });
});

// A percent above zero goes in front of the name, while 0 or a missing one adds nothing; several
// names are joined with 、. A value that itself holds a JSON list shows the names of that inner
// list.
describe('display text', () => {
  it.each([
    ['', ''],
    [null, ''],
    ['[{"percent":80,"showName":"棉"},{"percent":20,"showName":"麻"}]', '80%棉、20%麻'],
    ['[{"showName":"黑"},{"percent":0,"showName":"白"}]', '黑、白'],
    ['{"showName":"系列","value":3,"specialShowName":"经典系列"}', '经典系列'],
    ['{"showName":"黑","value":1}', '黑'],
    [
      '{"countryName":"中国","value":"[{\\"showName\\":\\"中国/S\\"},{\\"showName\\":\\"中国/M\\"}]"}',
      '中国/S、中国/M',
    ],
    ['{"showName":"黑","value":"not json","specialShowName":"x"}', '黑'],
    ['{"value":1}', ''],
    ['12', '12'],
    [12, '12'],
    ['12.50', '12.50'],
    ['not json', 'not json'],
  ])('%j shows %j', (value, shown) => {
    // The text '12.50' must keep its last zero, which going through a number would lose.
    expect(FormDataManager.getShowContentByValue(value)).toBe(shown);
  });
});

describe('stored form', () => {
  it('keeps one form per mode and deletes only the current one', async () => {
    expect(FormDataManager.getFormDataKey()).toBe('pageList');
    await FormDataManager.updateLocalFormData(sampleForm());
    PublishMode.isEdit = true;
    expect(FormDataManager.getFormDataKey()).toBe('editPageList');
    // One page here against three in the publish form lets the lengths show later which form
    // survived.
    await FormDataManager.updateLocalFormData(sampleForm().slice(0, 1));
    await Storage.save('ai_image', ['x']);
    await Storage.save('isAgreeSubmitProtocol', 1);

    // Deletion also takes the pictures, the rules acceptance and the notice of the current mode,
    // but leaves the other mode's form alone.
    await FormDataManager.deleteLocalFormData();
    expect(await FormDataManager.getLocalFormData()).toBeUndefined();
    expect(await Storage.get(['ai_image', 'isAgreeSubmitProtocol'])).toEqual([null, null]);
    PublishMode.isEdit = false;
    expect(await FormDataManager.getLocalFormData()).toHaveLength(3);
  });

  it('does not store an empty form', async () => {
    // An empty list is turned away before the write, so neither the store nor the remembered
    // latest form changes.
    expect(await FormDataManager.updateLocalFormData([])).toBe(false);
    expect(await Storage.get('pageList')).toBeNull();
  });

  it('sends a copy without ext and extraData at any depth, keeping them in the store', async () => {
    const pageList = sampleForm();
    const extra = pageList[2].formList[0] as FormItem & Record<string, unknown>;
    extra.extraData = { numData: { maxCount: 3 } };
    // Places the two keys inside an object and inside an array element, so that stripping only the
    // top level of an item would fail the test.
    extra.nested = { ext: 'inner', kept: [{ extraData: 1, kept: 2 }] };
    await FormDataManager.updateLocalFormData(pageList);

    const sent = await FormDataManager.getRequestFormData();
    const keys: string[] = [];
    // Stringify serves as a walker here: the callback records each key at any depth and returns
    // the value so that the walk goes on.
    JSON.stringify(sent, (key, value) => (keys.push(key), value));
    expect(keys).not.toContain('ext');
    expect(keys).not.toContain('extraData');
    expect(item(sent, 'costPrice')).toMatchObject({ nested: { kept: [{ kept: 2 }] } });

    // The keys are dropped from the copy being sent, so the pages still find their ext and
    // extraData in the next read.
    const stored = await FormDataManager.getLocalFormData();
    expect(item(stored, 'costPrice')).toMatchObject({
      ext: { viewType: 'costPrice' },
      extraData: { numData: { maxCount: 3 } },
      nested: { ext: 'inner' },
    });
  });

  it('gives a fresh copy of an item', async () => {
    await FormDataManager.updateLocalFormData(sampleForm());
    const found = await FormDataManager.getFormItem('usageState');
    expect(found).toMatchObject({ keyTitle: '成色' });
    // Changing the found item must not show up in the next read; a change reaches the store
    // through a hand-back or an update.
    if (found) found.value = 'changed';
    expect((await FormDataManager.getFormItem('usageState'))?.value).toBeUndefined();
    expect(await FormDataManager.getFormItem('missing')).toBeUndefined();
    expect(await FormDataManager.getFormItem('')).toBeUndefined();
  });

  it('reads a broken stored form as no form', async () => {
    // Written straight to the store, past the manager, to imitate a cut-off text. The second value
    // below is valid JSON but not a list, and both must read as no form.
    await AsyncStorage.setItem('pageList', '[{"formList":');
    expect(await FormDataManager.getLocalFormData()).toBeUndefined();
    expect(await FormDataManager.getFormItem('color')).toBeUndefined();
    expect(await FormDataManager.getRequestFormData()).toBeUndefined();
    await AsyncStorage.setItem('pageList', '{"not":"a list"}');
    expect(await FormDataManager.getLocalFormData()).toBeUndefined();
  });
});

describe('hand-backs', () => {
  it('changes only the handed combination, and a read issued next sees it', async () => {
    const pageList = await storedForm();
    // Not awaited on purpose. The merge and the request to store happen before the call returns,
    // and the store runs a key's operations in order, so the read issued next waits behind the
    // write.
    void FormDataManager.changeStateAndData(pageList, entryCopy(pageList, 'costPrice', 1, 300), 2);
    const stored = await FormDataManager.getLocalFormData();
    expect(values(stored, 'costPrice')).toEqual([
      ['黑', null],
      ['白', 300],
    ]);
    expect(values(stored, 'goodsStock')).toEqual([
      ['黑', null],
      ['白', null],
    ]);
  });

  it('recombines the whole form when a dimension comes back', async () => {
    const pageList = await storedForm();
    const colour = { ...item(pageList, 'color'), value: colours('白') };
    // The price for 白 is merged first, then the colours shrink to 白. Recombining must carry the
    // 300 over to the surviving combination and drop the row for 黑.
    void FormDataManager.changeStateAndData(pageList, entryCopy(pageList, 'costPrice', 1, 300), 2);
    void FormDataManager.changeStateAndData(pageList, colour, 0);
    const stored = await FormDataManager.getLocalFormData();
    expect(values(stored, 'costPrice')).toEqual([['白', 300]]);
    expect(values(stored, 'goodsStock')).toEqual([['白', null]]);
  });

  it('drops an item that is not on the addressed page, storing nothing', async () => {
    const pageList = sampleForm();
    // Colour is on page 0, so looking for it on page 2 finds nothing. An item without a key code
    // and one with an unknown code are dropped as well, and with no change there is no write.
    await FormDataManager.changeStateAndData(pageList, { keyCode: 'color', value: '[]' }, 2);
    await FormDataManager.changeStateAndData(pageList, [{ value: 'x' }, { keyCode: 'nope' }], 0);
    expect(await Storage.get('pageList')).toBeNull();
    expect(pageList).toEqual(sampleForm());
  });

  it('applies two quick hand-backs in order, also on copies read before the first', async () => {
    await storedForm();
    // Both copies are read at the same write count. Storing the hand-back on the first raises the
    // count, which makes the second stale, so its price is merged into the first copy, by then the
    // latest form. Writing the second copy itself would lose the usage state.
    const firstCopy = await FormDataManager.getLocalFormData();
    const secondCopy = await FormDataManager.getLocalFormData();
    if (!firstCopy || !secondCopy) throw new Error('no form stored');

    void FormDataManager.changeStateAndData(
      firstCopy,
      { ...item(firstCopy, 'usageState'), value: sel('全新', 1), valide: 1 },
      0,
    );
    void FormDataManager.changeStateAndData(
      secondCopy,
      entryCopy(secondCopy, 'costPrice', 0, 100),
      2,
    );
    const stored = await FormDataManager.getLocalFormData();
    expect(item(stored, 'usageState')).toMatchObject({ value: sel('全新', 1), valide: 1 });
    expect(values(stored, 'costPrice')).toEqual([
      ['黑', 100],
      ['白', null],
    ]);
    // the stale copy shows its own hand-back too
    expect(values(secondCopy, 'costPrice')[0]).toEqual(['黑', 100]);
  });

  it.each([
    ['the whole form', () => FormDataManager.getLocalFormData()],
    ['the description copy', () => FormDataManager.getDescriptionFormData()],
    ['the request copy', () => FormDataManager.getRequestFormData()],
  ])('%s read before a hand-back is stored gives the form with it', async (_name, read) => {
    const pageList = await storedForm();
    // The read notes the write count and waits for the store. The hand-back raises the count
    // meanwhile, so the reader discards what it got and reads again.
    const reading = read();
    const written = FormDataManager.changeStateAndData(
      pageList,
      { ...item(pageList, 'usageState'), value: sel('全新', 1), valide: 1 },
      0,
    );
    expect(item(await reading, 'usageState')).toMatchObject({ value: sel('全新', 1), valide: 1 });
    // Waits for the write to finish so that it cannot reach into the next test.
    await written;
  });

  it('a read on its way when the store refuses a hand-back gives the form kept in memory', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const pageList = await storedForm();
    // Keeps the real method, bound before the spy replaces it, so that keys other than the form's
    // are still stored.
    const setItem = AsyncStorage.setItem.bind(AsyncStorage);
    const refusing = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation((key: string, value: string) =>
        key === 'pageList' ? Promise.reject(new Error('quota')) : setItem(key, value),
      );
    const reading = FormDataManager.getLocalFormData();
    const written = FormDataManager.changeStateAndData(
      pageList,
      { ...item(pageList, 'usageState'), value: sel('全新', 1), valide: 1 },
      0,
    );
    // After the refusal the store holds the older form without the new usage state, so the read
    // has to return the one in memory.
    const read = (await reading)!;
    await written;
    expect(item(read, 'usageState')).toMatchObject({ value: sel('全新', 1) });
    // The store accepts writes again. The next hand-back stores the whole remembered form,
    // including the change refused before, and later reads come from the store again.
    refusing.mockRestore();
    // the page goes on with the copy it was given: the hand-back stays
    await FormDataManager.changeStateAndData(
      read,
      { ...item(read, 'color'), value: colours('黑') },
      0,
    );
    expect(item(await FormDataManager.getLocalFormData(), 'usageState')).toMatchObject({
      value: sel('全新', 1),
    });
  });

  it('a read on its way when the form is deleted gives what it found', async () => {
    await storedForm();
    // Issued before the deletion, so the store answers it first. The count has changed by then,
    // but no latest form is left to read again, and the reader keeps what it found.
    const reading = FormDataManager.getLocalFormData();
    const deleted = FormDataManager.deleteLocalFormData();
    expect(item(await reading, 'usageState')).toMatchObject({ keyTitle: '成色' });
    await deleted;
    expect(await FormDataManager.getLocalFormData()).toBeUndefined();
  });

  it('applies a list of items in order', async () => {
    const pageList = await storedForm();
    const colour = { ...item(pageList, 'color'), value: colours('黑') };
    // Both items are merged one after the other and stored with one write. The colour comes first
    // and cuts the tables down to 黑.
    await FormDataManager.changeStateAndData(
      pageList,
      [colour, { ...item(pageList, 'usageState'), value: sel('全新', 1) }],
      0,
    );
    const stored = await FormDataManager.getLocalFormData();
    expect(values(stored, 'goodsStock')).toEqual([['黑', null]]);
    expect(item(stored, 'usageState')?.value).toBe(sel('全新', 1));
  });

  it('survives broken values in the form', async () => {
    const pageList = sampleForm();
    pageList[2].formList[0].value = '[{';
    const colour = { ...pageList[0].formList[3], value: '{broken' };
    // Neither the old price table nor the new colour value can be parsed. With no readable colour
    // there are no combinations, so the price becomes an empty list instead of the merge throwing.
    await FormDataManager.changeStateAndData(pageList, colour, 0);
    expect(item(await FormDataManager.getLocalFormData(), 'costPrice')?.value).toBe('[]');
  });

  it('announces a changed item on the bus', () => {
    const heard = jest.fn();
    const subscription = EventBus.addListener('formItemChanged', heard);
    // This only announces the item; it does not merge or store it. Listeners run before the call
    // returns, which is why the subscription can be removed right after.
    FormDataManager.notifyFormItemChanged({ keyCode: 'usageState' });
    subscription.remove();
    expect(heard).toHaveBeenCalledWith({ formItem: { keyCode: 'usageState' } });
  });
});
