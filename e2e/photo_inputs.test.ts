// Start inputs the photo pages cannot use, and a camera the user has refused: each lands in a
// clear state, never a blank screen or a script error.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ApiPath } from '../src/service/api_path';
import { setupJourney } from './support/harness';
import {
  hostDialog,
  hostReady,
  hostScreens,
  openLink,
  openPage,
  screenNamed,
  screenOf,
  topScreen,
  waitForToast,
} from './support/host';
import { openPublishForm } from './support/publish';
import { onPosition } from './photo_steps';

/**
 * Opens the photo pages through the host with start parameters that do not parse, point outside
 * their list or carry markup, and waits for the view each one should settle on. The first journey
 * opens four pages in one host and checks the collected page errors once at the end, so an error
 * on an earlier page still fails it. The second starts from a publish form and changes the host's
 * camera setting before the photo page opens. The name below is nine characters repeated 30 times,
 * 270 in all.
 */
const LONG_NAME = '超长的拍摄位置名称'.repeat(30);

describe('photo pages with bad inputs', () => {
  const journey = setupJourney();

  it('broken or odd start inputs give an empty view or a cut title, never a script error', async () => {
    const page = await journey.openHost();
    await hostReady(page);

    let pageId = await openPage(page, 'takePhotoPage', {
      picList: '[{"position":',
      showIndex: '<b>7</b>',
      formItem: 'not json',
    });
    await screenOf(page, pageId).getByText('暂无信息', { exact: true }).waitFor();
    await journey.screenshot('take_photo_page_bad_inputs');

    // This list does parse; the oddities are inside it. Index 99 lies beyond its two positions,
    // and the waits below expect the first position's prompt and title.
    pageId = await openPage(page, 'consignTakePhotoPage', {
      picList: JSON.stringify([
        { position: LONG_NAME, required: 1, prompt: '<script>alert(1)</script>' },
        { position: '<img src=x onerror=alert(1)>', required: 'yes' },
      ]),
      showIndex: '99',
    });
    const consign = screenOf(page, pageId);
    // The exact match succeeds only when the tags are shown as characters and not taken as markup.
    await consign.getByText('<script>alert(1)</script>', { exact: true }).waitFor();
    await journey.screenshot('consign_take_photo_page_long_texts');
    const title = consign.getByText('拍摄' + LONG_NAME, { exact: true });
    // The element keeps its whole text even when the display cuts it, so the exact match still
    // finds it and only the height shows whether it wrapped.
    const box = (await title.boundingBox())!;
    assert.ok(box.height < 40, 'the title stays on one line');

    // the results opened by the host with a form it cannot read: the server's message, the error view
    pageId = await openPage(page, 'aIIdentificationResultsPage', {
      isFromGoodsDetail: '1',
      pageList: '{{{',
    });
    await waitForToast(page, '请先拍摄鉴定照片');
    await screenOf(page, pageId).getByText('加载失败，点击重试', { exact: true }).waitFor();
    await journey.screenshot('ai_identification_results_page_bad_inputs');

    await openLink(
      page,
      'qv://qvApp/startApp?target=rn&pageName=browserPage&imageList=[1,&index=-4',
    );
    await topScreen(page).getByRole('button', { name: '返回', exact: true }).waitFor();
    await journey.screenshot('browser_page_bad_inputs');
    assert.deepEqual(journey.pageErrors, []);
  });

  it('a camera refused for now offers the settings and leaves the photo page', async () => {
    const { page, form } = await openPublishForm(journey);
    await page.getByTestId('setting-camera').selectOption('2');
    await form.getByRole('button', { name: '正面', exact: true }).first().click();
    await hostDialog(page).getByText('请您开启相机使用权限').waitFor();
    await onPosition(form, '正面');
    await journey.screenshot('take_photo_page_permission_dialog');
    await page.getByTestId('host-dialog-submit').click();
    await screenNamed(page, 'systemSetting').waitFor();
    // Submitting the dialog opens the settings above, while the photo page has given way to the
    // form underneath.
    assert.ok((await hostScreens(page)).some((s) => s.name === 'systemSetting'));
    await form.getByText('箱包/手提包 · 爱马仕', { exact: true }).waitFor();
    assert.equal(journey.servedCount(ApiPath.getAIConditionResult), 0);
    assert.deepEqual(journey.pageErrors, []);
  });
});
