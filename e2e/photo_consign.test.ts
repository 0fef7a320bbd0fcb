// The consignment photo page as the host opens it: closing at once asks nothing, a shot asks
// whether to keep it, and "保存修改" hands the whole list back to the host.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupJourney } from './support/harness';
import { bridgeLog, hostDialog, hostReady, hostScreens, openPage, screenOf } from './support/host';
import { onPosition, shoot } from './photo_steps';

/**
 * The third entry gives required as the string "1" where the others use a number, so the page has
 * to open with both forms in one list.
 */
const POSITIONS = [
  { picId: 1, position: '正面', required: 1, prompt: '拍摄正面全貌', remark: '正面已拍摄' },
  { picId: 2, position: '背面', required: 1, prompt: '拍摄背面全貌', remark: '背面已拍摄' },
  { picId: 3, position: '配件', required: '1', prompt: '拍摄配件', remark: '配件已拍摄' },
];

describe('consignment photos', () => {
  const journey = setupJourney();

  it('a bad list shows an empty page that closes', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // This text cannot be parsed as JSON; the page has to show its empty state and still close by
    // its own button.
    const pageId = await openPage(page, 'consignTakePhotoPage', { picList: '<b>not json' });
    const screen = screenOf(page, pageId);
    await screen.getByText('暂无信息', { exact: true }).waitFor();
    await journey.screenshot('consign_take_photo_page_bad_list');
    await screen.getByRole('button', { name: '返回', exact: true }).click();
    await screen.waitFor({ state: 'detached' });
    assert.deepEqual(journey.pageErrors, []);
  });

  it('closes at once without a dialog; after a shot it asks, and "保存修改" hands the list back', async () => {
    const page = await journey.openHost();
    await hostReady(page);
    // showIndex is no number here, and the page is expected to open on the first position, 正面.
    const params = { picList: JSON.stringify(POSITIONS), showIndex: 'x', bizType: '10' };
    let pageId = await openPage(page, 'consignTakePhotoPage', params);
    let screen = screenOf(page, pageId);
    await onPosition(screen, '正面');
    await journey.screenshot('consign_take_photo_page');
    await screen.getByRole('button', { name: '返回', exact: true }).click();
    await screen.waitFor({ state: 'detached' });
    // The screen is already detached at this point, so a dialog asking about changes would have
    // had its chance to appear.
    assert.equal(await hostDialog(page).count(), 0);

    pageId = await openPage(page, 'consignTakePhotoPage', params);
    screen = screenOf(page, pageId);
    await onPosition(screen, '正面');
    // A single shot is enough to make the list count as changed, so the same back button now asks
    // first.
    await shoot(screen);
    await screen.getByRole('button', { name: '返回', exact: true }).click();
    await hostDialog(page).getByText('是否保存已修改编辑的图片？').waitFor();
    await journey.screenshot('consign_take_photo_page_save_dialog');
    await page.getByTestId('host-dialog-submit').click();
    await page.getByTestId('host-result').first().waitFor();
    await journey.screenshot('consign_take_photo_page_result');
    assert.ok(!(await hostScreens(page)).some((s) => s.pageId === pageId));

    const finished = (await bridgeLog(page)).filter((e) => e.name === 'setResultAndFinish');
    // The last entry is taken because the log covers the whole test, including the first opening.
    // Its selectPicList is JSON text inside the argument and needs a parse of its own.
    const result = finished.at(-1)!.args[0] as { selectPicList: string };
    const list = JSON.parse(result.selectPicList) as { showImgUrl: string; md5: string }[];
    // All three positions come back although only the first was shot.
    assert.equal(list.length, 3);
    assert.ok(list[0].showImgUrl !== '' && !list[0].showImgUrl.startsWith('http'));
    assert.match(list[0].md5, /^[0-9a-f]{32}$/);
    assert.equal(list[1].showImgUrl, '');
    assert.deepEqual(journey.pageErrors, []);
  });
});
