import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { APP_URL, launch, phonePage, screenshot } from '../support/browser.mjs';
import { FakeServer } from '../support/fakeServer.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the app opens in the browser', async () => {
  const page = await phonePage(browser);
  await new FakeServer().install(page);
  await page.goto(APP_URL());
  await page.getByText('Kivora').first().waitFor({ timeout: 20_000 });
  await screenshot(page, 'smoke');
  assert.equal(await page.title(), 'Kivora');
});
