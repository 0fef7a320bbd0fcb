// One page of each subsystem against every failure a request can meet: no network, a reply
// past the time limit, an HTML error page, an expired session, no permission, a pop-up on
// success and on failure, and a host that hands out no identity. Each page runs in a browser
// context of its own, side by side, so that the cases that wait out the 15 s limit wait once;
// and each checks that the stored draft has not changed.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { MerchantPath } from '../src/merchant/merchant_paths';
import { ApiPath } from '../src/service/api_path';
import { SCREENSHOT_DIR, setupJourney, type FaultSwitch, type Journey } from './support/harness';
import { hostReady, openPage, screenNamed, screenOf, stringKv, waitForToast } from './support/host';
import { leadingItems } from './support/publish';

const ERROR_VIEW = '加载失败，点击重试';
const NO_PERMISSION = '当前账号没有权限，无法访问该页面或模块';
const NETWORK_TOAST = '网络请求失败，请检查你的网络设置';
const TIMEOUT_TOAST = '网络请求超时，请检查您的网络设置';
const NO_APP_INFO_TOAST = '应用信息获取失败，请稍后重试';
/**
 * The limit after which a page gives up on a GET. The cases derive their times from it: a reply
 * delayed by 17 s, waits of up to 20 s, and 14 s as the earliest accepted failure.
 */
const GET_LIMIT_MS = 15_000;
// literal paths of their pages (their request files load the app's HTTP client)
const CATEGORY_PATH = '/shop/app/getCategory';
const HOT_PAGE_CONFIG = '/shop/appOrder/hot/hotPageConfig';

/**
 * One row of the matrix. eachSubject opens the page and puts the fault on its path; the checks use
 * content and the two flags to choose what they expect.
 */
interface Subject {
  /** registered name */
  name: string;
  params: Record<string, string>;
  /** the request whose failure decides the page's state */
  path: string;
  /** what the loaded page shows */
  content: (screen: Locator) => Locator;
  /** false: the page shows its error view for 4032 too */
  permissionView: boolean;
  /** false: the page does not toast a failed load's message */
  toasts: boolean;
}

/**
 * The paths must differ, because the faults of all subjects are on at the same time: with a shared
 * path, one page could use up the single count meant for another.
 */
const SUBJECTS: Subject[] = [
  {
    name: 'sellHomePage',
    params: {},
    path: ApiPath.homePage,
    content: (s) => s.getByRole('button', { name: /^自助出售/ }),
    permissionView: true,
    toasts: true,
  },
  {
    name: 'cateSelectPage',
    params: {},
    path: CATEGORY_PATH,
    content: (s) => s.getByText('手提包', { exact: true }),
    permissionView: true,
    toasts: true,
  },
  {
    name: 'consignBookingListPage',
    params: { state: '112' },
    path: ApiPath.tabInformation,
    // The one subject with both flags false: its cases skip most toast checks and expect the error
    // view for 4032.
    content: (s) => s.getByRole('tab', { name: '待寄出' }),
    permissionView: false,
    toasts: false,
  },
  {
    name: 'merchantRoleManagerPage',
    params: {},
    path: MerchantPath.roleList,
    content: (s) => s.getByText('运营专员'),
    permissionView: true,
    toasts: true,
  },
  {
    name: 'marketPage',
    params: {},
    path: HOT_PAGE_CONFIG,
    content: (s) => s.getByText('路易威登 Neverfull 中号托特包'),
    permissionView: true,
    toasts: true,
  },
];

/** The publish draft and what goes with it, as the pages' store keeps them. */
const DRAFT_KEYS = ['pageList', 'publishFormNotice', 'ai_image', 'isAgreeSubmitProtocol'] as const;

/**
 * Called once to store the draft and again to compare it, so it has to return the same texts every
 * time. The values are JSON texts because localStorage holds only strings.
 */
function draftTexts(): Record<(typeof DRAFT_KEYS)[number], string> {
  // leadingItems returns JSON text; it is parsed so that the title field can be appended to the
  // same first formList.
  const leading = JSON.parse(leadingItems()) as unknown[];
  return {
    pageList: JSON.stringify([
      { formList: [...leading, { keyCode: 'goodsTitle', keyTitle: '标题', value: '旧款手袋' }] },
      { formList: [{ keyCode: 'goodsPrice', keyTitle: '价格', value: 12800 }] },
      { formList: [] },
    ]),
    publishFormNotice: JSON.stringify({ alertText: '请如实描述商品' }),
    ai_image: JSON.stringify([{ url: '/static/uploads/a.jpg' }]),
    isAgreeSubmitProtocol: JSON.stringify(true),
  };
}

/**
 * A subject with its running browser page. hostWithDraft returns it without screen, since the
 * subject's page is not open yet, and open adds that part.
 */
interface Tab {
  subject: Subject;
  page: Page;
  screen: Locator;
  errors: string[];
  close(): Promise<void>;
}

/** A host in a context of its own with the draft stored; the subject's page not yet open. */
async function hostWithDraft(journey: Journey, subject: Subject): Promise<Omit<Tab, 'screen'>> {
  const browser = journey.context.browser();
  if (!browser) throw new Error('no browser');
  // A context has its own localStorage, so neither the draft nor the login state of one subject
  // can reach another running beside it.
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // Holds for waits that name no timeout of their own; the 15 s cases have to pass a longer one.
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first navigation, so errors during the host's start count too. A thrown
  // value that is not an Error, even null, is still turned into text.
  page.on('pageerror', (error) => errors.push(String(error?.stack ?? error)));
  await page.goto(journey.baseUrl + '/');
  await hostReady(page);
  // localStorage belongs to an origin, so the draft can be written only after the host has loaded,
  // and it must be there before the subject's page opens.
  await page.evaluate((texts) => {
    for (const [key, text] of Object.entries(texts)) localStorage.setItem(key, text);
  }, draftTexts());
  return { subject, page, errors, close: () => context.close() };
}

async function open(tab: Omit<Tab, 'screen'>): Promise<Tab> {
  const pageId = await openPage(tab.page, tab.subject.name, tab.subject.params);
  // The spread copies the reference to errors, not the array, so what the listener adds later is
  // still seen by assertDraftUnchanged.
  return { ...tab, screen: screenOf(tab.page, pageId) };
}

async function assertDraftUnchanged(tab: Tab): Promise<void> {
  const stored = await tab.page.evaluate(
    (keys) => keys.map((k) => localStorage.getItem(k)),
    [...DRAFT_KEYS],
  );
  const expected = draftTexts();
  // The raw texts are compared, so a draft written back with its keys in another order counts as
  // changed, and a removed key shows up as null.
  assert.deepEqual(
    stored,
    DRAFT_KEYS.map((k) => expected[k]),
    `${tab.subject.name}: the stored draft changed`,
  );
  assert.deepEqual(tab.errors, [], `${tab.subject.name}: script errors`);
  assert.equal(await tab.screen.getByText('页面出错了').count(), 0);
}

async function shoot(tab: Tab, name: string): Promise<void> {
  // With recursive set, an existing folder is no error, which matters because several tabs may get
  // here at once.
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  // Case and subject together make the file name, as in fault_timeout_marketPage.png, so tabs
  // running side by side do not overwrite each other's pictures.
  await tab.page.getByTestId('host-phone').screenshot({
    path: path.join(SCREENSHOT_DIR, `fault_${name}_${tab.subject.name}.png`),
    animations: 'disabled',
  });
}

/**
 * Every subject side by side: its fault switched on, a host of its own with the draft, the
 * page opened, the check, the draft compared. Switches are cleared afterwards.
 */
async function eachSubject(
  journey: Journey,
  fault: (subject: Subject) => Omit<FaultSwitch, 'path'> | null,
  check: (tab: Tab) => Promise<void>,
  before?: (page: Page, subject: Subject) => Promise<void>,
): Promise<void> {
  // Declared outside the try so that finally can close the contexts already opened when a later
  // host fails to start.
  const tabs: Omit<Tab, 'screen'>[] = [];
  try {
    // All hosts are started before the first fault is switched on, so a request of their start
    // cannot use up a count meant for a subject.
    for (const subject of SUBJECTS) tabs.push(await hostWithDraft(journey, subject));
    // allSettled waits for every tab. Promise.all would reject at the first failure, and finally
    // would then close the contexts under the tabs still running.
    const outcomes = await Promise.allSettled(
      tabs.map(async (waiting) => {
        // Null means no server fault; such a case makes its failure in the before step instead.
        const f = fault(waiting.subject);
        if (f) await journey.setFault({ ...f, path: waiting.subject.path });
        // Has to come before open, because the page's first request must already meet the route or
        // the changed bridge.
        if (before) await before(waiting.page, waiting.subject);
        const tab = await open(waiting);
        await check(tab);
        await assertDraftUnchanged(tab);
      }),
    );
    // Outcomes keep the order of tabs, which is that of SUBJECTS, so the index gives the name. If
    // the second and fifth fail, one assertion reports both cateSelectPage and marketPage.
    const failures = outcomes.flatMap((o, i) =>
      o.status === 'rejected'
        ? [`${SUBJECTS[i].name}: ${String(o.reason?.stack ?? o.reason)}`]
        : [],
    );
    assert.deepEqual(failures, []);
  } finally {
    // Runs after a failure as well, so a fault whose count was not used up does not reach the next
    // case.
    await journey.clearFaults();
    await Promise.all(tabs.map((t) => t.close()));
  }
}

/**
 * The pop-up belongs to the host, so it is looked up on the page and not inside the subject's
 * screen.
 */
async function popUpWith(page: Page, text: string): Promise<void> {
  const popUp = page.getByTestId('host-popinfo');
  await popUp.getByText(text).waitFor();
}

describe('the fault matrix: one page of each subsystem', () => {
  const journey = setupJourney();

  it('no network: the network toast, the error view, and the retry brings the content', async () => {
    await journey.openHost();
    await eachSubject(
      journey,
      () => ({ kind: 'drop', count: 1 }),
      async (tab) => {
        if (tab.subject.toasts) await waitForToast(tab.page, NETWORK_TOAST);
        await tab.screen.getByText(ERROR_VIEW).waitFor();
        await shoot(tab, 'no_network');
        // The single count is spent by now, so the retry gets through without clearing the fault.
        await tab.screen.getByText(ERROR_VIEW).click();
        await tab.subject.content(tab.screen).waitFor();
      },
    );
  });

  it('a reply past the time limit: 504 at the limit, then the late reply still shows its pop-up', async () => {
    await journey.openHost();
    const late = { title: '迟到的通知', content: '这条通知随超时的回复而来' };
    await eachSubject(
      journey,
      () => ({ kind: 'delay', ms: GET_LIMIT_MS + 2_000, count: 1 }),
      async (tab) => {
        // The clock starts after open has returned, when the request may already be under way. The
        // measured time can therefore fall short of 15 s, hence the 1 s of tolerance below.
        const started = Date.now();
        if (tab.subject.toasts) {
          await waitForToast(tab.page, TIMEOUT_TOAST, GET_LIMIT_MS + 5_000);
        }
        await tab.screen.getByText(ERROR_VIEW).waitFor({ timeout: GET_LIMIT_MS + 5_000 });
        const waited = Date.now() - started;
        // A lower bound: 14,800 ms passes, while 3,000 ms would mean that the page failed for some
        // reason other than the time limit.
        assert.ok(waited >= GET_LIMIT_MS - 1_000, `${tab.subject.name}: failed after ${waited} ms`);
        await shoot(tab, 'timeout');
        // The reply is due about 2 s after the page has given up, well within the default wait of
        // 10 s.
        await popUpWith(tab.page, late.content);
        // the reply that lost the race does not replace the error view
        assert.equal(await tab.screen.getByText(ERROR_VIEW).count(), 1);
      },
      // the server holds the reply back; the browser adds a pop-up to it when it comes
      async (page, subject) => {
        await page.route(`**${subject.path}?*`, async (route) => {
          // The timeout has to exceed the 17 s for which the server holds the reply, or the route
          // itself would fail first.
          const response = await route.fetch({ timeout: 60_000 });
          const body = (await response.json()) as Record<string, unknown>;
          // Status and headers come from the real reply; only the body is replaced, by a copy with
          // popInfo added.
          await route.fulfill({ response, json: { ...body, popInfo: late } });
        });
      },
    );
  });

  it('an HTML error page: no envelope, so the time limit decides (504)', async () => {
    await journey.openHost();
    await eachSubject(
      journey,
      () => ({ kind: 'html502', count: 1 }),
      async (tab) => {
        const started = Date.now();
        if (tab.subject.toasts) {
          await waitForToast(tab.page, TIMEOUT_TOAST, GET_LIMIT_MS + 5_000);
        }
        await tab.screen.getByText(ERROR_VIEW).waitFor({ timeout: GET_LIMIT_MS + 5_000 });
        const waited = Date.now() - started;
        // Shows that the HTML reply does not end the request early: the error view may not appear
        // before 14 s.
        assert.ok(waited >= GET_LIMIT_MS - 1_000, `${tab.subject.name}: failed after ${waited} ms`);
        // The text of the server's HTML page must not reach the user.
        assert.ok(!(await tab.page.evaluate(() => document.body.innerText)).includes('nginx'));
        await shoot(tab, 'html502');
      },
    );
  });

  it('an expired session (403): its message as a toast and the host login', async () => {
    await journey.openHost();
    await eachSubject(
      journey,
      () => ({ kind: 'code', code: 403, msg: '登录状态已过期', count: 1 }),
      async (tab) => {
        // Checked without asking the toasts flag: this message is expected even on the page that
        // does not toast its own load failures.
        await waitForToast(tab.page, '登录状态已过期');
        await screenNamed(tab.page, 'login').waitFor();
        assert.equal((await stringKv(tab.page)).isLogin, '0');
        // Only presence in the DOM is asked for, because the login screen has opened over the
        // page.
        await tab.screen.getByText(ERROR_VIEW).waitFor({ state: 'attached' });
        const log = await tab.page.evaluate(() => window.velmoraHost.bridgeLog());
        assert.equal(log.filter((e) => e.kind === 'call' && e.name === 'reLogin').length, 1);
        // reLogin is not a logout: the sell tab keeps the draft
        assert.equal(log.filter((e) => e.kind === 'event' && e.name === 'logout').length, 0);
      },
    );
  });

  it('no permission (4032): the no-permission view, or the error view where the page has none', async () => {
    await journey.openHost();
    await eachSubject(
      journey,
      () => ({ kind: 'code', code: 4032, msg: '暂无访问权限', count: 1 }),
      async (tab) => {
        if (tab.subject.toasts) await waitForToast(tab.page, '暂无访问权限');
        // The flag picks the expected view, and each branch also checks that the other view is
        // absent.
        if (tab.subject.permissionView) {
          await tab.screen.getByText(NO_PERMISSION).waitFor();
          assert.equal(await tab.screen.getByText(ERROR_VIEW).count(), 0);
        } else {
          await tab.screen.getByText(ERROR_VIEW).waitFor();
          assert.equal(await tab.screen.getByText(NO_PERMISSION).count(), 0);
        }
        await shoot(tab, 'no_permission');
      },
    );
  });

  it('a pop-up on a successful reply: the content and the pop-up', async () => {
    await journey.openHost();
    await eachSubject(
      journey,
      () => ({
        kind: 'popInfo',
        count: 1,
        popInfo: { title: '平台公告', content: '春节期间发货时间调整' },
      }),
      async (tab) => {
        await tab.subject.content(tab.screen).waitFor();
        await popUpWith(tab.page, '春节期间发货时间调整');
        await shoot(tab, 'popinfo_success');
        assert.equal(await tab.screen.getByText(ERROR_VIEW).count(), 0);
      },
    );
  });

  it('a pop-up on a failed reply: the failure state and the pop-up', async () => {
    await journey.openHost();
    await eachSubject(
      journey,
      () => ({
        kind: 'popInfo',
        code: 1001,
        msg: '店铺已冻结',
        count: 1,
        popInfo: { title: '店铺提醒', content: '店铺因违规已被冻结' },
      }),
      async (tab) => {
        if (tab.subject.toasts) await waitForToast(tab.page, '店铺已冻结');
        await tab.screen.getByText(ERROR_VIEW).waitFor();
        await popUpWith(tab.page, '店铺因违规已被冻结');
        await shoot(tab, 'popinfo_failure');
      },
    );
  });

  it('a host without AppInfo: nothing is sent, the toast and the error view', async () => {
    await journey.openHost();
    // The journey's counts may already include requests from earlier cases, so they are noted here
    // and compared at the end instead of being expected to be zero.
    const servedBefore = new Map(SUBJECTS.map((s) => [s.path, journey.servedCount(s.path)]));
    await eachSubject(
      journey,
      () => null,
      async (tab) => {
        if (tab.subject.toasts) await waitForToast(tab.page, NO_APP_INFO_TOAST);
        await tab.screen.getByText(ERROR_VIEW).waitFor();
        await shoot(tab, 'no_app_info');
      },
      async (page) => {
        // Replaced once the host is ready and before the subject's page opens. The change lives in
        // this browser page only and ends with its context.
        await page.evaluate(() => {
          window.velmoraHost.bridge.getAppInfo = () => Promise.resolve(null);
        });
      },
    );
    for (const subject of SUBJECTS) {
      // Read after every tab has finished; an unchanged count shows that the server answered no
      // request on that path.
      assert.equal(journey.servedCount(subject.path), servedBefore.get(subject.path));
    }
  });
});
