// The goods photos of a publication in the browser host: shots with Chromium's fake camera,
// album pictures with the duplicate rule, the uploads in order with a dropped one in the middle,
// and the thumbnails on the form afterwards.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupJourney } from './support/harness';
import { pageStore, toastTexts, waitForToast } from './support/host';
import { jsonOrText, openPublishForm, storedItem } from './support/publish';
import { albumPicture, onPosition, pickFromAlbum, positionCell, shoot } from './photo_steps';

const UPLOAD = '/shop/app/uploadFile';

interface Entry {
  url: string;
  picName: string;
  md5?: string;
}

describe('goods photos', () => {
  const journey = setupJourney();

  it('shoots, picks, refuses a repeated picture, and uploads in order across a dropped upload', async () => {
    const { page, form } = await openPublishForm(journey);
    await form.getByRole('button', { name: '正面', exact: true }).first().click();
    const photo = form;
    await onPosition(photo, '正面');
    await photo.getByRole('button', { name: '拍照', exact: true }).waitFor();
    await journey.screenshot('take_photo_page_shooting');

    // two shots: 正面, then "下一张" leads to the next required position
    await shoot(photo);
    await journey.screenshot('take_photo_page_review');
    await photo.getByRole('button', { name: '下一张', exact: true }).click();
    await onPosition(photo, '背面');
    await shoot(photo);
    await photo.getByRole('button', { name: '下一张', exact: true }).click();
    await onPosition(photo, '侧面');

    // two album pictures fill 侧面 and 底部
    const red = await albumPicture(page, '#b03a2e', 'A');
    const blue = await albumPicture(page, '#1f4e79', 'B');
    await pickFromAlbum(page, photo, [red, blue]);
    await photo.getByRole('button', { name: '重拍', exact: true }).waitFor();

    // the red one again at 内里: 侧面 is emptied and the toast tells why
    await positionCell(photo, '内里').click();
    await onPosition(photo, '内里');
    await pickFromAlbum(page, photo, [red]);
    await waitForToast(page, '请不要重复上传同一张照片');
    await positionCell(photo, '侧面').click();
    await onPosition(photo, '侧面');
    await photo.getByRole('button', { name: '拍照', exact: true }).waitFor();
    await journey.screenshot('take_photo_page_duplicate_removed');

    // the two missing required positions
    await shoot(photo);
    await positionCell(photo, '标识刻印').click();
    await onPosition(photo, '标识刻印');
    await shoot(photo);
    await photo.getByRole('button', { name: '完成', exact: true }).last().waitFor();

    // the fourth upload loses its connection
    let sent = 0;
    await page.route('**' + UPLOAD, (route) => {
      sent += 1;
      return sent === 4 ? route.abort('connectionfailed') : route.continue();
    });
    await photo.getByRole('button', { name: '完成', exact: true }).first().click();
    await waitForToast(page, '上传失败,请重新上传');
    assert.equal(journey.servedCount(UPLOAD), 3);
    await journey.screenshot('take_photo_page_upload_failed');

    // the next "完成" sends only the rest
    await page.unroute('**' + UPLOAD);
    await photo.getByRole('button', { name: '完成', exact: true }).first().click();
    await form.getByText('箱包/手提包 · 爱马仕', { exact: true }).waitFor();
    assert.equal(journey.servedCount(UPLOAD), 6);

    const stored = await pageStore(page);
    const goodsPic = storedItem(stored.pageList, 'goodsPic');
    const entries = jsonOrText(goodsPic?.value) as Entry[];
    assert.deepEqual(
      entries.map((e) => e.picName),
      ['正面', '背面', '侧面', '底部', '内里', '标识刻印'],
    );
    assert.ok(entries.every((e) => e.url.startsWith('http') && e.url.includes('/static/uploads/')));
    assert.ok(entries.every((e) => /^[0-9a-f]{32}$/.test(e.md5 ?? '')));
    assert.equal(goodsPic?.valide, 1);
    // the thumbnails of the form show the uploaded photos
    const thumbnail = form.locator('img[src*="/static/uploads/"]').first();
    await thumbnail.waitFor({ state: 'attached' });
    await journey.screenshot('publish_form_with_goods_photos');
    assert.ok(!(await toastTexts(page)).includes('请拍摄必拍位置图片'));
    assert.deepEqual(journey.pageErrors, []);
  });
});
