import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, phonePage, screenshot, sharedBrowser } from '../support/browser.mjs';
import { FakeServer } from '../support/fakeServer.mjs';

const browser = sharedBrowser();

test('the app opens in the browser', async () => {
  const page = await phonePage(browser());
  await new FakeServer().install(page);
  await page.goto(APP_URL());
  // The splash ("Kivora") may be gone within a frame; the welcome page is where it settles.
  await page.getByTestId('welcome-page').waitFor({ timeout: 20_000 });
  await screenshot(page, 'smoke');
  assert.equal(await page.title(), 'Kivora');
});
