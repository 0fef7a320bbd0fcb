/** Steps of the publish flow that several journeys walk through. */
import type { Locator, Page } from 'playwright-core';

import type { Journey } from './harness';
import { hostReady, openPage, screenNamed, screenOf } from './host';
import { decodeForm } from '../../src/publish/form/form_codec';
import { parseJson } from '../../src/service/json_text';

/** The sell tab's page, kept alive once shown. */
export function sellHome(page: Page): Locator {
  return page.locator('[data-testid="host-tab-screen"][data-page-name="sellHomePage"]');
}

export async function showSellTab(page: Page): Promise<Locator> {
  await page.getByTestId('host-tab-sellHomePage').click();
  const home = sellHome(page);
  await home.getByRole('button', { name: /^自助出售/ }).waitFor();
  return home;
}

/**
 * From the sell home to the publish form, as a user goes: the self-service entry, a sale type,
 * a category and a brand. Gives the form's screen.
 */
export async function startPublication(
  page: Page,
  choice = { saleType: '二手闲置', subCategory: '手提包', brand: '爱马仕' },
): Promise<Locator> {
  const home = await showSellTab(page);
  await home.getByRole('button', { name: /^自助出售/ }).click();
  // the sale type sheet is a modal drawn over the tab
  await page.getByRole('button', { name: choice.saleType, exact: true }).click();
  const categories = screenNamed(page, 'cateSelectPage');
  await categories.getByText(choice.subCategory, { exact: true }).click();
  const brands = screenNamed(page, 'selectBrand');
  await brands.getByTestId('host-brand').filter({ hasText: choice.brand }).click();
  return screenNamed(page, 'publishFirstPage');
}

/** The leading items a publication starts with, as the host's brand page hands them on. */
export function leadingItems(): string {
  return JSON.stringify([
    {
      keyCode: 'newType',
      keyTitle: '二手闲置',
      value: JSON.stringify({ showName: '二手闲置', value: '1' }),
      required: 1,
    },
    {
      keyCode: 'cate',
      keyTitle: '品类',
      value: JSON.stringify({
        cateId: 101,
        subCateId: 1011,
        subCateName: '手提包',
        cateName: '箱包',
      }),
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

/** A form item of the stored form, by key. */
export function storedItem(
  pageList: unknown,
  keyCode: string,
): { keyCode: string; value?: unknown; [field: string]: unknown } | undefined {
  // the stored layout of a form with combinations is the compact one
  const form = decodeForm(pageList);
  if (!form) return undefined;
  for (const formPage of form) {
    const list = (formPage as { formList?: unknown } | null)?.formList;
    if (!Array.isArray(list)) continue;
    const found = list.find((item) => (item as { keyCode?: unknown })?.keyCode === keyCode);
    if (found) return found;
  }
  return undefined;
}

/** A value stored as JSON text, parsed; a value that is no JSON text as it is. */
export function jsonOrText(value: unknown): unknown {
  return parseJson(value) ?? value;
}

/** The rows of a select list: check boxes when several may be chosen. */
export function optionRow(screen: Locator, name: string): Locator {
  return screen.getByRole('checkbox', { name, exact: true });
}

export async function checkedNames(screen: Locator): Promise<string[]> {
  const rows = screen.getByRole('checkbox', { checked: true });
  const names: string[] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    names.push((await rows.nth(i).getAttribute('aria-label')) ?? '');
  }
  return names;
}

/**
 * Opens the select page of a form row and waits for it. A row takes taps less than a second
 * apart as one (a guard against opening a page twice), which a journey, faster than any
 * hand, can fall into right after coming back: the tap is then made again.
 */
export async function openSelect(form: Locator, rowTitle: string, pageTitle: string) {
  const shown = form.getByText(pageTitle, { exact: true });
  for (let attempt = 1; ; attempt++) {
    if (attempt > 1 && (await shown.isVisible())) return;
    await form.getByText(rowTitle, { exact: true }).click();
    try {
      await shown.waitFor({ timeout: attempt < 3 ? 1500 : 10_000 });
      return;
    } catch (error) {
      if (attempt >= 3) throw error;
    }
  }
}

/** The host opens the publish form for the leading items, as its brand page does; the form is shown. */
export async function openPublishForm(journey: Journey): Promise<{ page: Page; form: Locator }> {
  const page = await journey.openHost();
  await hostReady(page);
  const pageId = await openPage(page, 'publishFirstPage', {
    fromType: '1',
    forbidSlide: '1',
    formList: leadingItems(),
  });
  const form = screenOf(page, pageId);
  await form.getByText('箱包/手提包 · 爱马仕', { exact: true }).waitFor();
  return { page, form };
}
