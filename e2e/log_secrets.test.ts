// With debug logging on, every console line of a long walk through the app: the publish flow
// from the sell tab, every registered page opened and closed, and requests that fail. None may
// carry the host's token or device id, nor the signing constant.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ApiPath } from '../src/service/api_path';
import { REGISTERED_NAMES } from '../test/registered_names';
import { setupJourney } from './support/harness';
import { closeTop, hostReady, openPage, screenNamed, screenOf } from './support/host';
import { startPublication } from './support/publish';

// the settings the build was made with (the environment over the development defaults)
const { loadSettings } = require('../config/settings.cjs') as {
  loadSettings: () => Record<string, string>;
};

describe('log lines over a journey', () => {
  const journey = setupJourney();

  it('carry no token, device id or signing constant', async () => {
    const page = await journey.openHost();
    const lines: string[] = [];
    page.on('console', (message) => {
      void (async () => {
        // the text and every argument as the page handed it over
        const args = await Promise.all(
          message.args().map((arg) => arg.jsonValue().then(JSON.stringify, () => '')),
        );
        lines.push([message.text(), ...args].join(' '));
      })();
    });
    await hostReady(page);
    const info = (await page.evaluate(() => window.velmoraHost.bridge.getAppInfo())) ?? {};
    const secrets: Record<string, string> = {
      token: String(info.token ?? ''),
      deviceId: String(info.deviceId ?? ''),
      signKey: String(loadSettings().VELMORA_SIGN_KEY ?? ''),
    };
    for (const [name, value] of Object.entries(secrets)) {
      assert.ok(value.length >= 6, `${name} is too short to look for`);
    }

    const form = await startPublication(page);
    await form.getByText('箱包/手提包 · 爱马仕', { exact: true }).waitFor();
    await closeTop(page);

    // failures log their own lines
    await journey.setFault({ path: ApiPath.consign_manage, kind: 'drop', count: 1 });
    for (const name of REGISTERED_NAMES) {
      const pageId = await openPage(page, name, { goodsId: '88', state: '112' });
      await screenOf(page, pageId).waitFor();
      await page.waitForTimeout(400);
      while ((await closeTop(page)) && (await screenNamed(page, name).count()) > 0) {
        // the page and whatever it opened over itself
      }
      await closeTop(page);
    }
    // last, as it ends the session: an expired one
    assert.equal(
      (await page.evaluate(() => window.velmoraHost.bridge.getAppInfo()))?.token,
      secrets.token,
    );
    await journey.setFault({ path: ApiPath.self_publish_manage, kind: 'code', code: 403 });
    await openPage(page, 'selfPublishManagePage');
    await screenNamed(page, 'login').waitFor();
    await journey.clearFaults();
    await page.waitForTimeout(300);

    const appLines = lines.filter((line) => line.includes('velmora'));
    assert.ok(appLines.length > 50, `debug logging wrote only ${appLines.length} lines`);
    assert.ok(appLines.some((line) => line.includes('GET')));
    for (const [name, value] of Object.entries(secrets)) {
      const leaking = lines.filter((line) => line.includes(value));
      assert.deepEqual(leaking.slice(0, 3), [], `${name} in ${leaking.length} log lines`);
    }
    assert.deepEqual(journey.pageErrors, []);
  });
});
