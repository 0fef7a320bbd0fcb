// A start on the sell tab (`?tab=2`): the tab's first requests go out before the shell draws,
// and whatever their replies meet (nothing, no network, an expired session, a pop-up) ends as
// it does when the tab loads by itself, each request sent once.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { ApiPath } from '../src/service/api_path';
import { setupJourney, type FaultSwitch, type Journey } from './support/harness';
import { bridgeLog, screenNamed, waitForToast } from './support/host';

const ERROR_VIEW = '加载失败，点击重试';

interface Start {
  page: Page;
  /** requests of the path served since the start */
  served(apiPath: string): number;
}

async function startOnSellTab(journey: Journey, fault?: Omit<FaultSwitch, 'path'>): Promise<Start> {
  const page = await journey.openHost();
  if (fault) await journey.setFault({ ...fault, path: ApiPath.homePage });
  const from = journey.served.length;
  await page.goto(journey.baseUrl + '/?tab=2');
  return {
    page,
    served: (apiPath) => journey.served.slice(from).filter((r) => r.path === apiPath).length,
  };
}

const sellEntry = (page: Page) =>
  page.getByTestId('host-tab-screen').getByRole('button', { name: /^自助出售/ });

describe('a start on the sell tab', () => {
  const journey = setupJourney();

  it('draws the tab with its content, each of its requests sent once', async () => {
    const { page, served } = await startOnSellTab(journey);
    await sellEntry(page).waitFor();
    await page.getByTestId('host-tab-sellHomePage').waitFor();
    // a moment for a second request, were one sent
    await page.waitForTimeout(500);
    assert.equal(served(ApiPath.homePage), 1);
    assert.equal(served(ApiPath.saleType), 1);
    // the sale types sent ahead open the sheet
    await sellEntry(page).click();
    await page.getByRole('button', { name: '二手闲置' }).waitFor();
    assert.deepEqual(journey.pageErrors, []);
  });

  it('without network: the toast and the error view, and the retry asks again', async () => {
    const { page, served } = await startOnSellTab(journey, { kind: 'drop', count: 1 });
    await waitForToast(page, '网络请求失败，请检查你的网络设置');
    await page.getByText(ERROR_VIEW).click();
    await sellEntry(page).waitFor();
    // the dropped one is not served: this is the retry's
    assert.equal(served(ApiPath.homePage), 1);
  });

  it('an expired session: its message, the host login once, the error view', async () => {
    const { page } = await startOnSellTab(journey, {
      kind: 'code',
      code: 403,
      msg: '登录状态已过期',
      count: 1,
    });
    await waitForToast(page, '登录状态已过期');
    await screenNamed(page, 'login').waitFor();
    await page.getByText(ERROR_VIEW).waitFor({ state: 'attached' });
    const calls = (await bridgeLog(page)).filter((e) => e.kind === 'call' && e.name === 'reLogin');
    assert.equal(calls.length, 1);
  });

  it('a pop-up on the reply: the content and the pop-up', async () => {
    const { page } = await startOnSellTab(journey, {
      kind: 'popInfo',
      count: 1,
      popInfo: { title: '平台公告', content: '春节期间发货时间调整' },
    });
    await sellEntry(page).waitFor();
    await page.getByTestId('host-popinfo').getByText('春节期间发货时间调整').waitFor();
  });
});
