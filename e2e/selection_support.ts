/** Steps the selection journeys share: the stored draft arranged so a page-1 item shows on page 0. */
import type { Locator, Page } from 'playwright-core';

import { openPage, screenOf } from './support/host';

type Item = { keyCode?: string; [field: string]: unknown };
type Pages = { formList: Item[] }[];

/**
 * Changes the stored draft and has the form read it again (the host's resume of the form),
 * as the form does whenever it comes back to the front.
 */
export async function editDraft(page: Page, pageId: string, change: (pages: Pages) => Pages) {
  const text = await page.evaluate(() => localStorage.getItem('pageList'));
  if (!text) throw new Error('no stored draft');
  const changed = JSON.stringify(change(JSON.parse(text) as Pages));
  await page.evaluate((value) => localStorage.setItem('pageList', value), changed);
  await page.evaluate(
    (id) => window.velmoraHost.emit('onResume', { pageName: 'publishFirstPage', pageId: id }),
    pageId,
  );
}

/** Moves the items with these keys from the later pages to the end of page 0. */
export function toFirstPage(...keyCodes: string[]) {
  return (pages: Pages): Pages => {
    const moved: Item[] = [];
    const rest = pages.map((p, i) => {
      if (i === 0) return p;
      const keep = p.formList.filter((item) => {
        if (!keyCodes.includes(String(item.keyCode))) return true;
        moved.push(item);
        return false;
      });
      return { formList: keep };
    });
    rest[0] = { formList: [...rest[0].formList, ...moved] };
    return rest;
  };
}

/** The leading items of a publication of a category and brand. */
export function leading(newType: '1' | '2', cate: { cateId: number; subCateId: number }) {
  return JSON.stringify([
    {
      keyCode: 'newType',
      keyTitle: newType === '2' ? '全新未使用' : '二手闲置',
      value: JSON.stringify({
        showName: newType === '2' ? '全新未使用' : '二手闲置',
        value: newType,
      }),
      required: 1,
    },
    {
      keyCode: 'cate',
      keyTitle: '品类',
      value: JSON.stringify({ ...cate, subCateName: '', cateName: '' }),
      required: 1,
    },
    {
      keyCode: 'brand',
      keyTitle: '品牌',
      value: JSON.stringify({ showName: '爱马仕', value: 3 }),
      required: 1,
      valide: 1,
    },
  ]);
}

/** The host opens the publish form for the leading items; gives the form's screen and id. */
export async function openForm(
  page: Page,
  formList: string,
): Promise<{ form: Locator; pageId: string }> {
  const pageId = await openPage(page, 'publishFirstPage', {
    fromType: '1',
    forbidSlide: '1',
    formList,
  });
  const form = screenOf(page, pageId);
  await form.getByText('下一步', { exact: true }).waitFor();
  return { form, pageId };
}
