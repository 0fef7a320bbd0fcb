/*
 * Sends edit forms back to the submit endpoint and reads the result through the edit form and the
 * goods detail. The tests fetch a seeded form, change single items in place and post it, with a
 * goodsId for an edit and without one for a new publication. They also cover the refusals, the
 * warning shown before an edit and the detail list. Submissions write to the database, so each
 * test gets its own server.
 */
import type { PublishFormData } from '../publish/publish_form';
import type { WireFormItem, WirePage } from '../publish/form_types';
import { PRICE_TOO_HIGH } from '../publish/submit_check';
import { startTestServer, type TestServer } from '../test_support';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const SUBMIT = '/shop/app/selfPublish/submit';

/** The edit form of a seeded goods item, as the client would send it back (without `ext`). */
async function editForm(goodsId: string): Promise<PublishFormData> {
  const reply = await server.get<PublishFormData>('/shop/app/publish/form', { goodsId });
  expect(reply.code).toBe('200');
  const data = reply.data!;
  // The rest pattern copies each item without its ext and leaves the other fields alone. The
  // submissions below thus prove that the server can do without the descriptions it sent.
  data.pageList = data.pageList.map((page) => ({
    formList: page.formList.map(({ ext: _ext, ...item }) => item as WireFormItem),
  }));
  return data;
}

/**
 * Returns the item object of the form itself, not a copy, so assigning to its value changes what
 * is posted next. A missing key throws with its name, which is clearer than a later failure on
 * undefined.
 */
function item(pages: WirePage[], keyCode: string): WireFormItem {
  const found = pages.flatMap((p) => p.formList).find((i) => i.keyCode === keyCode);
  if (!found) throw new Error(`no ${keyCode}`);
  return found;
}

/**
 * Yields undefined when the goods exist but have no such item; a failed reply already stops at the
 * code check.
 */
async function detailItem(goodsId: string, keyCode: string) {
  const reply = await server.get<{ formList: WireFormItem[] }>('/shop/app/goodsDetail', {
    goodsId,
  });
  expect(reply.code).toBe('200');
  return reply.data!.formList.find((i) => i.keyCode === keyCode);
}

describe('submitting a publication', () => {
  it('keeps a new publication once per lead, with its own goods id and its values', async () => {
    const form = await editForm('880002');
    item(form.pageList, 'title').value = '古驰 新发布的链条包';
    // The form came from 880002, but the body has no goodsId, and that alone makes it a new
    // publication.
    const body = { leadId: form.leadId, isMultiParamPage: '1', pageList: form.pageList };

    const first = await server.post<{ goodsId: string }>(SUBMIT, body);
    expect(first.code).toBe('200');
    const goodsId = first.data!.goodsId;
    expect(goodsId).not.toBe('880002');
    // a repeated submission of the same lead (a double tap, a resend) is the same item
    const again = await server.post<{ goodsId: string }>(SUBMIT, body);
    expect(again.data!.goodsId).toBe(goodsId);

    expect((await detailItem(goodsId, 'title'))?.value).toBe('古驰 新发布的链条包');
    // The new item is read back through its own edit form, so the values must have been stored
    // under the new id.
    const edit = await editForm(goodsId);
    expect(item(edit.pageList, 'title').value).toBe('古驰 新发布的链条包');
    expect(item(edit.pageList, 'costPrice').value).toBe(item(form.pageList, 'costPrice').value);
  });

  it("an edit's lead never answers for a new publication", async () => {
    const form = await editForm('880003');
    item(form.pageList, 'costPrice').value = 9500;
    // The goodsId makes this an edit, although it carries a lead like any other form.
    const edit = { leadId: form.leadId, pageList: form.pageList, goodsId: '880003' };
    expect(await server.post(SUBMIT, edit)).toMatchObject({ code: '200' });
    // The same lead is sent again without a goodsId. If edits were recorded as publications of
    // their lead, this would answer 880003 instead of creating a new item.
    const fresh = await server.post<{ goodsId: string }>(SUBMIT, {
      leadId: form.leadId,
      pageList: form.pageList,
    });
    expect(fresh.data!.goodsId).not.toBe('880003');
  });

  it('changes what the edit form and the goods detail show after an edit, also after a restart', async () => {
    const form = await editForm('880003');
    item(form.pageList, 'title').value = '劳力士 黑水鬼 编辑后';
    item(form.pageList, 'costPrice').value = 9500;
    // Pictures are stored as JSON text holding a list, the same shape in which the form delivers
    // them.
    item(form.pageList, 'goodsPic').value = JSON.stringify([
      { url: 'http://localhost/static/uploads/a.jpg', picName: '正面', picId: 1 },
    ]);
    const reply = await server.post<{ goodsId: string }>(SUBMIT, {
      leadId: form.leadId,
      isMultiParamPage: '0',
      pageList: form.pageList,
      goodsId: '880003',
    });
    expect(reply).toMatchObject({ code: '200', data: { goodsId: '880003' } });

    // the same data folder after a restart
    const dataDir = server.dataDir;
    // Just the app is closed, and the next server is given the same folder with freshDb false, so
    // it has to read what the first one wrote. Reassigning server lets afterEach close the second
    // one.
    await server.app.close();
    server = await startTestServer({ dataDir, freshDb: false });
    const edit = await editForm('880003');
    expect(item(edit.pageList, 'title').value).toBe('劳力士 黑水鬼 编辑后');
    expect(item(edit.pageList, 'costPrice').value).toBe(9500);
    expect((await detailItem('880003', 'goodsPic'))?.value).toContain('/static/uploads/a.jpg');
    // The submitted items had no ext, so finding one here shows that the descriptions are added
    // again when the goods are read.
    expect((await detailItem('880003', 'title'))?.ext).toBeDefined();
  });

  // Each change works on the fetched form in place. The last one empties the page array with
  // splice(0), so the request carries an empty list rather than no pageList.
  it.each([
    [
      'a price above the estimate',
      (p: WirePage[]) => (item(p, 'costPrice').value = 9_000_000),
      PRICE_TOO_HIGH,
    ],
    [
      'a required item left empty',
      (p: WirePage[]) => (item(p, 'description').value = ''),
      '请正确填选商品描述',
    ],
    [
      'a forbidding identification',
      (p: WirePage[]) => (item(p, 'aiIdentify').canPublish = 0),
      'AI鉴定未通过，该商品暂不支持发布',
    ],
    ['no form at all', (p: WirePage[]) => p.splice(0), '发布信息不完整，请重新发布'],
  ])('refuses %s with a message and stores nothing', async (_case, change, message) => {
    const form = await editForm('880003');
    change(form.pageList);
    const reply = await server.post(SUBMIT, { leadId: form.leadId, pageList: form.pageList });
    expect(reply).toMatchObject({ code: 1003, msg: message });
    // The form was taken from 880003, whose seeded title must still be there after the refusal.
    expect((await detailItem('880003', 'title'))?.value).toBe('劳力士 潜航者型 126610LN 黑水鬼');
  });

  it('answers 1001 without a default address, and publishes once one is added', async () => {
    const form = await editForm('880003');
    const book = await server.get<{ list: { addressId: number }[] }>('/shop/app/address/list');
    // The addresses are deleted one after another until the book is empty, after the form was
    // fetched. The form therefore still carries the return address it was built with.
    for (const a of book.data!.list)
      await server.post('/shop/app/address/delete', { addressId: a.addressId });
    item(form.pageList, 'costPrice').value = 9500;
    const body = { leadId: form.leadId, isMultiParamPage: '0', pageList: form.pageList };
    expect(await server.post(SUBMIT, body)).toMatchObject({ code: 1001 });

    await server.post('/shop/app/address/save', {
      contactName: '王女士',
      phone: '13900001111',
      address: '上海市静安区南京西路1266号',
    });
    // The same body now passes. If the address it names no longer exists, the handler falls back
    // to the default one.
    expect(await server.post(SUBMIT, body)).toMatchObject({ code: '200' });
  });

  it('refuses to edit goods that do not exist', async () => {
    const form = await editForm('880003');
    // The id is checked before the form, so the answer is 1004 whatever the pages contain.
    const reply = await server.post(SUBMIT, { pageList: form.pageList, goodsId: '999999' });
    expect(reply).toMatchObject({ code: 1004 });
  });
});

describe('the edit check', () => {
  // The pattern /^$/ matches nothing but an empty text, which means that the edit needs no
  // warning. 890408 is one of the goods with thousands of combinations.
  it.each([
    ['880001', /正在出售中/],
    ['880004', /^$/],
    ['880007', /已售出/],
    ['890408', /^$/],
  ])('warns about editing %s as its state asks', async (goodsId, text) => {
    const reply = await server.get<{ submitAlertText: string }>(
      '/shop/app/publish/checkEditSubmit',
      {
        goodsId,
      },
    );
    expect(reply.code).toBe('200');
    expect(reply.data!.submitAlertText).toMatch(text);
  });

  it('answers a failure for unknown goods', async () => {
    const reply = await server.get('/shop/app/publish/checkEditSubmit', { goodsId: '<b>x</b>' });
    expect(reply).toMatchObject({ code: 1004 });
  });
});

describe('the goods detail', () => {
  it('gives every page of a seeded item in one list, with the views described', async () => {
    const reply = await server.get<{ formList: WireFormItem[] }>('/shop/app/goodsDetail', {
      goodsId: '880004',
    });
    const keys = reply.data!.formList.map((i) => i.keyCode);
    expect(keys).toEqual(
      expect.arrayContaining(['color', 'size', 'title', 'costPrice', 'reducePolicy']),
    );
    const prices = JSON.parse(
      String(reply.data!.formList.find((i) => i.keyCode === 'costPrice')!.value),
    );
    // 880004 has two colours and two sizes, so its price table has 2 x 2 = 4 entries.
    expect(prices).toHaveLength(4);
  });

  // The two ids fail at different points: the blank one in the handler itself, the unknown one
  // when its form is looked up. Their codes differ, so the test just rules out success.
  it.each([[''], ['999999']])('answers a failure for goods id "%s"', async (goodsId) => {
    const reply = await server.get('/shop/app/goodsDetail', { goodsId });
    expect(reply.code).not.toBe('200');
  });
});
