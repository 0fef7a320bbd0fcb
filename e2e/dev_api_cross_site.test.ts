// What a web page of another site can do to the development API through a real browser: a
// form post or a "simple" fetch to the reset switch changes nothing, and a name that resolves
// to this machine without being its own (DNS rebinding) is refused before any route.
import assert from 'node:assert/strict';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser } from 'playwright-core';

import { queryText, signParams } from '../server/test_support';
import { SCREENSHOT_DIR, chromiumPath, setupJourney } from './support/harness';

const ADDRESS = {
  contactName: '赵敏',
  phone: '13700001111',
  address: '浙江省杭州市西湖区文三路398号',
};

describe('another site against the development switches', () => {
  const journey = setupJourney();
  let attacker: http.Server | null = null;
  let attackerUrl = '';

  before(async () => {
    // A page on another origin (another port) that posts to the reset switch as soon as it loads.
    attacker = http.createServer((_request, response) => {
      const reset = `${journey.baseUrl}/__dev/reset`;
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(
        '<!doctype html><link rel="icon" href="data:,"><body>' +
          `<form method="POST" action="${reset}" enctype="text/plain">` +
          '<input name=\'{"x":"\' value=\'"}\'></form>' +
          `<script>fetch(${JSON.stringify(reset)}, {method: 'POST', mode: 'no-cors', ` +
          `headers: {'content-type': 'text/plain'}, body: '{}'}).finally(() => ` +
          'document.forms[0].submit());</script></body>',
      );
    });
    await new Promise<void>((resolve) => attacker!.listen(0, '127.0.0.1', resolve));
    attackerUrl = `http://localhost:${(attacker.address() as AddressInfo).port}/`;
  });

  after(async () => {
    await new Promise((resolve) => attacker?.close(resolve));
  });

  const addresses = async (): Promise<string[]> => {
    const res = await fetch(
      `${journey.baseUrl}/shop/app/address/list?${queryText(signParams({}))}`,
    );
    const body = (await res.json()) as { data: { list: { contactName: string }[] } };
    return body.data.list.map((a) => a.contactName);
  };

  it('a form post and a no-cors fetch from another origin leave the data alone', async () => {
    const page = await journey.openHost();
    const saved = await fetch(`${journey.baseUrl}/shop/app/address/save`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(signParams({ ...ADDRESS, isDefault: 0 })),
    });
    assert.equal(((await saved.json()) as { code: unknown }).code, '200');

    const answers: number[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/__dev/reset') answers.push(response.status());
    });
    const formAnswer = page.waitForResponse(
      (r) =>
        new URL(r.url()).pathname === '/__dev/reset' && r.request().resourceType() === 'document',
    );
    await page.goto(attackerUrl);
    await formAnswer;
    assert.ok(answers.length >= 2, `both requests reached the server: ${answers.join(', ')}`);
    assert.ok(
      answers.every((status) => status === 403 || status === 415),
      `refused: ${answers.join(', ')}`,
    );
    assert.ok(
      (await addresses()).includes(ADDRESS.contactName),
      'the added address is still there',
    );
  });

  it('a foreign name that resolves to this machine gets no page and no data', async () => {
    let browser: Browser | null = null;
    try {
      // The name points at the loopback address, as a rebinding DNS server would make it.
      browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: ['--disable-gpu', '--host-resolver-rules=MAP rebind.example 127.0.0.1'],
      });
      const page = await browser.newPage();
      const port = new URL(journey.baseUrl).port;
      const shown = await page.goto(`http://rebind.example:${port}/`);
      assert.equal(shown?.status(), 421);
      const api = await page.evaluate(async () => {
        const res = await fetch('/shop/app/consign/manage');
        return { status: res.status, body: await res.text() };
      });
      assert.equal(api.status, 421);
      assert.doesNotMatch(api.body, /rebind\.example/);
      await page.screenshot({ path: path.join(SCREENSHOT_DIR, 'dev_api_rebind_refused.png') });
    } finally {
      await browser?.close();
    }
  });
});
