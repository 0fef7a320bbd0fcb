// A publication with 4,096 combinations: it opens, recombines when a dimension changes, keeps
// a price handed back from the submit page's table, and is all there again after the app was
// closed and the edit reopened.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupJourney } from './support/harness';
import { hostReady, openPage, pageStore, screenOf } from './support/host';
import { jsonOrText, optionRow, storedItem } from './support/publish';

const GOODS_ID = '890408';

type Entry = { subKeyCode: { keyCode: string; value: string }[]; value: unknown };

function entriesOf(store: Record<string, unknown>, keyCode: string): Entry[] {
  const value = jsonOrText(storedItem(store.editPageList, keyCode)?.value);
  return Array.isArray(value) ? (value as Entry[]) : [];
}

async function storeWhen(
  page: Parameters<typeof pageStore>[0],
  ok: (store: Record<string, unknown>) => boolean,
): Promise<Record<string, unknown>> {
  const end = Date.now() + 15_000;
  for (;;) {
    const store = await pageStore(page);
    if (ok(store)) return store;
    assert.ok(Date.now() < end, 'the stored form reaches the expected state');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe('a form of 4 x 8 specification dimensions', () => {
  const journey = setupJourney();

  it('recombines on a dimension change, keeps a price, and reopens with every value', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    const pageId = await openPage(page, 'publishFirstPage', { fromType: '1', goodsId: GOODS_ID });
    const form = screenOf(page, pageId);
    await form.getByText('版本', { exact: true }).waitFor({ timeout: 30_000 });
    await storeWhen(page, (s) => entriesOf(s, 'costPrice').length === 4096);
    await journey.screenshot('publish_large_form');

    // one value less in the fourth dimension: 8 x 8 x 8 x 7 combinations
    await form.getByText('版本', { exact: true }).click();
    await optionRow(form, '礼盒版').click();
    await form.getByText('确定', { exact: true }).last().click();
    await form.getByText('选择版本', { exact: true }).waitFor({ state: 'detached' });
    const changed = await storeWhen(page, (s) => entriesOf(s, 'costPrice').length === 3584);
    const kept = entriesOf(changed, 'costPrice');
    assert.ok(kept.every((e) => e.subKeyCode.every((k) => !k.value.includes('礼盒版'))));
    // prices of the combinations that stayed are kept
    assert.equal(kept[0].value, 1000);

    // a price handed back from the table of the submit page
    await form.getByText('下一步', { exact: true }).click();
    await form.getByText('编辑商品规格', { exact: true }).waitFor({ timeout: 30_000 });
    await form.getByText('下一步', { exact: true }).last().click();
    await form.getByText('编辑规格属性', { exact: true }).waitFor({ timeout: 30_000 });
    const price = form.getByLabel('期望到手价', { exact: true }).first();
    await price.fill('2468');
    await price.blur();
    await storeWhen(page, (s) => entriesOf(s, 'costPrice')[0]?.value === 2468);

    // the app goes away; the edit opened again from the stored form has every value
    const before = await pageStore(page);
    await page.reload();
    await hostReady(page);
    const again = await openPage(page, 'publishFirstPage', { goodsId: GOODS_ID });
    await screenOf(page, again).getByText('版本', { exact: true }).waitFor({ timeout: 30_000 });
    const after = await pageStore(page);
    assert.deepEqual(entriesOf(after, 'costPrice'), entriesOf(before, 'costPrice'));
    assert.deepEqual(entriesOf(after, 'goodsStock'), entriesOf(before, 'goodsStock'));
    assert.deepEqual(journey.pageErrors, []);
  });
});
